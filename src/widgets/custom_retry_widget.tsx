import { w } from '@/base/screen_util';
import { AppColors } from '@/base/values/colors';
import { CustomTextButton } from './custom_text_button';

export function CustomRetryWidget({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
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
