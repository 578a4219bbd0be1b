/*
 * Small inline SVG glyphs and a CSS spinner are drawn here for the views and dialogs. `Icon` looks
 * its name up in the `paths` table and draws one `path` element for each outline listed there, so
 * a new glyph needs only a new entry.
 */
import type { CSSProperties } from 'react';

/**
 * The few glyphs the first screen needs, drawn inline so the sign-in page carries no icon library.
 * Paths are the Material icons of the same names.
 */
const paths = {
  error: ['M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z'],
  checkCircleOutline: [
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z',
  ],
  warning: ['M12 5.99 19.53 19H4.47zM12 2 1 21h22z', 'M13 16h-2v2h2zm0-6h-2v5h2z'],
  close: [
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  ],
  refresh: [
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
  ],
  wifiOff: [
    'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7zm-4 4c-1.29-1.29-2.84-2.13-4.49-2.56l3.53 3.53zM2 3.05 5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24C7.81 10.89 6.27 11.73 5 13v.01L6.99 15c1.36-1.36 3.14-2.04 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79zM9 17l3 3 3-3c-1.65-1.66-4.34-1.66-6 0',
  ],
  chevronRight: ['M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'],
  chevronLeft: ['M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'],
  check: ['M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z'],
  phone: [
    'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z',
  ],
} as const;

/**
 * Taken from the table's keys, so a name without a glyph does not compile.
 */
export type IconName = keyof typeof paths;

export function Icon({
  name,
  size = 24,
  color,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  // The outlines are drawn on a 24 by 24 grid that the view box scales to `size`. Without a
  // `color` the glyph takes the text colour around it. It is hidden from screen readers, so a
  // button holding only an icon needs its own `aria-label`. `style` is spread last and can undo
  // the `flexShrink` that stops a tight row from squeezing the glyph.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0, ...style }}
    >
      {paths[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** A circular progress indicator drawn with CSS. */
export function Spinner({ size = 40, color }: { size?: number; color: string }) {
  // `borderTopColor` must follow `borderColor`, which would otherwise paint over the gap in the
  // ring. Only size and colours are set here; the rest of the ring's look comes from the
  // `app-spinner` class.
  return (
    <span
      role="progressbar"
      aria-label="لطفا منتظر بمانید"
      className="app-spinner"
      style={{ width: size, height: size, borderColor: color, borderTopColor: 'transparent' }}
    />
  );
}
