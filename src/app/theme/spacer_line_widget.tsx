import { sh } from '@/base/screen_util';
import { AppColors } from '@/base/values/colors';

/** A thin white separator `width` long. */
export function spacerLine(width: number) {
  return <hr style={{ width, height: sh(0.002), margin: 0, border: 'none', background: AppColors.white }} />;
}
