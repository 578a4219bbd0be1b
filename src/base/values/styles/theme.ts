import type { CSSProperties } from 'react';
import { BorderRadiusExt } from '@/base/util/extensions';
import { AppColors } from '@/base/values/colors';
import { AppTextStyle } from './app_text_style';

export interface TextButtonStyle {
  /** Holds in every state. */
  base: CSSProperties;
  /** Laid over `base` while the button is disabled. */
  disabled: CSSProperties;
  /** Laid over `base` while the button is pressed. */
  pressed: CSSProperties;
  /** Colour painted over the button while pressed. */
  pressedOverlayColor: string;
}

export interface AppThemeData {
  textButtonStyle: TextButtonStyle;
}

export interface ButtonState {
  disabled?: boolean;
  pressed?: boolean;
}

const PRESSED_OVERLAY = 'rgba(255, 255, 255, 0.14)';

function buildTheme(): AppThemeData {
  return {
    textButtonStyle: {
      base: {
        ...AppTextStyle.buttonTextStyle,
        padding: 0,
        borderRadius: BorderRadiusExt.borderRadius(10),
      },
      disabled: { backgroundColor: AppColors.disabledButton },
      // An inset shadow paints above any background, colour or gradient, and under the label.
      pressed: { boxShadow: `inset 0 0 0 100vmax ${PRESSED_OVERLAY}` },
      pressedOverlayColor: PRESSED_OVERLAY,
    },
  };
}

export const AppTheme = {
  /** Built anew at each read, so a caller may change its copy freely. */
  get theme(): AppThemeData {
    return buildTheme();
  },
};

/** The style of a text button in the given state. A disabled button is never drawn pressed. */
export function textButtonCss(style: TextButtonStyle, state: ButtonState): CSSProperties {
  if (state.disabled) return { ...style.base, ...style.disabled };
  if (state.pressed) return { ...style.base, ...style.pressed };
  return { ...style.base };
}
