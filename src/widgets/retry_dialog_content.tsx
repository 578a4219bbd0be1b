/*
 * Draws the content of a dialog that reports a missing server answer and offers to try again.
 * Sizes are shares of the app's width, and the one button both closes the dialog and starts the
 * retry.
 */
import { Constants } from '@/base/constants';
import { looks } from '@/base/theme/looks';
import { Icon } from '@/base/util/icons';
import { AppTints } from '@/base/values/colors';
import { useCloseDialog } from '@/core/route_context';

/** The data service's "no answer from the server" dialog; its button closes it, then retries. */
export function RetryDialogContent({ onRetry }: { onRetry: () => void }) {
  const close = useCloseDialog();
  // The icon's square box and, at 0.8 of it, the icon: an app width of 400 gives a box of 128 and
  // an icon of 102.4.
  const side = 0.32 * Constants.widthApp;
  return (
    <div
      dir="rtl"
      style={{
        ...looks.centredColumn,
        gap: 8,
        padding: 8,
        textAlign: 'center',
      }}
    >
      <div style={{ ...looks.centredRow, width: side, height: side }}>
        <Icon name="wifiOff" size={side * 0.8} color="#9e9e9e" />
      </div>
      <p data-dialog-title="" style={{ margin: 0, fontSize: 14 }}>
        پاسخی از سمت سرور دریافت نشد.
      </p>
      <p style={{ margin: 0, fontSize: 12, color: '#555' }}>
        لطفا پس از بررسی اتصال اینترنت ، دوباره تلاش کنید
      </p>
      <button
        type="button"
        onClick={() => {
          // Closing comes before the retry, because the retry may open a dialog of its own
          // straight away and should find this one already told to close.
          close();
          onRetry();
        }}
        style={{
          width: 0.35 * Constants.widthApp,
          background: '#fff',
          border: '1px solid #ddd',
          borderRadius: 12,
          ...looks.centredRow,
          padding: '6px 8px',
          gap: 6,
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <Icon name="refresh" size={20} color={AppTints.mutedText} />
        تلاش دوباره
      </button>
    </div>
  );
}
