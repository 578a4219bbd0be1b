/*
 * Draws a confirmed student as a card: picture, name and study line at the top beside three icon
 * actions, and two call buttons below. The card holds no state and decides nothing about the
 * actions; it passes the caller's callbacks to its buttons, and only the plan action is wrapped so
 * that it receives the user. A missing callback leaves its button visible but without effect.
 */
import Delete from '@mui/icons-material/Delete';
import Description from '@mui/icons-material/Description';
import History from '@mui/icons-material/History';
import Phone from '@mui/icons-material/Phone';
import type { ReactNode } from 'react';
import { r, spMin, wStar } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import type { User } from '@/models/user';
import { CirclePicture } from '@/widgets/circle_picture';
import { gradeAndField } from './student_card_texts';

type Action = (() => void) | undefined;

/**
 * The label is the button's only name for screen readers and for queries by role, as the icon
 * brings no text. A line height of 0 keeps the text line from adding height around the icon.
 */
export function iconButton(label: string, icon: ReactNode, onTap: Action): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...looks.bareButton, padding: 2, lineHeight: 0 }}
    >
      {icon}
    </button>
  );
}

/**
 * Needs no aria-label, because the visible text already names the button.
 */
function callLink(text: string, onTap: Action): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...looks.bareButton,
        padding: 2,
        font: 'inherit',
        fontSize: spMin(10.5),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <Phone sx={{ color: AppColors.primary, fontSize: spMin(16) }} />
      {text}
    </button>
  );
}

/** A confirmed student with the consultant's actions on that student. */
export interface CardProfileStudentProps {
  user: User;
  width: number;
  avatarWidth: number;
  avatarHeight: number;
  onCallStudent?: Action;
  onCallParents?: Action;
  onDelete?: Action;
  onHistory?: Action;
  /**
   * Gets the card's user, so one handler can serve a whole list of cards.
   */
  onPlan?: (user: User) => void;
}

/**
 * The name is read from fullName alone: a user with just a firstName shows an empty name here. The
 * study line is built with '' for missing parts, so a grade without a field gives the grade's
 * title and a trailing blank. onPlan is wrapped only when present; an unconditional wrapper would
 * call undefined on a tap.
 */
export function cardProfileStudent({
  user,
  width,
  avatarWidth,
  avatarHeight,
  onCallStudent,
  onCallParents,
  onDelete,
  onHistory,
  onPlan,
}: CardProfileStudentProps) {
  const iconSize = wStar(20);
  const pink = { color: AppColors.primary, fontSize: iconSize };
  return (
    <div
      dir="rtl"
      style={{
        ...looks.card({ radius: r(Radii.large), shadow: Shadows.soft }),
        width,
        boxSizing: 'border-box',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ ...looks.alignedRow, gap: 8, minWidth: 0 }}>
          <CirclePicture url={user?.profileImage?.address} width={avatarWidth} height={avatarHeight} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'right' }}>
            <span style={{ fontSize: spMin(15.5) }}>{user?.fullName ?? ''}</span>
            <span style={{ ...looks.oneLine, fontSize: spMin(10) }}>{gradeAndField(user?.student, '')}</span>
          </div>
        </div>
        <div dir="ltr" style={{ display: 'flex', flexShrink: 0 }}>
          {iconButton('حذف', <Delete sx={pink} />, onDelete)}
          {iconButton('تاریخچه تماس', <History sx={pink} />, onHistory)}
          {iconButton('برنامه', <Description sx={pink} />, onPlan && (() => onPlan(user)))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {callLink('تماس با دانش آموز', onCallStudent)}
        {callLink('تماس با والدین', onCallParents)}
      </div>
    </div>
  );
}
