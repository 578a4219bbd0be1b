import KeyboardArrowLeft from '@mui/icons-material/KeyboardArrowLeft';
import type { CSSProperties, ReactNode } from 'react';
import { Constants } from '@/base/constants';
import { h, r, spMin } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';

/** The white rounded card the four card buttons share. */
function cardButton(
  style: CSSProperties,
  onTap: (() => void) | undefined,
  children: ReactNode,
  testId?: string,
): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      style={{
        ...looks.card({ radius: r(Radii.card) }),
        ...looks.alignedRow,
        position: 'relative',
        boxSizing: 'border-box',
        border: 'none',
        padding: '0 8px',
        font: 'inherit',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/** The icon the small card buttons carry beside their text. */
function cardGlyph(size: number) {
  return <KeyboardArrowLeft sx={{ fontSize: size, color: AppColors.primary }} aria-hidden />;
}

/**
 * A card painted with `gradient`. With a picture the text moves to the left end and the picture
 * stands over the card, overhanging its right side by 0.2 W and its top by 8 h.
 */
export interface Btn2Props {
  gradient: string;
  textColor: string;
  height: number;
  width: number;
  text: string;
  /** The picture standing over the card; none (or '') centres the text. */
  imageAsset?: string;
  onTap?: () => void;
}

export function btn2({ gradient, textColor, height, width, text, imageAsset, onTap }: Btn2Props) {
  const label = (
    <span dir="rtl" style={{ color: textColor, fontSize: spMin(12) }}>
      {text}
    </span>
  );
  if (!imageAsset) {
    return cardButton(
      { width, height, background: gradient, justifyContent: 'center' },
      onTap,
      label,
      'btn2',
    );
  }
  return cardButton(
    { width, height, background: gradient, justifyContent: 'flex-start' },
    onTap,
    <>
      <span dir="ltr" style={{ display: 'flex', width: '100%', justifyContent: 'flex-start' }}>
        {label}
      </span>
      <span
        data-testid="btn2-picture"
        style={{
          ...looks.centredRow,
          position: 'absolute',
          left: 0,
          right: -0.2 * Constants.widthApp,
          top: -h(8),
          bottom: 0,
          pointerEvents: 'none',
        }}
      >
        <img src={imageAsset} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      </span>
    </>,
    'btn2',
  );
}

/** A card with its text and, to the text's right, the icon, spread evenly. */
export interface Btn3Props {
  height: number;
  width: number;
  iconSize: number;
  text: string;
  onTap?: () => void;
}

export function btn3({ height, width, iconSize, text, onTap }: Btn3Props) {
  return cardButton(
    { width, height, justifyContent: 'space-evenly', direction: 'ltr' },
    onTap,
    <>
      <span dir="rtl" style={{ fontSize: spMin(13), color: AppColors.black }}>
        {text}
      </span>
      {cardGlyph(iconSize)}
    </>,
  );
}

/** As `btn3` with the text at `fontSize`, taking all the width the row leaves it. */
export function btn3AutoWidth({
  fontSize,
  height,
  iconSize,
  text,
  onTap,
}: Omit<Btn3Props, 'width'> & { fontSize: number }) {
  return cardButton(
    { flex: '1 1 0', minWidth: 0, height, justifyContent: 'space-evenly', direction: 'ltr' },
    onTap,
    <>
      <span dir="rtl" style={{ fontSize, color: AppColors.black }}>
        {text}
      </span>
      {cardGlyph(iconSize)}
    </>,
  );
}

/** A card with a small pink dot at its right and the text centred. */
export function btn4({ height, width, text, onTap }: Omit<Btn3Props, 'iconSize'>) {
  return cardButton(
    { width, height, direction: 'rtl' },
    onTap,
    <>
      <span aria-hidden style={{ ...looks.disc(6), background: AppColors.primary, flexShrink: 0 }} />
      <span style={{ flex: 1, textAlign: 'center', fontSize: spMin(10), color: AppColors.black }}>
        {text}
      </span>
    </>,
  );
}
