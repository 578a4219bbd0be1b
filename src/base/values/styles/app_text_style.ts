import type { CSSProperties } from 'react';
import { screenValue } from '@/base/drawing_area';
import { AppColors } from '@/base/values/colors';
import { Dimens } from './dimens';

// Frozen because they are kept for the run: callers spread them and change the copy.
const semiBoldStyle = screenValue<Readonly<CSSProperties>>(() =>
  Object.freeze({ color: AppColors.black, fontWeight: 600 }),
);
const buttonTextStyle = screenValue<Readonly<CSSProperties>>(() =>
  Object.freeze({ color: AppColors.black, fontWeight: 700, fontSize: Dimens.fontSize16 }),
);

export const AppTextStyle = {
  get semiBoldStyle(): Readonly<CSSProperties> {
    return semiBoldStyle.value;
  },
  get buttonTextStyle(): Readonly<CSSProperties> {
    return buttonTextStyle.value;
  },
};
