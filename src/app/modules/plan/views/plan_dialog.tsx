import type { ReactNode } from 'react';
import { Constants } from '@/base/constants';
import { showDialogSample3 } from '@/widgets/show_dialog_sample';

/**
 * The plan screen's dialogs: rounded, scaling in, as high as their content, with the round close
 * button. No wider than the dialog frame leaves room for. `label` names one that shows no title.
 */
export function openPlanDialog(width: number, content: ReactNode, label?: string): void {
  const inFrame = Math.min(width, Constants.widthApp - 80);
  showDialogSample3(
    0,
    <div dir="rtl" style={{ padding: '16px 12px 12px' }}>
      {content}
    </div>,
    inFrame,
    label,
  );
}
