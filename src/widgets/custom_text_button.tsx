/*
 * Draws a themed button whose look follows two facts: whether `onPressed` is given and whether a
 * pointer is held down on it. Pointer events set the pressed state, and both go to `textButtonCss`
 * on each render.
 */
import { useState } from 'react';
import { h } from '@/base/screen_util';
import { AppColors } from '@/base/values/colors';
import { AppTextStyle } from '@/base/values/styles/app_text_style';
import { Dimens } from '@/base/values/styles/dimens';
import { AppTheme, textButtonCss } from '@/base/values/styles/theme';

export interface CustomTextButtonProps {
  /** Absent: the button is drawn grey and does not react. */
  onPressed?: () => void;
  text: string;
  height: number;
  /**
   * Goes into `minWidth` as it is, while `height` passes through `h()`, so a caller scales the
   * width beforehand.
   */
  width: number;
  colour: string;
}

/** A text button on the theme's text-button style, at least `width` by `height` height units. */
export function CustomTextButton({ onPressed, text, height, width, colour }: CustomTextButtonProps) {
  // Leaving the button also clears this, since a pointer released elsewhere may send no pointer-up
  // here.
  const [pressed, setPressed] = useState(false);
  const disabled = !onPressed;
  // Spread first below, so the button's own background, border, cursor and font win over the
  // theme's.
  const style = textButtonCss(AppTheme.theme.textButtonStyle, { disabled, pressed });
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        ...style,
        minWidth: width,
        minHeight: h(height),
        background: disabled ? AppColors.disabledButton : colour,
        border: 'none',
        cursor: disabled ? 'default' : 'pointer',
        font: 'inherit',
      }}
    >
      <span style={{ ...AppTextStyle.buttonTextStyle, fontSize: Dimens.fontSize16, color: AppColors.white }}>
        {text}
      </span>
    </button>
  );
}
