/** The looks the quiz screens share: their page, boxes, cards, round buttons and dialog buttons. */
import type { CSSProperties } from 'react';
import { r, spMin } from '@/base/screen_util';
import { looks, Shadows } from '@/base/theme/looks';
import { AppColors, AppTints } from '@/base/values/colors';
import { plainButton } from '@/widgets/dialog_card';

/** A page that grows with its content. */
export const page: CSSProperties = { minHeight: '100%', background: AppTints.reportGround };

/** A page as tall as the screen, its parts in a column. */
export const pageColumn: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: AppTints.reportGround,
};

/** The white rounded box of the form's blocks and the pickers. */
export const whiteBox: CSSProperties = {
  boxSizing: 'border-box',
  ...looks.card({ radius: r(12), shadow: Shadows.faint }),
};

/** An assigned quiz's card. */
export const quizCard: CSSProperties = {
  boxSizing: 'border-box',
  ...looks.card({ radius: r(12), shadow: Shadows.listCard }),
  margin: '10px 0',
  overflow: 'hidden',
};

/** The grey of a dialog's lesser lines. */
export const HINT_GREY = '#8A8A8A';

export const infoText: CSSProperties = { fontSize: spMin(11), color: AppColors.greyText, textAlign: 'right' };

/** A white round button of `size` on a card. */
export const roundButton = (size: number): CSSProperties => ({
  ...looks.roundButton(size),
  flexShrink: 0,
  background: AppColors.white,
  boxShadow: Shadows.disc,
});

/** A button holding only an icon, with no line box of its own. */
export const iconButton: CSSProperties = { ...plainButton, lineHeight: 0 };

/** A round button of `size` in the action gradient. */
export const actionDisc = (size: number): CSSProperties => ({
  ...plainButton,
  ...looks.disc(size),
  background: AppColors.actionGradient,
});

/** One of the two buttons side by side at the foot of a dialog. */
const dialogButton: CSSProperties = { ...plainButton, flex: 1, height: 36, borderRadius: 10 };

/** The white, outlined button of a dialog's pair. */
export const quietDialogButton = (): CSSProperties => ({
  ...dialogButton,
  fontSize: spMin(13),
  background: AppColors.white,
  border: '1px solid #E0E0E0',
  color: '#6B6B6B',
});

/** The light red button of a dialog's pair. */
export const redDialogButton = (): CSSProperties => ({
  ...dialogButton,
  fontSize: spMin(13),
  background: '#FF8A8A',
  color: AppColors.white,
});
