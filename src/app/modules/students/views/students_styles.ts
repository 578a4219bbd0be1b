/** The styles the students screens and dialogs share. */
import type { CSSProperties } from 'react';

/** A screen filling the page, its app bar, tabs and content stacked. */
export const screenColumn: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};

/** The row holding the tab bar in the middle of the screen. */
export const tabBarRow: CSSProperties = { display: 'flex', justifyContent: 'center' };

/** A line or paragraph of a dialog, centred, without the paragraph's margins. */
export const centredText: CSSProperties = { margin: 0, textAlign: 'center' };

/** A dialog's two pill buttons side by side. */
export const buttonPair: CSSProperties = { display: 'flex', gap: 12 };

/** A control faded while its request runs. */
export function fadedWhile(busy: boolean): CSSProperties {
  return { opacity: busy ? 0.5 : 1 };
}
