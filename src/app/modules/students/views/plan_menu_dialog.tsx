/*
 * Offers two ways on from a student's plan button: writing a new plan or looking at the earlier
 * ones. The dialog only draws the choices; closing it and opening what comes next is up to the two
 * handlers.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import EditNote from '@mui/icons-material/EditNote';
import type { ReactNode } from 'react';
import { Constants } from '@/base/constants';
import { h, spMin } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { DialogCard } from './parts';

/**
 * `direction: 'ltr'` holds the picture at the left and the title at the right even on a
 * right-to-left page, while the inner span turns the Persian title itself back to right-to-left.
 */
function menuButton(title: string, picture: ReactNode, onTap: () => void) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 0.62 * Constants.widthApp,
        height: h(45),
        border: 'none',
        borderRadius: Radii.medium,
        background: AppColors.actionGradient,
        ...looks.alignedRow,
        justifyContent: 'space-between',
        padding: '0 12px',
        direction: 'ltr',
        cursor: 'pointer',
      }}
    >
      {picture}
      <span dir="rtl" style={{ color: AppColors.white, fontWeight: 700, fontSize: spMin(13) }}>
        {title}
      </span>
    </button>
  );
}

/** Write a new plan for the student, or see the student's plans. */
export function PlanMenuDialog({ onWrite, onHistory }: { onWrite: () => void; onHistory: () => void }) {
  // One style for both icons, so they keep equal size and colour.
  const icon = { color: AppColors.white, fontSize: h(28) };
  return (
    <DialogCard widthFactor={0.7}>
      {menuButton('نگارش برنامه', <EditNote sx={icon} aria-hidden />, onWrite)}
      {menuButton('تاریخچه برنامه ها', <CalendarMonth sx={icon} aria-hidden />, onHistory)}
    </DialogCard>
  );
}
