import SearchIcon from '@mui/icons-material/Search';
import type { CSSProperties, ReactNode } from 'react';
import { appBar2Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { h, r, spMin, w } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import type { User } from '@/models/user';

export const PAGE_BACKGROUND = '#F8F8F8';

export const card: CSSProperties = {
  boxSizing: 'border-box',
  ...looks.card({ radius: r(10), shadow: '0 1px 4px rgba(0, 0, 0, 0.08)' }),
  margin: `${h(6)}px auto`,
};

/** A card that is one button: a row of its parts, the whole card taps. */
export function cardButton(widthFraction: number): CSSProperties {
  return {
    ...card,
    ...looks.alignedRow,
    gap: w(10),
    width: widthFraction * Constants.widthApp,
    padding: `${h(10)}px ${w(12)}px`,
    border: 'none',
    font: 'inherit',
    textAlign: 'right',
    cursor: 'pointer',
  };
}

/** A button that is a row of its parts, without a box of its own, its text from the right. */
export const rowButton: CSSProperties = {
  ...looks.bareButton,
  ...looks.alignedRow,
  width: '100%',
  font: 'inherit',
  textAlign: 'right',
};

/** A card's title: as wide as the row leaves it, on one line. */
export const cardTitle: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  ...looks.oneLine,
  fontSize: spMin(14),
};

/** The student header: the name over grade and field. */
export function studentHeader(student: User): ReactNode {
  const grade = student.student?.grade?.title ?? '';
  const field = student.student?.field?.title ?? '';
  return appBar2Widget(`${grade} ${field}`, student.fullName ?? '', {
    srcImg: student.profileImage?.address,
  });
}

export interface SearchBoxProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's submit and a tap on the icon; without it the icon takes no taps. */
  onSubmit?: () => void;
  widthFraction: number;
}

export function SearchBox({ label, value, onChange, onSubmit, widthFraction }: SearchBoxProps) {
  const icon = <SearchIcon sx={{ color: AppColors.primary, fontSize: spMin(20) }} />;
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit?.();
      }}
      style={{
        ...card,
        width: widthFraction * Constants.widthApp,
        height: h(44),
        ...looks.alignedRow,
        gap: w(6),
        padding: `0 ${w(10)}px`,
      }}
    >
      {onSubmit ? (
        <button type="submit" aria-label="جستجو" style={{ ...looks.bareButton, lineHeight: 0 }}>
          {icon}
        </button>
      ) : (
        icon
      )}
      <input
        dir="rtl"
        type="search"
        aria-label={label}
        enterKeyHint="search"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: 13,
          font: 'inherit',
        }}
      />
    </form>
  );
}
