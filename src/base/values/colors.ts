/** A colour written 0xAARRGGBB as a CSS rgba() text. */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`not a 0xAARRGGBB colour: ${value}`);
  }
  const alpha = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

export const AppColors = {
  /** Cursors, icons, selections. */
  primary: '#F54EA2',
  /**
   * Round action buttons and pill buttons: #FF7676 on the viewer's left to #F54EA2 on the right.
   * "to right" is physical, so it is not mirrored by the page's right-to-left direction.
   */
  actionGradient: 'linear-gradient(to right, #FF7676, #F54EA2)',
  snackbarError: '#F44336',
  snackbarSuccess: '#37D022',
  snackbarWarning: '#FFC42D',
  disabledButton: '#646464',
  dialogText: '#2B2B2B',
  black: '#000000',
  white: '#FFFFFF',
} as const;
