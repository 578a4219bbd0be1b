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
  /*
   * Text variants of colours too light for text: each is its colour darkened in its own hue by the least
   * that reads at 4.5:1 on the ground named.
   */
  /** The brand pink as text on white. */
  pinkText: '#CB4186',
  /** The coral of the gradients (#FF7676) as text on white. */
  coralText: '#BD5757',
  /** Grey text (#8A8A8A, grey, #9E9E9E) on white. */
  greyText: '#767676',
  /** Grey text on the light grey (#F0F0F0) of a pill. */
  greyTextOnLightGrey: '#6D6D6D',
  /** Deep orange (#FF5722) as text on the pale rose (#F7F2F2) of a clock box. */
  orangeText: '#C5431A',
  /** Peach (#FDBE93) as text on white and on the pale grey (#F4F4F8) of a report. */
  peachText: '#8B6951',
  /** Text on the red (#F44336) of a badge or button, where white reads at 3.7:1 only. */
  textOnRed: '#1E1E1E',
  /** Text on the green (#37D022) of a badge, where white reads at 2.1:1 only. */
  textOnGreen: '#474747',
  dialogText: '#2B2B2B',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/** The greys and tints views repeat beside the named colours above. */
export const AppTints = {
  /** Secondary text: dates, previews, hints. */
  mutedText: '#757575',
  /** The pale grey of report pages and their cards. */
  reportGround: '#F4F4F8',
  /** The pale pink behind a chosen or highlighted row. */
  paleRose: '#FDE7F2',
  /** Dark grey text. */
  darkGrey: '#424242',
  /** The red of errors and of a badge. */
  red: '#F44336',
  /** The light grey of thin borders and rules. */
  hairline: '#E0E0E0',
} as const;
