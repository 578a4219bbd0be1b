/*
 * Checks the tab bars at two levels: the placement arithmetic of `tabPlaces` on its own, and the
 * buttons the builders render from it, with their selection, taps and badges. The builders take
 * the app width and the screen units from values kept after their first read, so a drawing area is
 * installed before each test and everything kept is dropped afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import {
  tabBarBadgeWidget,
  tabBarWidget,
  tabBarWidget2,
  tabBarWidget3,
  tabBarWidget4,
  tabPlaces,
} from './tabbar_widget';

/**
 * Below the 480 cap, so the app width equals W and rendered offsets can be compared with the plain
 * arithmetic. The font ratio is 360 ÷ 360 = 1.
 */
const W = 360;

beforeEach(() => setDrawingAreaProvider(() => ({ width: W, height: 690 })));
afterEach(() => resetConstantsForTests());

const tabs = () => screen.getAllByRole('tab');
const px = (value: number) => `${value}px`;

describe('tab geometry', () => {
  // With W = 360 both chips are 120 wide, at 36 and 120 + 36 - 8 = 148. The exact comparison holds
  // because the expected values repeat the code's order of operations.
  it('places two chips W ÷ 3 wide from the right, the second 8 back over the first', () => {
    expect(tabPlaces('chips', 2, W)).toEqual([
      { offset: 0.1 * W, width: W / 3, side: 'right' },
      { offset: W / 3 + 0.1 * W - 8, width: W / 3, side: 'right' },
    ]);
  });

  // With three chips the step is 90: the second stands at 118 and the third at 208. A shift that
  // grew with the index would leave them less than 90 apart.
  it('moves later chips by the full step, the shift staying 8', () => {
    const [, second, third] = tabPlaces('chips', 3, W);
    expect(third.offset - second.offset).toBeCloseTo(W / 4, 10);
  });

  it('places the wide chips W ÷ 2.5 wide from the left', () => {
    expect(tabPlaces('wide', 2, W)).toEqual([
      { offset: 0.1 * W, width: W / 2.5, side: 'left' },
      { offset: W / 2.5 + 0.1 * W - 8, width: W / 2.5, side: 'left' },
    ]);
  });

  // The step is 66.96 and the width about 81.8, so neighbouring segments overlap by roughly 15.
  it('places three segments 0.186 W apart, each W ÷ 4 ÷ 1.1 wide', () => {
    const places = tabPlaces('segments', 3, W);
    expect(places.map((p) => p.offset)).toEqual([0, 0.186 * W, 2 * 0.186 * W]);
    for (const place of places) expect(place.width).toBeCloseTo(W / 4 / 1.1, 10);
  });

  it('draws the chips where their places say, in title order so later ones lie over earlier ones', () => {
    render(tabBarWidget(0, () => {}, ['دانش آموزان', 'درخواست ها']));
    const [first, second] = tabs();
    expect(first.style.right).toBe(px(0.1 * W));
    expect(second.style.right).toBe(px(W / 3 + 0.1 * W - 8));
    expect(first.style.width).toBe(px(W / 3));
    // The result is a bit mask, hence the `&`. The chips are positioned siblings without a
    // z-index, so document order decides which one is painted on top.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('draws the wide chips from the left', () => {
    render(tabBarWidget4(0, () => {}, ['تاریخ', 'درس']));
    expect(tabs()[0].style.left).toBe(px(0.1 * W));
    expect(tabs()[0].style.right).toBe('');
  });
});

describe('selection and taps', () => {
  const builders = [
    ['tabBarWidget', tabBarWidget],
    ['tabBarWidget2', tabBarWidget2],
    ['tabBarWidget4', tabBarWidget4],
    ['tabBarWidget3', tabBarWidget3],
  ] as const;

  it.each(builders)(
    '%s selects the chip of the index, and none for an index without a chip',
    (_name, build) => {
      const { rerender } = render(build(0, () => {}, ['الف', 'ب']));
      expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
      expect(tabs()[0].style.color).toBe('rgb(0, 0, 0)');
      expect(tabs()[1].style.color).toBe('rgb(255, 255, 255)');
      // The bar holds no selection of its own: index 5 matches neither of the two titles, so the
      // first chip must also lose its selected state.
      rerender(build(5, () => {}, ['الف', 'ب']));
      expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    },
  );

  // The bars do not filter repeated taps, so a caller that wants to ignore them has to do it
  // itself. Comparing whole argument lists also shows that the click event is not passed on.
  it.each(builders)('%s reports a tap on the chip already selected', (_name, build) => {
    const onTap = vi.fn();
    render(build(0, onTap, ['الف', 'ب']));
    fireEvent.click(tabs()[0]);
    fireEvent.click(tabs()[1]);
    expect(onTap.mock.calls).toEqual([[0], [1]]);
  });

  it('tabBarWidget2 writes its titles bold', () => {
    render(tabBarWidget2(0, () => {}, ['الف', 'ب']));
    expect(screen.getByText('الف').style.fontWeight).toBe('700');
  });
});

describe('tabBarBadgeWidget', () => {
  const badges = () => screen.queryAllByTestId('tab-badge');

  it('draws a badge only where an entry is given', () => {
    render(
      tabBarBadgeWidget({
        selectedIndex: 0,
        badgeTexts: ['3', undefined],
        onTap: () => {},
        titles: ['پیام ها', 'نظرسنجی'],
      }),
    );
    expect(badges()).toHaveLength(1);
    expect(tabs()[0]).toContainElement(badges()[0]);
    expect(badges()[0]).toHaveTextContent('3');
    expect(badges()[0].style.fontSize).toBe('10.5px');
  });

  // Reading past the end of `badgeTexts` gives undefined, which counts as no badge. Tab 1 being
  // selected does not move the badge from tab 0.
  it('takes fewer badge entries than titles as absent ones', () => {
    render(
      tabBarBadgeWidget({ selectedIndex: 1, badgeTexts: ['7'], onTap: () => {}, titles: ['الف', 'ب', 'پ'] }),
    );
    expect(tabs()).toHaveLength(3);
    expect(badges().map((b) => b.textContent)).toEqual(['7']);
  });
});
