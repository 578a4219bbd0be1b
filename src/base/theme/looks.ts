/**
 * The looks the views repeat, built once: cards, round and bare buttons, badges, centred rows and
 * columns, text clamps. Each is a plain style object (or a small function giving one) that a view
 * spreads first and then adds its own geometry to: `style={{ ...looks.card(), width }}`, or passes
 * as MUI `sx`. Sizes are pixels as given; a caller wanting the screen-scaled size passes `r(10)`.
 */
import type { CSSProperties } from 'react';
import { AppColors, AppTints } from '@/base/values/colors';

/** Corner radii, in pixels before any screen scaling. */
export const Radii = {
  small: 8,
  card: 10,
  medium: 12,
  large: 14,
  sheet: 16,
} as const;

/** The shadows the app draws, lightest first. */
export const Shadows = {
  /** Barely lifted: list rows, small pills. */
  faint: '0 2px 6px rgba(0, 0, 0, 0.08)',
  /** Large white cards. */
  soft: '0 2px 8px rgba(0, 0, 0, 0.08)',
  /** The white card buttons. */
  card: '0 2px 6px rgba(0, 0, 0, 0.12)',
  /** A white disc holding a number or an icon. */
  disc: '0 1px 4px rgba(0, 0, 0, 0.15)',
  /** A disc button lifted over a picture. */
  lifted: '0 1px 4px rgba(0, 0, 0, 0.25)',
  /** A round action button. */
  raised: '0 3px 6px rgba(0, 0, 0, 0.2)',
  /** A thin bordered row, barely off the page. */
  slight: '0 1px 4px rgba(0, 0, 0, 0.1)',
  /** A small white box on white: pickers, answer buttons. */
  box: '0 1px 4px rgba(0, 0, 0, 0.2)',
  /** The white close disc over a dialog's corner. */
  closeDisc: '0 1px 4px rgba(0, 0, 0, 0.3)',
  /** Cards standing in a list: a plan's days, exams, the quiz and catalogue cards. */
  listCard: '0 2px 8px rgba(0, 0, 0, 0.1)',
  /** A form's controls and the report screens' cards and rows on a grey page. */
  formCard: '0 1px 6px rgba(0, 0, 0, 0.12)',
} as const;

type Style = Readonly<CSSProperties>;

/** Children in a row, centred both ways. */
const centredRow: Style = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** Children in a column, centred across it. */
const centredColumn: Style = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

/** One line of text cut with an ellipsis where it does not fit. */
const oneLine: Style = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A button drawn with nothing of the browser's own: no border, background or padding. */
const bareButton: Style = { border: 'none', background: 'none', padding: 0, cursor: 'pointer' };

/** Text cut after `lines` lines. */
function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** A circle of `size` whose content sits in its middle. */
function disc(size: number): CSSProperties {
  return {
    width: size,
    height: size,
    borderRadius: '50%',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** A round button of `size`: a `disc` without the browser's border and padding. */
function roundButton(size: number): CSSProperties {
  return { ...disc(size), border: 'none', padding: 0, cursor: 'pointer' };
}

/** A red pill of `size` height holding a count in white, as wide as its text needs. */
function countBadge(size: number): CSSProperties {
  return {
    minWidth: size,
    height: size,
    padding: '0 3px',
    boxSizing: 'border-box',
    borderRadius: size / 2,
    background: AppTints.red,
    color: AppColors.white,
    lineHeight: `${size}px`,
    textAlign: 'center',
  };
}

/** A white rounded card with a shadow. */
function card({
  radius = Radii.card,
  shadow = Shadows.card,
}: {
  radius?: number;
  shadow?: string;
} = {}): CSSProperties {
  return { background: AppColors.white, borderRadius: radius, boxShadow: shadow };
}

/** Children in a row, each centred up and down in it. */
const alignedRow: Style = { display: 'flex', alignItems: 'center' };

/** A box drawn with a thin light grey border and rounded corners, as a text field or an option. */
function outlined(radius: number = Radii.card): CSSProperties {
  return { border: `1px solid ${AppTints.hairline}`, borderRadius: radius };
}

/** The white close button of `size` over a dialog's corner: a lifted `roundButton`. */
function closeDisc(size: number): CSSProperties {
  return { ...roundButton(size), background: AppColors.white, boxShadow: Shadows.closeDisc };
}
/** Children in a row, centred across it, the first and last at its ends. */
const spacedRow: Style = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };

export const looks = {
  centredRow,
  centredColumn,
  oneLine,
  bareButton,
  lineClamp,
  disc,
  roundButton,
  countBadge,
  card,
  outlined,
  alignedRow,
  closeDisc,
  spacedRow,
} as const;
