/*
 * Draws the two compact student cards, one with accept and delete buttons and one with a number in
 * a disc. Both hand their picture, joined name, student and closing element to outlinedCard, which
 * does the layout and fills in a missing grade or field with NOT_ENTERED. Neither card keeps
 * state, and the buttons run the caller's callbacks directly.
 */
import Delete from '@mui/icons-material/Delete';
import type { ReactNode } from 'react';
import { r, spMin, wStar } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import type { User2 } from '@/models/dashboard';
import { joinName, type Student, type User } from '@/models/user';
import { checkPicture } from '@/widgets/assets/pictures';
import { CirclePicture } from '@/widgets/circle_picture';
import { gradeAndField, NOT_ENTERED } from './student_card_texts';

type Action = (() => void) | undefined;

/** The outlined card both compact student cards share: avatar, name over grade and field, then `end`. */
function outlinedCard(avatar: ReactNode, name: string, student: Student | undefined, end: ReactNode) {
  // The empty span before `end` takes up the free width and so pushes `end` to the left edge of
  // this rtl row. The text column has a minWidth of 0, which lets it shrink below the width of its
  // text on a narrow card.
  return (
    <div
      dir="rtl"
      style={{
        ...looks.outlined(r(Radii.large)),
        ...looks.alignedRow,
        boxSizing: 'border-box',
        padding: 8,
        gap: 8,
      }}
    >
      {avatar}
      <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'right', minWidth: 0 }}>
        <span style={{ fontSize: spMin(15) }}>{name}</span>
        <span style={{ fontSize: spMin(10) }}>{gradeAndField(student, NOT_ENTERED)}</span>
      </div>
      <span style={{ flex: '1 1 auto' }} />
      {end}
    </div>
  );
}

/** A student who asked to join, to be accepted or refused. */
export function cardRequestStudentWidget({
  user,
  avatarWidth,
  avatarHeight,
  onAccept,
  onDelete,
}: {
  user: User;
  avatarWidth: number;
  avatarHeight: number;
  onAccept?: Action;
  onDelete?: Action;
}) {
  // The name is joined from its two parts, not read from fullName, so a user with only a firstName
  // shows that name and a trailing blank.
  return outlinedCard(
    <CirclePicture url={user?.profileImage?.address} width={avatarWidth} height={avatarHeight} />,
    joinName(user?.firstName, user?.lastName),
    user?.student,
    <>
      <button
        type="button"
        aria-label="پذیرش"
        onClick={onAccept}
        style={{ ...looks.bareButton, padding: 2, lineHeight: 0 }}
      >
        <img src={checkPicture} alt="" width={18} height={18} />
      </button>
      <button
        type="button"
        aria-label="حذف"
        onClick={onDelete}
        style={{ ...looks.bareButton, padding: 2, lineHeight: 0 }}
      >
        <Delete sx={{ color: AppColors.primary, fontSize: wStar(20) }} />
      </button>
    </>,
  );
}

/** A compact student card with one number beside the student. */
export function cardStudentWidget({
  user,
  valueText,
  width,
  height,
}: {
  user: User2;
  /**
   * Printed as it is; any formatting is up to the caller.
   */
  valueText: string;
  /** The picture's size. */
  width: number;
  height: number;
}) {
  // Sizes the number's disc only; the picture follows width and height.
  const circle = wStar(35);
  // On a User2 profileImage is itself the address, while on a User the address is a field inside
  // it. The "fill" fit stretches the picture to the circle instead of keeping its proportions.
  return outlinedCard(
    <CirclePicture url={user?.profileImage} width={width} height={height} fit="fill" />,
    joinName(user?.firstName, user?.lastName),
    user?.student,
    <span
      style={{
        ...looks.disc(circle),
        background: AppColors.white,
        boxShadow: Shadows.disc,
        fontSize: spMin(14),
        flexShrink: 0,
      }}
    >
      {valueText ?? ''}
    </span>,
  );
}
