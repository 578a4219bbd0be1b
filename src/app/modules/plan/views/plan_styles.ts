import type { CSSProperties } from 'react';
import { AppColors } from '@/base/values/colors';

export const GREY = '#8A8A8A';
/** Grey as text: GREY reads at 3.5:1 only on white. */
export const GREY_TEXT = AppColors.greyText;
export const DARK_GREY = '#555555';

/** A plain button that draws only its content. */
export const bareButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

/** The white rounded box of the small square buttons and cards. */
export const whiteBox: CSSProperties = {
  background: '#fff',
  borderRadius: 12,
  boxShadow: '0 2px 6px rgba(0,0,0,.12)',
};

/** A control that may not be used yet. */
export function dimmed(disabled: boolean): CSSProperties {
  return disabled ? { opacity: 0.5, cursor: 'default' } : {};
}

/** A white square of `side` with its content centred. */
export function whiteSquare(side: number): CSSProperties {
  return {
    ...whiteBox,
    width: side,
    height: side,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
