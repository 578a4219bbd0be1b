import type { CSSProperties } from 'react';
import { looks } from '@/base/theme/looks';

/** The line of a dashboard dialog's title, centred above its content. */
export const titleLine: CSSProperties = { margin: '4px 0 12px', textAlign: 'center' };

/** A white card drawn as a button in the dashboard's dialogs: no border, the page's font. */
export function whiteCardButton(radius: number, shadow: string): CSSProperties {
  return { ...looks.card({ radius, shadow }), border: 'none', font: 'inherit', cursor: 'pointer' };
}

/** One line of text cut where it does not fit, with no ellipsis. */
export const clippedLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden' };
