import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { StudentCallsController } from '@/app/modules/students/controllers/student_calls_controller';
import { startingNumber } from '@/app/modules/students/students_rules';
import { Constants } from '@/base/constants';
import { spMin, wStar } from '@/base/screen_util';
import { Icon } from '@/base/util/icons';
import { AppColors } from '@/base/values/colors';
import type { User } from '@/models/user';
import { floatBtn } from '@/widgets/float_btn';
import { CheckRow, DialogCard, StudentSummary } from './parts';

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
  onSubmit: (typed: string) => void;
}) {
  const [typed, setTyped] = useState(() => startingNumber(student, isParent));
  const busy = calls.savingNumber.busy;
  return (
    <DialogCard widthFactor={0.85}>
      <p
        data-dialog-title=""
        dir="rtl"
        style={{ margin: 0, fontWeight: 700, fontSize: spMin(14), textAlign: 'center' }}
      >
        {' ثبت شماره تماس '}
        {isParent ? ' والدین' : ' دانش آموز'}
      </p>
      <StudentSummary student={student} size={0.12 * Constants.widthApp} />
      <label
        style={{
          width: 0.7 * Constants.widthApp,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          border: '1px solid #E0E0E0',
          borderRadius: 10,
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
      <CheckRow>
        <span style={{ opacity: busy ? 0.5 : 1, pointerEvents: busy ? 'none' : 'auto' }}>
          {floatBtn({ height: wStar(40), onPressed: () => onSubmit(typed), width: wStar(40) })}
        </span>
      </CheckRow>
    </DialogCard>
  );
});
