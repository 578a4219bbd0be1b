/*
 * The contents of the error dialog and of the waiting overlay are drawn here, without opening or
 * closing anything. Both views keep no state: the error text comes in as a prop, and a tap on the
 * confirm text only calls `onConfirm`, so the caller must do the closing there.
 */
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { AppTextStyle } from '@/base/values/styles/app_text_style';
import { Dimens } from '@/base/values/styles/dimens';
import { CustomInkwellWidget } from './custom_inkwell_widget';
import { Spinner } from './icons';
import './dialog_views.css';

export function ErrorDialogView({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  // In the message's style later keys win: the font size, colour and margin must stay after the
  // two spreads. A message longer than six lines is cut, not scrolled.
  return (
    <div
      className="error-dialog"
      style={{ background: '#fff', borderRadius: 12, padding: 20, minWidth: 260 }}
    >
      <h2 dir="ltr" style={{ textAlign: 'center', margin: '0 0 12px', fontSize: 20 }}>
        Error
      </h2>
      <p
        style={{
          ...looks.lineClamp(6),
          ...AppTextStyle.semiBoldStyle,
          fontSize: Dimens.fontSize16,
          color: AppColors.dialogText,
          textAlign: 'center',
          margin: 0,
        }}
      >
        {message}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-start', marginTop: 12 }}>
        {CustomInkwellWidget.text({
          onTap: onConfirm,
          style: { ...AppTextStyle.buttonTextStyle, fontSize: Dimens.fontSize18 },
        })}
      </div>
    </div>
  );
}

/**
 * The spinner over the waiting text, in a dark box of their own: on the dimmed screen alone, the
 * white text would be drawn over the page's own labels and cards.
 */
export function LoadingView() {
  // The dots are hidden from screen readers, which would otherwise read out three full stops after
  // the text.
  return (
    <div
      style={{
        ...looks.centredColumn,
        gap: 16,
        padding: '20px 24px',
        borderRadius: 12,
        background: 'rgba(0, 0, 0, 0.75)',
      }}
    >
      <Spinner color={AppColors.primary} />
      <div dir="rtl" style={{ display: 'flex', alignItems: 'baseline', color: '#fff', gap: 2 }}>
        <span>لطفا منتظر بمانید</span>
        <span className="loading-dots" aria-hidden="true">
          <i>.</i>
          <i>.</i>
          <i>.</i>
        </span>
      </div>
    </div>
  );
}
