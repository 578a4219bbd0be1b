/*
 * Centres a message above a Retry button in the full height of its parent, passing `onRetry`
 * straight to the button; `w` scales the width here, whereas the button scales the height 45
 * itself.
 */
import { w } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { CustomTextButton } from './custom_text_button';

export function CustomRetryWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      style={{
        ...looks.centredColumn,
        justifyContent: 'center',
        height: '100%',
        gap: 12,
      }}
    >
      <p style={{ margin: 0 }}>{message}</p>
      <CustomTextButton
        onPressed={onRetry}
        text="Retry"
        height={45}
        width={w(85)}
        colour={AppColors.primary}
      />
    </div>
  );
}
