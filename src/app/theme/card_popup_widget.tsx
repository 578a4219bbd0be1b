/*
 * Builds the option cards: gradient buttons with a decorative pattern, a title and a chevron. The
 * exported functions are plain calls that return elements and end in card(), which owns the
 * button, its colours and its tap, while they supply size, corners and content. Content follows
 * paint order: the pattern first, the positioned text over it and, on the large card, the side
 * picture last. No state is kept here; the chosen look comes in as roundArrow or is fixed to true.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Constants } from '@/base/constants';
import { h, r, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { Icon } from '@/base/util/icons';
import { AppColors } from '@/base/values/colors';
import { cardPatternPicture, solidCardPatternPicture } from '@/widgets/assets/pictures';

/** The warm gradient of every option card, orange into the primary pink. */
const CARD_GRADIENT = 'linear-gradient(to right, #FFA15C, #F54EA2)';

/** The card's chevron: pink on a white circle when the card is the chosen one, else plain white. */
function arrow(round: boolean): ReactNode {
  const size = r(26);
  if (!round) return <Icon name="chevronRight" size={size} color={AppColors.white} />;
  return (
    <span
      data-testid="round-arrow"
      style={{ ...looks.disc(size), background: AppColors.white, flexShrink: 0 }}
    >
      <Icon name="chevronRight" size={size * 0.8} color={AppColors.primary} />
    </span>
  );
}

/** A decorative pattern over the card, clipped to it. */
function pattern(picture: string, style?: CSSProperties): ReactNode {
  // The outer span clips to the card's own corners, which it inherits, so the button can stay
  // unclipped for a side picture. As style is spread last it can replace the inner box: an inset
  // of -40% makes that box 180% of the card both ways before it is turned.
  return (
    <span aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: 'inherit' }}>
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: `url("${picture}") center / cover no-repeat`,
          ...style,
        }}
      />
    </span>
  );
}

/**
 * The caller's style comes last, so its size and corners win. The relative position makes the
 * button the frame in which the pattern and side picture are placed. Without onTap the button
 * still shows, but a tap does nothing.
 */
function card(style: CSSProperties, onTap: (() => void) | undefined, title: string, children: ReactNode) {
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        boxSizing: 'border-box',
        border: 'none',
        padding: 0,
        background: CARD_GRADIENT,
        color: AppColors.white,
        font: 'inherit',
        cursor: 'pointer',
        boxShadow: '0 3px 8px rgba(245, 78, 162, 0.25)',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/**
 * A function, so r(16) is worked out at each call and not once when the module loads.
 */
const bottomCorners = (): CSSProperties => ({
  borderBottomLeftRadius: r(16),
  borderBottomRightRadius: r(16),
});

/** A large option card with a side picture that may stand out of it. */
export interface CardPopUpProps {
  title: string;
  roundArrow: boolean;
  onTap?: () => void;
  /** The side picture, placed by its left and top edges inside the card; none (or '') draws none. */
  imageAsset?: string;
  /**
   * Plain CSS pixels, not scaled here; -10 starts the picture 10px beyond the card's left edge.
   */
  imageLeft: number;
  imageTop: number;
  imageWidth: number;
  imageHeight: number;
}

export function cardPopUpWidget({
  title,
  roundArrow,
  onTap,
  imageAsset,
  imageLeft,
  imageTop,
  imageWidth,
  imageHeight,
}: CardPopUpProps) {
  // Covers a title missing at run time despite its type; the empty text then serves as both label
  // and visible title.
  const text = title ?? '';
  return card(
    { width: 0.9 * Constants.widthApp, height: h(100), ...bottomCorners() },
    onTap,
    text,
    <>
      {pattern(cardPatternPicture, { inset: '-40%', transform: `rotate(${Math.PI / 8}rad)` })}
      <span
        dir="rtl"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          padding: `${h(12)}px ${r(14)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
        }}
      >
        <span style={{ fontWeight: 700, fontSize: spMin(15) }}>{text}</span>
        {arrow(roundArrow)}
      </span>
      {imageAsset && (
        <img
          src={imageAsset}
          alt=""
          style={{
            position: 'absolute',
            left: imageLeft,
            top: imageTop,
            width: imageWidth,
            height: imageHeight,
            objectFit: 'contain',
            pointerEvents: 'none',
          }}
        />
      )}
    </>,
  );
}

/** A slim option card: the title beside the arrow at the right. */
export function cardSolidPopUpWidget(roundArrow: boolean, onTap: (() => void) | undefined, title: string) {
  const text = title ?? '';
  // The row is ltr so the arrow stays at the right inside an rtl page. It also needs its relative
  // position, as the absolutely placed pattern would otherwise be painted over the text.
  return card(
    { width: 0.9 * Constants.widthApp, height: h(45), ...bottomCorners() },
    onTap,
    text,
    <>
      {pattern(solidCardPatternPicture)}
      <span dir="ltr" style={{ ...looks.alignedRow, position: 'relative', height: '100%' }}>
        <span dir="rtl" style={{ flex: '8 1 0', textAlign: 'right', fontWeight: 700, fontSize: spMin(11) }}>
          {text}
        </span>
        <span style={{ flex: '2 1 0', display: 'flex', justifyContent: 'center' }}>{arrow(roundArrow)}</span>
      </span>
    </>,
  );
}

/**
 * Shared body of both rounded cards, so a change here shows on either. Title and arrow split the
 * row 5 to 1.
 */
function roundCard(onTap: (() => void) | undefined, title: string) {
  const text = title ?? '';
  return card(
    { width: 0.85 * Constants.widthApp, height: h(39.5), borderRadius: r(14) },
    onTap,
    text,
    <>
      {pattern(solidCardPatternPicture)}
      <span dir="ltr" style={{ ...looks.alignedRow, position: 'relative', height: '100%' }}>
        <span dir="rtl" style={{ flex: '5 1 0', textAlign: 'center', fontSize: spMin(15) }}>
          {text}
        </span>
        <span style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>{arrow(true)}</span>
      </span>
    </>,
  );
}

/** A rounded option card for a school grade. */
export function cardRoundPopUpWidget(onTap: (() => void) | undefined, title: string) {
  return roundCard(onTap, title);
}

/** A rounded option card for a field of study. */
export function cardRoundPopUpWidget2(onTap: (() => void) | undefined, title: string) {
  return roundCard(onTap, title);
}
