import { sh } from '../../base/screen_util';
import { AppColors } from '../../base/values/colors';

/** A thin white separator `width` long. */
export function spacerLine(width: number) {
  return <div role="separator" style={{ width, height: sh(0.002), background: AppColors.white }} />;
}
