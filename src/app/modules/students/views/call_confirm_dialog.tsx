/*
 * Puts a yes-or-no question before a phone call and supplies the object the calls code uses to
 * open it. The component holds no state: question, handlers and guard come from the caller, and
 * the call button fades and goes inert while the guard is busy. Cancel closes the dialog by its
 * id, whereas tapping call closes nothing here, so that is left to `onCall` or to whoever holds
 * the returned handle.
 */
import { observer } from 'mobx-react-lite';
import type { CallDialogs } from '@/app/modules/students/controllers/student_calls_controller';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { navigation } from '@/core/app_core';
import type { SendGuard } from '@/core/send_guard';
import { showDialogSample3AutoHeight } from '@/widgets/show_dialog_sample';
import { PillButton } from './parts';
import { buttonPair, centredText } from './students_styles';

/** "Call …?" with the call and cancel buttons. */
export const CallConfirmDialog = observer(function CallConfirmDialog({
  guard,
  question,
  onCall,
  onCancel,
}: {
  guard: SendGuard;
  question: string;
  onCall: () => void;
  onCancel: () => void;
}) {
  const width = 0.22 * Constants.widthApp;
  return (
    <div dir="rtl" style={{ padding: 16, ...looks.centredColumn, gap: 14 }}>
      <p data-dialog-title="" style={{ ...centredText, fontSize: spMin(14.5), whiteSpace: 'pre-wrap' }}>
        {question}
      </p>
      <div style={buttonPair}>
        <PillButton text="تماس" filled onTap={onCall} busy={guard.busy} width={width} />
        <PillButton text="انصراف" filled={false} onTap={onCancel} width={width} />
      </div>
    </div>
  );
});

/** The call's dialogs as the calls open them: the confirmation in an auto-height dialog. */
export const callDialogs: CallDialogs = {
  confirmCall(question, guard, onCall) {
    // `onCancel` may name `handle` before it is assigned because the arrow runs only on a later
    // tap. Reading `handle.id` while the element is being built would throw a ReferenceError.
    const handle = showDialogSample3AutoHeight(
      <CallConfirmDialog
        guard={guard}
        question={question}
        onCall={onCall}
        onCancel={() => navigation.remove(handle.id)}
      />,
      0.6 * Constants.widthApp,
    );
    return handle;
  },
};
