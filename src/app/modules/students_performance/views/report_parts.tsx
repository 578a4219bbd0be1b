import type { CSSProperties, ReactNode } from 'react';
import { sp } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import { Icon } from '@/base/util/icons';
import { convertJalaliToJalaliString, JalaliDate } from '@/base/util/jalali';
import { AppColors, argb } from '@/base/values/colors';
import { useDialogLabel } from '@/core/route_context';
import { pickJalaliDate } from '@/widgets/jalali_date_picker';
import { CloseButton } from '@/widgets/show_dialog_sample';

const FIRST_REPORT_DAY = JalaliDate.of(1385, 8, 1);
const LAST_REPORT_DAY = JalaliDate.of(1450, 9, 1);

export const PINK = AppColors.primary;
export const CORAL = argb(0xffff7676);
export const shadow = Shadows.formCard;

/** The white frame of the report dialogs, with the round close button at its top right. */
export function DialogFrame({
  width,
  label,
  children,
}: {
  width: number;
  label: string;
  children: ReactNode;
}) {
  useDialogLabel(label);
  return (
    <div
      dir="rtl"
      style={{
        position: 'relative',
        width,
        background: AppColors.white,
        borderRadius: 15,
        padding: '28px 14px 16px',
        boxSizing: 'border-box',
      }}
    >
      <CloseButton diameter={28} color={PINK} />
      {children}
    </div>
  );
}

/** The day a report screen shows; a tap picks another between 1385/8/1 and 1450/9/1. */
export function DayBar({
  day,
  onPick,
  style,
}: {
  day: JalaliDate;
  onPick: (picked: JalaliDate | undefined) => void;
  style: CSSProperties;
}) {
  const pick = async () => {
    onPick(
      await pickJalaliDate({ look: 'wheels', first: FIRST_REPORT_DAY, last: LAST_REPORT_DAY, initial: day }),
    );
  };
  return (
    <button
      type="button"
      aria-label={`انتخاب روز: ${convertJalaliToJalaliString(day)}`}
      onClick={() => void pick()}
      style={{
        background: AppColors.white,
        fontFamily: 'inherit',
        fontSize: sp(15),
        cursor: 'pointer',
        ...style,
      }}
    >
      {convertJalaliToJalaliString(day)}
    </button>
  );
}

/** A white choice box with curved corners, as the report dialogs list their choices. */
export function ChoiceBox({
  width,
  onTap,
  children,
}: {
  width: number;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...looks.centredRow,
        ...looks.card({ radius: Radii.medium, shadow }),
        width,
        minHeight: 44,
        margin: '6px auto',
        gap: 10,
        border: 'none',
        fontFamily: 'inherit',
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** A dialog's header: its picture, then its text. */
export function PictureHeader({ picture, children }: { picture: ReactNode; children: ReactNode }) {
  return (
    <p style={{ ...looks.alignedRow, gap: 8, fontWeight: 700, margin: '0 0 8px' }}>
      {picture}
      {children}
    </p>
  );
}

/** One of the dialogs' small pictures, drawn beside a choice's or a header's text. */
export function ChoicePicture({ src }: { src: string }) {
  return <img src={src} alt="" width={28} height={28} style={{ flexShrink: 0 }} />;
}

/** The round confirm button: a white check on the action gradient. */
export function CheckButton({
  label,
  onTap,
  disabled,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={{
        ...looks.roundButton(40),
        display: 'flex',
        background: AppColors.actionGradient,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Icon name="check" size={24} color={AppColors.white} />
    </button>
  );
}

/** Year, month and day in three boxes; a tap anywhere on the row picks another day. */
export function DateBoxes({ date, label, onTap }: { date: JalaliDate; label: string; onTap: () => void }) {
  const box = {
    flex: 1,
    border: `1px solid ${PINK}`,
    borderRadius: 8,
    padding: '4px 0',
    color: AppColors.coralText,
    textAlign: 'center' as const,
  };
  return (
    <button
      type="button"
      aria-label={`${label}: ${date.year}/${date.month}/${date.day}`}
      onClick={onTap}
      style={{
        ...looks.bareButton,
        display: 'flex',
        gap: 8,
        width: '100%',
        fontFamily: 'inherit',
        fontSize: 15,
      }}
    >
      {/* The spaces part the numbers in the text the button is named after; a flex row draws none. */}
      <span style={box}>{date.year}</span> <span style={box}>{date.month} ▾</span>{' '}
      <span style={box}>{date.day} ▾</span>
    </button>
  );
}

/** The student's name and "grade field" as the report headers show them. */
export function gradeFieldLine(grade?: string, field?: string): string {
  return `${grade ?? ''} ${field ?? ''}`;
}
