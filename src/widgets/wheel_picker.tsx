import { type KeyboardEvent, useId, useLayoutEffect, useRef, useState } from 'react';
import { looks } from '@/base/theme/looks';

export interface WheelPickerProps {
  /** What the wheel chooses, as a screen reader names it. */
  name: string;
  labels: readonly string[];
  /** Told whenever the row under the centre line changes. */
  onSelectedItemChanged: (index: number) => void;
  height: number;
  itemExtent?: number;
  /** Scale of the row under the centre line. */
  magnification?: number;
  /** How many more rows the wheel shows than a flat list of its height would. */
  squeeze?: number;
  fontSize: number;
  /** The row under the centre line when the wheel first shows; the first row by default. */
  initialIndex?: number;
}

/** The row whose band holds the centre line at a scroll offset. */
export function wheelIndexAt(scrollTop: number, itemExtent: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / itemExtent)));
}

/**
 * How a row `distance` rows away from the centre line is drawn: rows close up towards the centre by
 * the squeeze, the centre row is magnified, and rows fade as they turn away.
 */
export function wheelRowLook(distance: number, itemExtent: number, magnification: number, squeeze: number) {
  const near = Math.max(0, 1 - Math.abs(distance));
  return {
    shift: -distance * itemExtent * (1 - 1 / squeeze),
    scale: 1 + (magnification - 1) * near,
    // Never fainter than grey text that still reads on white at 4.5:1.
    opacity: Math.max(0.54, 1 - Math.abs(distance) * 0.28),
  };
}

/**
 * A wheel of one-line rows that snaps a row under its centre line. It scrolls natively, so dragging
 * and flinging feel as elsewhere; the arrow keys turn it one row.
 */
export function WheelPicker({
  name,
  labels,
  onSelectedItemChanged,
  height,
  itemExtent = 35,
  magnification = 1.22,
  squeeze = 1.5,
  fontSize,
  initialIndex = 0,
}: WheelPickerProps) {
  const rowId = useId();
  const box = useRef<HTMLDivElement>(null);
  const start = wheelIndexAt(initialIndex, 1, labels.length);
  const [scrollTop, setScrollTop] = useState(start * itemExtent);
  const selected = useRef(start);
  const pad = Math.max(0, (height - itemExtent) / 2);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only where the wheel first stands
  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = start * itemExtent;
  }, []);

  const onScroll = () => {
    const top = box.current?.scrollTop ?? 0;
    setScrollTop(top);
    const index = wheelIndexAt(top, itemExtent, labels.length);
    if (index !== selected.current) {
      selected.current = index;
      onSelectedItemChanged(index);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (!step || !box.current) return;
    event.preventDefault();
    const index = wheelIndexAt(selected.current + step, 1, labels.length);
    box.current.scrollTo?.({ top: index * itemExtent, behavior: 'smooth' });
  };

  const centreRow = scrollTop / itemExtent;
  return (
    <div
      ref={box}
      role="listbox"
      aria-label={name}
      tabIndex={0}
      aria-activedescendant={`${rowId}-${wheelIndexAt(scrollTop, itemExtent, labels.length)}`}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      style={{
        height,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
        outline: 'none',
      }}
    >
      <div style={{ paddingTop: pad, paddingBottom: pad }}>
        {labels.map((label, index) => {
          const look = wheelRowLook(index - centreRow, itemExtent, magnification, squeeze);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions on the wheel
              key={index}
              id={`${rowId}-${index}`}
              role="option"
              tabIndex={-1}
              aria-selected={index === wheelIndexAt(scrollTop, itemExtent, labels.length)}
              // Snapping follows this box, which stays in place; only its content is drawn moved.
              style={{ height: itemExtent, scrollSnapAlign: 'center' }}
            >
              <div
                style={{
                  ...looks.centredRow,
                  height: '100%',
                  padding: '0 12px',
                  transform: `translateY(${look.shift}px) scale(${look.scale})`,
                  opacity: look.opacity,
                }}
              >
                <span
                  style={{
                    ...looks.oneLine,
                    fontSize,
                    maxWidth: '100%',
                  }}
                >
                  {label}
                </span>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
