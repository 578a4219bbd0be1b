/*
 * Builds the dashboard's coloured buttons and its bottom row as plain functions that return
 * elements. They hold no state and use no hooks, so the page can call them directly, and every tap
 * goes straight to the callback it was given. The card looks start from one base style, with later
 * spreads overriding earlier ones.
 */
import type { CSSProperties } from 'react';
import { callPicture, lawyerPicture, whiteLogoPicture } from '@/app/modules/home/home_pictures';
import { Constants } from '@/base/constants';
import { h, r, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';

const ORANGE = 'linear-gradient(to right, #FFA15C, #FF7043)';
const BLUE = 'linear-gradient(to right, #4FC3F7, #3F51B5)';

/** The coloured card buttons; each gives its own background. */
const cardBase: CSSProperties = {
  ...looks.bareButton,
  ...looks.centredRow,
  position: 'relative',
  boxSizing: 'border-box',
  color: AppColors.white,
  font: 'inherit',
  fontWeight: 700,
  fontSize: spMin(15),
  boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15)',
};

/**
 * The caller's style is spread last, so it can replace the height and radius as well as add a
 * background. Without a background from the caller the white title has no colour behind it.
 */
function titledCard(onTap: () => void, title: string, style: CSSProperties) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...cardBase, height: h(70), borderRadius: r(16), ...style }}
    >
      <span dir="rtl">{title}</span>
    </button>
  );
}

/** An orange card with its title centred. */
export function cardSample(onTap: () => void, title: string, style?: CSSProperties) {
  // The caller's style wins over these defaults. The trial-exam card passes side margins of 35px
  // and a width of 100% less 70px, the two margins together, so it fills its row exactly.
  return titledCard(onTap, title, {
    width: 0.9 * Constants.widthApp,
    background: ORANGE,
    margin: '0 auto',
    ...style,
  });
}

/** The reported-problems card: blue, as wide as the page. */
export function cardSample2(onTap: () => void) {
  return titledCard(onTap, 'ایرادات گزارش شده', { width: '100%', background: BLUE });
}

/** A blue card with its title at the right and a picture at its left reaching above its top edge. */
export function cardInfo(onTap: () => void, picture: string, title: string, pictureSize: number) {
  // The picture is placed against the button, which cardBase makes the positioned parent. A
  // picture of 48px gets a top of -16px, so a third of it stands above the card; overflow must
  // stay visible or that part is cut off. The picture takes no pointer events, so its overhang is
  // not a tap target.
  return (
    <button
      type="button"
      dir="ltr"
      onClick={onTap}
      style={{
        ...cardBase,
        width: 0.39 * Constants.widthApp,
        height: h(65),
        borderRadius: r(14),
        background: BLUE,
        justifyContent: 'flex-end',
        overflow: 'visible',
      }}
    >
      <img
        src={picture}
        alt=""
        style={{
          position: 'absolute',
          left: 6,
          top: -pictureSize / 3,
          width: pictureSize,
          height: pictureSize,
          pointerEvents: 'none',
        }}
      />
      <span
        dir="rtl"
        style={{ ...looks.lineClamp(2), maxWidth: '55%', padding: '0 10px', textAlign: 'right' }}
      >
        {title}
      </span>
    </button>
  );
}

function navButton(title: string, picture: string, onTap: () => void) {
  // In a row as wide as the app, three quarter-wide buttons leave one quarter free, which
  // space-evenly splits into four gaps of a sixteenth each.
  const width = Constants.widthApp / 4;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...looks.bareButton,
        ...looks.centredColumn,
        width,
        color: AppColors.white,
        font: 'inherit',
        fontSize: spMin(11),
        gap: 4,
        padding: '8px 0',
      }}
    >
      <img src={picture} alt="" style={{ width: 24, height: 24 }} />
      <span dir="rtl">{title}</span>
    </button>
  );
}

/** The bottom row: about, contact and terms, from left to right. */
export function bottomNavigation2(onAbout: () => void, onContact: () => void, onLawyer: () => void) {
  // The fixed left-to-right direction keeps the order of the buttons even inside a right-to-left
  // page.
  return (
    <nav
      dir="ltr"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        background: AppColors.actionGradient,
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        marginTop: h(16),
      }}
    >
      {navButton('درباره ما', whiteLogoPicture, onAbout)}
      {navButton('تماس با ما', callPicture, onContact)}
      {navButton('قوانین', lawyerPicture, onLawyer)}
    </nav>
  );
}
