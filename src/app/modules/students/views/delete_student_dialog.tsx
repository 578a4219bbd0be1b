/*
 * Asks whether one student should really be deleted, showing picture and name so the wrong card is
 * noticed in time. It neither deletes nor closes anything itself; both taps go to the handlers it
 * was given.
 */
import { observer } from 'mobx-react-lite';
import type { StudentsController } from '@/app/modules/students/controllers/students_controller';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import type { User } from '@/models/user';
import { DialogCard, PillButton, StudentSummary } from './parts';
import { buttonPair, centredText } from './students_styles';

export const DeleteStudentDialog = observer(function DeleteStudentDialog({
  controller,
  student,
  onDelete,
  onCancel,
}: {
  /**
   * Used only for `rejecting.busy`, read during render so the observer can redraw: delete goes
   * inert while busy, cancel stays tappable.
   */
  controller: StudentsController;
  student: User;
  onDelete: () => void;
  onCancel: () => void;
}) {
  return (
    <DialogCard widthFactor={0.92}>
      <p data-dialog-title="" dir="rtl" style={{ ...centredText, fontSize: spMin(14) }}>
        آیا از حذف این دانش آموز اطمینان دارید؟
      </p>
      <StudentSummary student={student} size={0.14 * Constants.widthApp} />
      <div style={buttonPair}>
        <PillButton text="حذف" filled onTap={onDelete} busy={controller.rejecting.busy} />
        <PillButton text="انصراف" filled={false} onTap={onCancel} />
      </div>
    </DialogCard>
  );
});
