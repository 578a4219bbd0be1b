/*
 * Checks the colour conversion, the scaled font sizes, the shared text styles and the text
 * button's CSS in each state, against a fixed drawing area of 400 by 800. Sizes and styles are
 * kept from their first read, so the area is set before each case and the constants are reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import { BorderRadiusExt } from '@/base/util/extensions';
import { AppColors, argb } from '@/base/values/colors';
import { AppTextStyle } from './app_text_style';
import { Dimens } from './dimens';
import { AppTheme, textButtonCss } from './theme';

/**
 * About 1.111, so a font size of 16 comes to about 17.78 and a radius of 10 to about 11.11px.
 */
const UNIT = 400 / 360;

beforeEach(() => {
  setDrawingAreaProvider(() => ({ width: 400, height: 800 }));
});

afterEach(() => {
  resetConstantsForTests();
});

describe('argb', () => {
  // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 = 0.50196 gives 0.502.
  it.each([
    [0xfff54ea2, 'rgba(245, 78, 162, 1)'],
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80ff7676, 'rgba(255, 118, 118, 0.502)'],
  ])('%s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  // One below the range, one past 0xffffffff, and two that fail the integer check.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });

  it('agrees with the named colours', () => {
    // Dropping the '#' and prefixing an opaque alpha turns '#F54EA2' into 0xfff54ea2.
    expect(argb(0xfff54ea2)).toBe(argb(Number.parseInt(`ff${AppColors.primary.slice(1)}`, 16)));
  });
});

describe('font sizes and text styles', () => {
  it('scales by the font unit and keeps the first value', () => {
    expect(Dimens.fontSize16).toBeCloseTo(16 * UNIT, 10);
    expect(Dimens.fontSize18).toBeCloseTo(18 * UNIT, 10);
    // Changing the area after the first read must not move the size already kept.
    setDrawingAreaProvider(() => ({ width: 360, height: 690 }));
    expect(Dimens.fontSize16).toBeCloseTo(16 * UNIT, 10);
  });

  it('gives the button text bold black at fontSize16, and semi-bold no size', () => {
    expect(AppTextStyle.buttonTextStyle).toEqual({
      color: '#000000',
      fontWeight: 700,
      fontSize: Dimens.fontSize16,
    });
    expect(AppTextStyle.semiBoldStyle).toEqual({ color: '#000000', fontWeight: 600 });
  });

  it('hands out the kept style frozen, so a caller cannot change it for everyone', () => {
    // The cast only gets the assignment past the readonly type; the TypeError comes from the
    // frozen object.
    const style = AppTextStyle.buttonTextStyle as { color?: string };
    expect(() => {
      style.color = 'white';
    }).toThrow(TypeError);
    expect({ ...AppTextStyle.buttonTextStyle, color: 'white' }.color).toBe('white');
  });
});

describe('text button style', () => {
  it('has no padding and corners of 10 radius units', () => {
    const { base } = AppTheme.theme.textButtonStyle;
    expect(base.padding).toBe(0);
    expect(base.borderRadius).toBe(`${10 * UNIT}px`);
    expect(BorderRadiusExt.borderRadius(10)).toBe(base.borderRadius);
    expect(base.fontWeight).toBe(700);
    expect(base.fontSize).toBe(Dimens.fontSize16);
  });

  // Disabled is tested before pressed, so a button in both states gets the grey background and no
  // overlay shadow.
  it.each([
    { state: {}, background: undefined, shadow: undefined },
    {
      state: { pressed: true },
      background: undefined,
      shadow: 'inset 0 0 0 100vmax rgba(255, 255, 255, 0.14)',
    },
    { state: { disabled: true }, background: '#646464', shadow: undefined },
    { state: { disabled: true, pressed: true }, background: '#646464', shadow: undefined },
  ])('in state $state', ({ state, background, shadow }) => {
    const css = textButtonCss(AppTheme.theme.textButtonStyle, state);
    expect(css.backgroundColor).toBe(background);
    expect(css.boxShadow).toBe(shadow);
    expect(css.padding).toBe(0);
  });

  it('builds a new theme at each read', () => {
    const first = AppTheme.theme;
    // The base is a fresh spread of the frozen text style, so this write succeeds and stays in
    // this one copy.
    first.textButtonStyle.base.padding = 8;
    expect(AppTheme.theme.textButtonStyle.base.padding).toBe(0);
    expect(AppTheme.theme.textButtonStyle.pressedOverlayColor).toBe('rgba(255, 255, 255, 0.14)');
  });
});
