import { type PointerEvent, useRef, useState } from 'react';
import { sh, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { dialogLooks, openLook } from '@/base/util/dialog_looks';
import { AppColors } from '@/base/values/colors';
import { useCloseDialog } from '@/core/route_context';
import type { DropModel } from '@/models/reference';
import { WheelPicker } from './wheel_picker';

/** Share of the sheet's height it must be dragged down by to close. */
const DRAG_CLOSE_SHARE = 0.3;

interface PickerSheetProps {
  items: readonly DropModel[];
  name: string;
}

/** Lets the sheet follow a finger dragging it down, and closes it past a threshold. */
function useDragToClose(height: number, close: () => void) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | null>(null);
  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      start.current = event.clientY;
      (event.target as Element).setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent) => {
      if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current));
    },
    onPointerUp: () => {
      const dragged = offset;
      start.current = null;
      setOffset(0);
      if (dragged > height * DRAG_CLOSE_SHARE) close();
    },
    onPointerCancel: () => {
      start.current = null;
      setOffset(0);
    },
  };
  return { offset, handlers };
}

function PickerSheet({ items, name }: PickerSheetProps) {
  const close = useCloseDialog<DropModel>();
  const choice = useRef(items[0]);
  const height = sh(0.23);
  const { offset, handlers } = useDragToClose(height, () => close());
  return (
    <div
      data-testid="picker-sheet"
      style={{
        width: '100%',
        height,
        background: AppColors.white,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.15)',
        transform: offset ? `translateY(${offset}px)` : undefined,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div dir="rtl" style={{ display: 'flex', touchAction: 'none', padding: '4px 8px' }} {...handlers}>
        <button
          type="button"
          onPointerDown={(event) => event.stopPropagation()}
          onClick={() => close(choice.current)}
          style={{
            ...looks.bareButton,
            color: AppColors.pinkText,
            font: 'inherit',
            fontWeight: 700,
            padding: '8px 12px',
          }}
        >
          تایید
        </button>
      </div>
      <WheelPicker
        name={name}
        labels={items.map((item) => item.name ?? '')}
        height={sh(0.15)}
        fontSize={spMin(12)}
        onSelectedItemChanged={(index) => {
          choice.current = items[index];
        }}
      />
    </div>
  );
}

/**
 * Opens a wheel over the choices as a bottom sheet; "تایید" closes it with the choice under the wheel's
 * centre line as the sheet's result, which then goes to `onSelected` (and is also yielded). Closing it
 * any other way hands back nothing, and an empty list opens nothing. `name` names the sheet and its wheel.
 */
export function openBottomSheet(
  onSelected: (choice: DropModel) => void,
  items: readonly DropModel[],
  /** What is picked, as the wheel is named for a screen reader: the name of the box it opened from. */
  name: string,
): Promise<DropModel | undefined> {
  if (!items?.length) return Promise.resolve(undefined);
  const choices = [...items];
  const { result } = openLook<DropModel>(
    dialogLooks.bottomSheet,
    <PickerSheet items={choices} name={name} />,
    {
      label: name,
    },
  );
  return result.then((choice) => {
    if (choice) onSelected(choice);
    return choice;
  });
}
