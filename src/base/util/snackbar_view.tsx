/*
 * Draws the message box of a snackbar. The type picks a title, colour and icon from one table, and
 * the colour is shared by the border, title and icon.
 */
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { Icon, type IconName } from './icons';

export enum SnackBarType {
  error = 'error',
  success = 'success',
  warning = 'warning',
}

/**
 * Keyed by the whole enum, so a new type without an entry here fails to compile.
 */
const kinds: Record<SnackBarType, { title: string; colour: string; icon: IconName }> = {
  [SnackBarType.error]: { title: 'خطا', colour: AppColors.snackbarError, icon: 'error' },
  [SnackBarType.success]: { title: 'موفق', colour: AppColors.snackbarSuccess, icon: 'checkCircleOutline' },
  [SnackBarType.warning]: { title: 'هشدار', colour: AppColors.snackbarWarning, icon: 'warning' },
};

/**
 * A null or absent message becomes empty text, and the minimum height still holds a line open for
 * it. Under `rtl`, `flex-start` packs the title row to the right.
 */
export function SnackbarView({ type, message }: { type: SnackBarType; message?: string | null }) {
  const { title, colour, icon } = kinds[type];
  return (
    <div
      dir="rtl"
      data-kind={type}
      style={{
        background: '#fff',
        border: `2px solid ${colour}`,
        borderRadius: 10,
        padding: '8px 12px',
        boxShadow: '0 2px 8px rgba(0,0,0,.15)',
        textAlign: 'right',
      }}
    >
      <div style={{ ...looks.alignedRow, gap: 6, justifyContent: 'flex-start' }}>
        <span style={{ color: colour, fontWeight: 700 }}>{title}</span>
        <Icon name={icon} size={20} color={colour} />
      </div>
      <div style={{ fontWeight: 700, marginTop: 4, minHeight: '1.2em' }}>{message ?? ''}</div>
    </div>
  );
}
