import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import type { CSSProperties, ReactNode } from 'react';
import { r, spMin } from '@/base/screen_util';
import { looks, Shadows } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import type { Field, Grade } from '@/models/reference';
import { CirclePicture } from '@/widgets/circle_picture';

export const PINK_GRADIENT = AppColors.actionGradient;
export const SHADOW = Shadows.card;
/** The pale ground of a chart that is exported as a picture. */
export const CHART_GROUND = '#FAFAFA';

/** A page that scrolls under its app bar. */
export const scrollPage: CSSProperties = { height: '100%', overflowY: 'auto' };

/** A button holding only an icon, with no line box of its own. */
export const iconButton: CSSProperties = { ...looks.bareButton, lineHeight: 0 };

/** The white rounded card with a light shadow the exam screens draw their rows in. */
export function whiteCard(width: number, minHeight: number, radius: number): CSSProperties {
  return {
    width,
    minHeight,
    boxSizing: 'border-box',
    ...looks.card({ radius: r(radius) }),
  };
}

/** A student's picture beside the name over the grade and field (an absent one as ''). */
export function StudentLine({
  picture,
  name,
  grade,
  field,
  size,
}: {
  picture: string | undefined;
  name: string | undefined;
  grade: Grade | undefined;
  field: Field | undefined;
  size: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, flex: '1 1 auto' }}>
      <CirclePicture url={picture} width={size} height={size} />
      <div style={{ display: 'flex', flexDirection: 'column', textAlign: 'right', minWidth: 0 }}>
        <span style={{ fontSize: spMin(14) }}>{name ?? ''}</span>
        <span style={{ ...looks.oneLine, fontSize: spMin(11), color: AppColors.greyText }}>
          {`${grade?.title ?? ''} ${field?.title ?? ''}`}
        </span>
      </div>
    </div>
  );
}

/** A white box with a centred label that opens a picker; without `onTap` it only shows the label. */
export function SelectBox({
  label,
  onTap,
  style,
  name,
}: {
  label: ReactNode;
  onTap?: () => void;
  style?: CSSProperties;
  /** What the box chooses, for assistive technology. */
  name?: string;
}) {
  const look: CSSProperties = {
    boxSizing: 'border-box',
    ...looks.centredRow,
    gap: 6,
    ...looks.card({ radius: r(12) }),
    border: 'none',
    font: 'inherit',
    padding: '0 12px',
    ...style,
  };
  if (!onTap) return <div style={look}>{label}</div>;
  return (
    <button type="button" aria-label={name} onClick={onTap} style={{ ...look, cursor: 'pointer' }}>
      <span style={{ ...looks.oneLine, flex: '1 1 auto', textAlign: 'center', fontSize: spMin(14) }}>
        {label}
      </span>
      <KeyboardArrowDown sx={{ color: '#616161' }} aria-hidden />
    </button>
  );
}
