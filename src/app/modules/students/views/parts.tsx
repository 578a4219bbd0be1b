import type { CSSProperties, ReactNode } from 'react';
import { gradeAndField } from '@/app/theme/student_card_texts';
import { Constants } from '@/base/constants';
import { spMin, wStar } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import type { User } from '@/models/user';
import { CirclePicture } from '@/widgets/circle_picture';
import { CloseButton } from '@/widgets/dialog_shell';
import { ConfirmCorner, floatBtn } from '@/widgets/float_btn';
import { fadedWhile } from './students_styles';

/** Picture, name, and the grade and field in grey, centred. */
export function StudentSummary({
  student,
  size,
  nameSize = 14,
}: {
  student: User;
  size: number;
  nameSize?: number;
}) {
  return (
    <div dir="rtl" style={{ ...looks.centredColumn, gap: 4 }}>
      <CirclePicture
        url={student.profileImage?.address}
        width={size}
        height={size}
        style={{ border: '2px solid #fff', boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)' }}
      />
      <span style={{ fontSize: spMin(nameSize) }}>{student.fullName ?? ''}</span>
      <span style={{ fontSize: spMin(10), color: '#616161', whiteSpace: 'pre' }}>
        {gradeAndField(student.student, '')}
      </span>
    </div>
  );
}

/** The white card of a scale-in dialog, with its round close button (closing it by id) at the top right. */
export function DialogCard({ widthFactor, children }: { widthFactor: number; children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: widthFactor * Constants.widthApp,
        boxSizing: 'border-box',
        background: AppColors.white,
        borderRadius: Radii.large,
        padding: 16,
        ...looks.centredColumn,
        gap: 10,
      }}
    >
      <CloseButton diameter={wStar(30)} />
      {children}
    </div>
  );
}

/** A pill button of a dialog; drawn faded and inert while `busy`. */
export function PillButton({
  text,
  onTap,
  filled,
  busy = false,
  width,
}: {
  text: string;
  onTap: () => void;
  filled: boolean;
  busy?: boolean;
  width?: number;
}) {
  const style: CSSProperties = {
    width,
    minWidth: 72,
    height: 34,
    borderRadius: 17,
    border: filled ? 'none' : `1px solid ${AppColors.primary}`,
    background: filled ? AppColors.actionGradient : AppColors.white,
    color: filled ? AppColors.white : AppColors.primary,
    fontFamily: 'inherit',
    fontSize: spMin(13),
    ...fadedWhile(busy),
    cursor: 'pointer',
  };
  return (
    <button type="button" onClick={onTap} disabled={busy} style={style}>
      {text}
    </button>
  );
}

/** The round check button at the bottom right of a form dialog; faded and inert while `busy`. */
export function CheckCorner({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  return (
    <ConfirmCorner style={{ alignSelf: 'stretch' }}>
      <span style={{ ...fadedWhile(busy), pointerEvents: busy ? 'none' : 'auto' }}>
        {floatBtn({ height: wStar(40), onPressed, width: wStar(40) })}
      </span>
    </ConfirmCorner>
  );
}
