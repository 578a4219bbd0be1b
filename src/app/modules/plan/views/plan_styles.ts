import type { CSSProperties } from 'react';
import { looks, Radii } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';

export const GREY = '#8A8A8A';
/** Grey as text: GREY reads at 3.5:1 only on white. */
export const GREY_TEXT = AppColors.greyText;
export const DARK_GREY = '#555555';

/** A plain button that draws only its content, in the font and colour around it. */
export const bareButton: CSSProperties = {
  ...looks.bareButton,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
};

/** The white rounded box of the small square buttons and cards. */
export const whiteBox: CSSProperties = looks.card({ radius: Radii.medium });

/** The thin grey rule between a preview's items and its date. */
export const dividerLine: CSSProperties = { border: 'none', borderTop: '1px solid #E0E0E0' };

/** A control that may not be used yet. */
export function dimmed(disabled: boolean): CSSProperties {
  return disabled ? { opacity: 0.5, cursor: 'default' } : {};
}

/** A white square of `side` with its content centred. */
export function whiteSquare(side: number): CSSProperties {
  return { ...whiteBox, ...looks.centredRow, width: side, height: side };
}
