/*
 * Lets the user check or correct a phone number before it is recorded, for the parents or for the
 * student depending on `isParent`. The text being typed lives only in this component, so closing
 * the dialog without submitting discards it and leaves the student's data untouched. Submitting
 * hands the text to the caller, and the check button is inert while a number is being saved.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { StudentCallsController } from '@/app/modules/students/controllers/student_calls_controller';
import { startingNumber } from '@/app/modules/students/students_rules';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { Icon } from '@/base/util/icons';
import { AppColors } from '@/base/values/colors';
import type { User } from '@/models/user';
import { CheckCorner, DialogCard, StudentSummary } from './parts';
import { centredText } from './students_styles';

/** Shows, corrects and records the parents' or the student's number before the call. */
export const PhoneNumberDialog = observer(function PhoneNumberDialog({
  calls,
  student,
  isParent,
  onSubmit,
}: {
  calls: StudentCallsController;
  student: User;
  isParent: boolean;
  /**
   * Receives the text exactly as typed, with blanks and Persian digits still in it; nothing is
   * checked or converted here.
   */
  onSubmit: (typed: string) => void;
}) {
  // The initialiser runs once, on mounting, so a redraw never overwrites what is being typed. For
  // the student, an empty `parentPhone2` falls back to `mobile`; with neither, the field starts
  // blank.
  const [typed, setTyped] = useState(() => startingNumber(student, isParent));
  return (
    <DialogCard widthFactor={0.85}>
      <p data-dialog-title="" dir="rtl" style={{ ...centredText, fontWeight: 700, fontSize: spMin(14) }}>
        {' ثبت شماره تماس '}
        {isParent ? ' والدین' : ' دانش آموز'}
      </p>
      <StudentSummary student={student} size={0.12 * Constants.widthApp} />
      <label
        style={{
          width: 0.7 * Constants.widthApp,
          ...looks.alignedRow,
          gap: 6,
          ...looks.outlined(),
          padding: '4px 8px',
          boxSizing: 'border-box',
        }}
      >
        <Icon name="phone" size={18} color={AppColors.primary} />
        <input
          type="text"
          aria-label="شماره تماس"
          placeholder="شماره تماس"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            textAlign: 'center',
            font: 'inherit',
          }}
        />
      </label>
      <CheckCorner busy={calls.savingNumber.busy} onPressed={() => onSubmit(typed)} />
    </DialogCard>
  );
});
