import CloseIcon from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import { wStar } from '../../../../base/screen_util';
import { navigation } from '../../../../core/app_core';
import type { CloseDialog } from '../controllers/plan_controller';

/**
 * A rounded dialog that scales in, with a round close button at its top right corner; a tap
 * outside it or the back key closes it too. Yields the dialog's id.
 */
export function openPlanDialog(width: number, content: (close: CloseDialog) => ReactNode): number {
  let id = 0;
  const close = () => {
    navigation.remove(id);
  };
  const side = wStar(28);
  id = navigation.openDialog(
    () => (
      <div
        dir="rtl"
        style={{
          position: 'relative',
          width,
          maxWidth: 'calc(100vw - 24px)',
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: 16,
          padding: '20px 12px 12px',
          boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
        }}
      >
        <button
          type="button"
          aria-label="بستن"
          onClick={close}
          style={{
            position: 'absolute',
            top: -side / 3,
            right: -side / 3,
            width: side,
            height: side,
            borderRadius: '50%',
            border: 'none',
            padding: 0,
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0,0,0,.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <CloseIcon sx={{ fontSize: side * 0.7, color: '#333' }} />
        </button>
        {content(close)}
      </div>
    ),
    { name: 'scaleDialog', transition: 'scale' },
  ).id;
  return id;
}
