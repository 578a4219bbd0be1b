/*
 * Checks, on a fixed 360 by 690 drawing area, how the gradient option cards draw and react. Two
 * tables run one body over pairs of builders: those that take a roundArrow flag, then those that
 * draw the round arrow on their own. The remaining tests cover the offsets of the side picture and
 * a card given neither title nor action.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import {
  cardPopUpWidget,
  cardRoundPopUpWidget,
  cardRoundPopUpWidget2,
  cardSolidPopUpWidget,
} from './card_popup_widget';

beforeEach(() => setDrawingAreaProvider(() => ({ width: 360, height: 690 })));
afterEach(() => resetConstantsForTests());

const popUp = (roundArrow: boolean, onTap?: () => void) =>
  cardPopUpWidget({
    imageHeight: 140,
    roundArrow,
    imageLeft: -10,
    onTap,
    imageAsset: 'data:image/png;base64,AA==',
    title: 'بررسی گزارش',
    imageTop: -60,
    imageWidth: 110,
  });

describe('selection cards', () => {
  it.each([
    ['cardPopUpWidget', (round: boolean) => popUp(round)],
    ['cardSolidPopUpWidget', (round: boolean) => cardSolidPopUpWidget(round, undefined, 'متوسطه اول')],
  ])('%s marks the chosen card with the round arrow', (_name, build) => {
    // The chosen card is unmounted before the plain one is drawn, since a round arrow left on the
    // screen would make the null check fail.
    const { unmount } = render(build(true));
    expect(screen.getByTestId('round-arrow')).toBeInTheDocument();
    unmount();
    render(build(false));
    expect(screen.queryByTestId('round-arrow')).toBeNull();
  });

  it.each([
    ['cardRoundPopUpWidget', cardRoundPopUpWidget],
    ['cardRoundPopUpWidget2', cardRoundPopUpWidget2],
  ])('%s always has the round arrow and runs onTap from anywhere on it', (_name, build) => {
    const onTap = vi.fn();
    render(build(onTap, 'دهم'));
    expect(screen.getByTestId('round-arrow')).toBeInTheDocument();
    // The click lands on the title's span and reaches onTap by bubbling up to the button.
    fireEvent.click(screen.getByText('دهم'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('places the side picture at its offsets, unclipped', () => {
    const { container } = render(popUp(false));
    const picture = container.querySelector('img')!;
    expect([picture.style.left, picture.style.top, picture.style.width]).toEqual(['-10px', '-60px', '110px']);
    // An empty inline overflow means the button sets no clip; with one, a picture starting 60px
    // above the card would be cut.
    expect(screen.getByRole('button').style.overflow).toBe('');
  });

  it('draws a card without a title or an action, and ignores its taps', () => {
    render(cardRoundPopUpWidget(undefined, undefined as unknown as string));
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toBeInTheDocument();
  });
});
