/*
 * Checks the bar chart from its pure rules up to the mounted widget. The first groups of tests
 * call the rule functions directly on small items and compare rods, colours, labels and spoken
 * texts. The later ones render the chart in jsdom, which lays nothing out, so they stub
 * `matchMedia` and, for scrolling, the element widths and scroll position. Expected sizes rest on
 * the 360 by 690 drawing area set before each test. The capture test also goes through the mocked
 * `toBlob`, which looks at the drawn rods at the moment the picture is taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { capturePng, ScreenshotController } from '@/base/util/screenshot';
import { ChartData } from '@/models/reference';
import {
  barSpokenText,
  barsNearView,
  bottomLabelText,
  ChartColors,
  groupColor,
  leftLabelFontSize,
  leftLabelText,
  leftLabelValues,
  type Rod,
  showingGroups,
  tooltipText,
} from './chart_rules';
import { customChartWidget, ScrollChartContainer, scrollChartRatio } from './custom_chart_widget';

const toBlob = vi.fn<(element: HTMLElement) => Promise<Blob | null>>();
// Vitest hoists this call above the `const` before it, so the factory must not read `toBlob`
// directly. The arrow function puts the read off until a capture runs, when the spy exists.
vi.mock('html-to-image', () => ({ toBlob: (element: HTMLElement) => toBlob(element) }));

const { green, red, blue, purple, amber } = ChartColors;
/**
 * Leaving out `title`, or passing undefined, gives the default one, so tests of a missing title
 * build `ChartData` themselves.
 */
const item = (value?: number, value2?: number, title = 'آزمون') =>
  new ChartData({ id: 'x', title, value, value2 });

/** A chart whose bars, pressed, bring in `next` in place of `first`. */
function Drill({ first, next }: { first: readonly ChartData[]; next: readonly ChartData[] }) {
  // `first` only seeds the state. A press swaps in `next`, a different array, and that change of
  // identity is what makes the buttons rebuild and the current bar fall back to 0.
  const [shown, setShown] = useState(first);
  return <div>{customChartWidget(shown, () => setShown(next), 'نمودار', 2)}</div>;
}

// The width matters to the ratio tests: a chart is at least 0.8 × 360 = 288 wide, the number they
// divide by.
beforeEach(() => {
  setDrawingAreaProvider(() => ({ width: 360, height: 690 }));
});
afterEach(() => {
  resetConstantsForTests();
});

describe('bars', () => {
  // With two numbers, a zero one loses its rod, so 0 and 4 leave a single red rod. Without a
  // second number the rod stays even at height 0, and a negative value is drawn by its size: -12
  // gives a height of 12.
  it.each([
    ['value 0, value2 4', item(0, 4), [{ height: 4, color: red, shows: 'value2' }]],
    [
      'value 6, value2 4',
      item(6, 4),
      [
        { height: 6, color: green, shows: 'value' },
        { height: 4, color: red, shows: 'value2' },
      ],
    ],
    ['value 6, value2 0', item(6, 0), [{ height: 6, color: green, shows: 'value' }]],
    ['value -12 alone', item(-12), [{ height: 12, color: blue, shows: 'value' }]],
    ['no value at all', item(), [{ height: 0, color: blue, shows: 'value' }]],
  ])('type 2, %s', (_case, data, rods) => {
    // Each item is alone in its list, so its index is 0. That fixes `x` and also makes the
    // single-number rods blue, the colour of even places for type 2.
    expect(showingGroups([data], 2)[0]).toEqual({ x: 0, rods });
  });

  // Type 4 goes by sign, and 0 counts as red because green needs a value above 0. Type 1 cycles
  // through three colours, so bar 3 is purple again (3 % 3 is 0). The other types alternate blue
  // and green by index.
  it.each([
    [4, 0, 45.5, green],
    [4, 1, 0, red],
    [4, 2, -12, red],
    [1, 0, 10, purple],
    [1, 1, 10, blue],
    [1, 2, 10, amber],
    [1, 3, 10, purple],
    [2, 2, 10, blue],
    [3, 3, 10, green],
    [5, 1, 10, green],
  ])('type %i, bar %i of value %d is %s', (type, index, value, color) => {
    expect(groupColor(type, index, value)).toBe(color);
  });

  it('places each group at its item index and survives an empty or absent list', () => {
    // `x` has to be the item's index, since the buttons and `tappedId` use it to find the item in
    // the data again.
    expect(showingGroups([item(1), item(2), item(3)], 5).map((g) => g.x)).toEqual([0, 1, 2]);
    expect(showingGroups([], 5)).toEqual([]);
    expect(showingGroups(undefined, 5)).toEqual([]);
  });
});

describe('axis labels', () => {
  it('labels six positions of a study-time axis as hours:minutes', () => {
    const values = leftLabelValues(36000);
    expect(values).toEqual([0, 7200, 14400, 21600, 28800, 36000]);
    // Minutes are not padded, so two full hours read 2:0 and not 2:00.
    expect(values.map((v) => leftLabelText(v, 1))).toEqual(['0:0', '2:0', '4:0', '6:0', '8:0', '10:0']);
  });

  it('labels equal positions once', () => {
    // For a maximum of 3 the six positions are 0, 0.6, 1.2, 1.8, 2.4 and 3, which floor to 0, 0,
    // 1, 1, 2, 3; the repeats are dropped. A maximum of 0, as in an empty chart, leaves the single
    // label 0.
    expect(leftLabelValues(3)).toEqual([0, 1, 2, 3]);
    expect(leftLabelValues(0)).toEqual([0]);
  });

  it.each([
    [5400, 1, '1:30'],
    [3900, 1, '1:5'],
    [3959.9, 1, '1:5'],
    [7, 2, '7'],
    [2.5, 3, '2.5'],
    [-2.5, 3, '-2.5'],
  ])('%d of type %i reads %s', (value, type, text) => {
    // 3959.9 is first cut to 3959 whole seconds: one hour and 359 seconds, which is 5 full
    // minutes. For -2.5 the remainder -0.5 is shifted to 0.5, so a negative number still counts as
    // having a fraction.
    expect(leftLabelText(value, type)).toBe(text);
  });

  it.each([
    [7, 3],
    [36000, 7],
    [2.5, 3],
  ])('a label of %d is %i smaller than 18', (value, less) => {
    // The reduction is the length of the number written with at least one decimal: 7 counts as
    // "7.0", three characters, and 36000 as "36000.0", seven.
    expect(leftLabelFontSize(value)).toBe(spMin(18) - less);
  });

  it.each([
    ['a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(21), `${'a'.repeat(20)}...`],
    ['فروردین و اردیبهشت و خرداد', 'فروردین و اردیبهشت و...'],
  ])('the bottom label of %s', (title, label) => {
    // Exactly 20 characters stay whole; from 21 on, the first 20 are kept and three dots follow,
    // so a cut label is 23 long. Spaces count too, which is why the Persian title ends at its
    // second lone letter.
    expect(bottomLabelText([item(1, undefined, title)], 0)).toBe(label);
  });

  it('gives an empty bottom label to an item without a title, or no item', () => {
    expect(bottomLabelText([new ChartData({ value: 1 })], 0)).toBe('');
    expect(bottomLabelText([], 3)).toBe('');
  });
});

describe('tooltip text', () => {
  // The colour is arbitrary here, as the tooltip text depends on the rod's height and on which
  // number it shows.
  const rod = (height: number, shows: Rod['shows']): Rod => ({ height, color: green, shows });

  // The last column lists number, sign, suffix and direction. In type 4 a positive `value2` is the
  // number shown, with a minus sign beside it; a `value2` of 0 gives the plus sign to `value`.
  // Without `value2` the sign stays empty and a negative value carries its own minus, as in
  // -12.00. Where doubles are not allowed the height is truncated, not rounded: 7.8 reads 7.
  it.each([
    ['type 2 wrong only', item(0, 4), 2, rod(4, 'value2'), true, ['4.0', '', ' غلط', 'rtl']],
    ['type 2 correct of two', item(6, 4), 2, rod(6, 'value'), true, ['6.0', '', ' صحیح', 'rtl']],
    ['type 2 wrong of two', item(6, 4), 2, rod(4, 'value2'), false, ['4', '', ' غلط', 'rtl']],
    ['type 2 correct only', item(6, 0), 2, rod(6, 'value'), false, ['6', '', ' صحیح', 'rtl']],
    ['type 2 without value2', item(7.8), 2, rod(7.8, 'value'), false, ['7', '', '', 'rtl']],
    ['type 4 positive', item(45.5, 0), 4, rod(45.5, 'value'), true, ['45.50', '+', '% ', 'ltr']],
    ['type 4 negative in value2', item(0, 12), 4, rod(12, 'value2'), true, ['12.00', '-', '% ', 'ltr']],
    ['type 4 negative value', item(-12), 4, rod(12, 'value'), true, ['-12.00', '', '% ', 'ltr']],
    ['type 4 without a value', item(undefined), 4, rod(0, 'value'), true, ['', '', '% ', 'ltr']],
    ['type 1', item(5400.7), 1, rod(5400.7, 'value'), true, ['01:30:00', '', '', 'rtl']],
    ['type 3', item(7.25), 3, rod(7.25, 'value'), true, ['7.3', '', ' ساعت', 'rtl']],
    ['type 5', item(3), 5, rod(3, 'value'), false, ['3', '', '', 'rtl']],
  ] as const)('%s', (_case, data, type, touched, canBeDouble, [number, sign, suffix, direction]) => {
    expect(tooltipText(data, type, touched, canBeDouble)).toEqual({
      title: 'آزمون',
      number,
      sign,
      suffix,
      direction,
    });
  });

  it('has an empty title for an item without one', () => {
    expect(tooltipText(new ChartData({ value: 2 }), 5, rod(2, 'value'), true).title).toBe('');
  });

  // What a bar's button is named: the tooltip's title, then each rod's number as the tooltip shows it.
  it.each([
    ['a lone rod', item(6), 2, false, 'آزمون: 6'],
    ['two rods, in the order drawn', item(6, 4), 2, false, 'آزمون: 6 صحیح، 4 غلط'],
    ['an exam result in value2', item(0, 12), 4, true, 'آزمون: 12.00-%'],
    ['sleep hours', item(7.25), 3, true, 'آزمون: 7.3 ساعت'],
    ['no title', new ChartData({ value: 3 }), 5, false, '3'],
  ])('spoken text of %s', (_case, data, type, canBeDouble, spoken) => {
    // The group comes from `showingGroups`, so the rods are spoken in the order they are drawn.
    // Each number is trimmed, which removes the blank after the percent sign, and an empty title
    // is left out together with its colon.
    expect(barSpokenText(data, type, showingGroups([data], type)[0], canBeDouble)).toBe(spoken);
  });
});

describe('ScrollChartContainer', () => {
  // Three bars need 50 × 3 + 40 = 190, less than the minimum of 288, so the ratio stays 1; no bars
  // at all end at the same minimum.
  it.each([
    [2, 3, 1],
    // A band of 50 (two rods of 15, 10 between and 10 beside) per item, and the left labels' 40.
    [5, 20, (50 * 20 + 40) / 288],
    [2, 10, (50 * 10 + 40) / 288],
    [2, 0, 1],
  ])('type %i with %i items on a phone 360 wide has the ratio %d', (type, count, ratio) => {
    expect(scrollChartRatio(type, count)).toBeCloseTo(ratio, 10);
  });

  it('sizes its box by that ratio', () => {
    const data = Array.from({ length: 20 }, (_, i) => new ChartData({ id: `${i}`, value: i }));
    const view = render(<ScrollChartContainer canBeDouble data={data} onTap={() => {}} title="t" type={5} />);
    // The style holds text, so the number is parsed out of it and compared with a tolerance for
    // floating-point division.
    expect(Number.parseFloat(view.getByTestId('scroll-chart-box').style.aspectRatio)).toBeCloseTo(
      (50 * 20 + 40) / 288,
      10,
    );
  });
});

describe('the drawn chart', () => {
  beforeEach(() => {
    // The chart animates its bars in; reduced motion draws them at once.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      media: query,
      // Both the newer and the older listener methods are present so that either way of
      // subscribing finds a function. None of them calls back, as the answer never changes during
      // a test.
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }));
  });
  afterEach(() => vi.unstubAllGlobals());

  // The three items cover a lone value, a pair of numbers, and a negative value with no title. In
  // type 2 they give four rods, two of them in the middle group.
  const data = [
    new ChartData({ id: 'first', title: 'شنبه', value: 5 }),
    new ChartData({ id: 'second', title: 'یکشنبه', value: 3, value2: 2 }),
    new ChartData({ id: 'third', value: -4 }),
  ];

  // The default spy is created anew on each call, so draws do not share recorded taps. `rods` is a
  // function because it must query the document again after a render.
  function draw(type: number, onTap = vi.fn()) {
    const view = render(<div>{customChartWidget(data, onTap, 'نمودار', type)}</div>);
    const rods = () => [...view.container.querySelectorAll<SVGElement>('[data-testid="chart-rod"]')];
    return { view, rods, onTap };
  }

  it('calls onTap with the id of the tapped bar, for either rod of a group', () => {
    const { rods, onTap } = draw(2);
    // Rods of the first series come first: first, second (green), third; then second (red).
    const [first, secondGreen, , secondRed] = rods();
    fireEvent.click(secondGreen);
    fireEvent.click(secondRed);
    fireEvent.click(first);
    // Comparing the full call list also proves that the id is the sole argument and that no click
    // reported twice.
    expect(onTap.mock.calls).toEqual([['second'], ['second'], ['first']]);
  });

  it('is a group named by its title whose buttons speak each bar in the chart order', () => {
    draw(2);
    const chart = screen.getByRole('group', { name: 'نمودار' });
    const buttons = [...chart.querySelectorAll('button')];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'شنبه: 5.0',
      'یکشنبه: 3.0 صحیح، 2.0 غلط',
      '4.0',
    ]);
    // The drawing itself is hidden behind its buttons.
    expect(chart.querySelector('svg')?.closest('[aria-hidden="true"]')).not.toBeNull();
    // A focusable drawing inside a hidden subtree would be a second Tab stop that a screen reader
    // cannot name.
    expect(chart.querySelector('svg')?.getAttribute('tabindex')).toBeNull();
  });

  it.each([['{Enter}'], [' ']])("%s on a bar's button does what a tap on the bar does", async (key) => {
    const { rods, onTap } = draw(2);
    // The tap on the red rod of the second group records the first call, which the key press below
    // has to match.
    fireEvent.click(rods()[3]);
    const user = userEvent.setup();
    await user.tab();
    // Tab lands on bar 0, the one with `tabIndex` 0, so one step right reaches the second bar.
    await user.keyboard('{ArrowRight}');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('یکشنبه: 3.0 صحیح، 2.0 غلط');
    // `barAfterKey` returns undefined for Enter and Space, so their default is not prevented and
    // the native button turns them into a click.
    await user.keyboard(key);
    expect(onTap.mock.calls).toEqual([['second'], ['second']]);
  });

  it('is one Tab stop whose bars the arrow keys, Home and End walk, and Tab comes back to the bar left', async () => {
    render(
      <div>
        <button type="button">before</button>
        {customChartWidget(data, vi.fn(), 'نمودار', 2)}
        <button type="button">after</button>
      </div>,
    );
    const user = userEvent.setup();
    const focusedBar = () => document.activeElement?.getAttribute('data-bar');
    screen.getByRole('button', { name: 'before' }).focus();
    await user.tab();
    expect(focusedBar()).toBe('0');
    const walked: Array<string | null | undefined> = [];
    // The walk tries both ends: left from bar 0 would be -1 and is held at 0, and right from bar 2
    // would be 3 and is held at 2.
    for (const key of ['{ArrowLeft}', '{ArrowRight}', '{End}', '{ArrowRight}', '{Home}', '{End}']) {
      await user.keyboard(key);
      walked.push(focusedBar());
    }
    expect(walked).toEqual(['0', '1', '2', '2', '0', '2']);
    // The other bars have `tabIndex` -1, so one Tab leaves the whole chart.
    await user.tab();
    expect(document.activeElement?.textContent).toBe('after');
    // The current bar is kept in state after focus has left, so coming back lands on bar 2 and not
    // on the first.
    await user.tab({ shift: true });
    expect(focusedBar()).toBe('2');
  });

  it('hands focus to the first of the new bars when a bar pressed brings others in its place', async () => {
    render(<Drill first={data} next={[new ChartData({ id: 'lesson', title: 'ریاضی', value: 1 })]} />);
    const user = userEvent.setup();
    await user.tab();
    // End matters here. Buttons are keyed by index, so the one for bar 0 would survive the swap
    // and simply keep its focus. Bar 2 has no successor in the one-bar list: its button is
    // removed, focus drops to the body, and the layout effect has to pass it on.
    await user.keyboard('{End}{Enter}');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('ریاضی: 1.0');
  });

  it('without an action is an image named by its title, with no buttons to reach', () => {
    render(<div>{customChartWidget(data, undefined, 'نتایج آزمون', 4)}</div>);
    expect(screen.getByRole('img', { name: 'نتایج آزمون' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // A press dragged off a bar is checked in the browser: jsdom never turns a press and release into a click.
  it('ignores clicks that are not on a bar', () => {
    const { view, onTap } = draw(2);
    const surface = view.container.querySelector('svg.recharts-surface') as SVGElement;
    fireEvent.click(surface);
    fireEvent.click(view.container.querySelector('.recharts-cartesian-grid') as Element);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('paints the rods by the rules of the type', () => {
    // Fills come series by series: the first rod of each group, then the second rod of the middle
    // one. In type 4 the lone 5 is green and the lone -4 red by sign.
    expect(
      draw(4)
        .rods()
        .map((rod) => rod.getAttribute('fill')),
    ).toEqual([green, green, red, red]);
    // In type 5 the lone rods at indexes 0 and 2 are both blue, while the pair keeps its green and
    // red whatever its index.
    expect(
      draw(5)
        .rods()
        .map((rod) => rod.getAttribute('fill')),
    ).toEqual([blue, green, blue, red]);
  });

  it('draws the left and bottom labels', () => {
    const { view } = draw(5);
    const texts = [...view.container.querySelectorAll('text')].map((t) => t.textContent);
    // The tallest rod is 5, so the six left labels are the whole numbers 0 to 5. Other texts may
    // be present as well.
    expect(texts).toEqual(expect.arrayContaining(['شنبه', 'یکشنبه', '0', '1', '2', '3', '4', '5']));
  });

  it.each([[[]], [null]])('draws an empty chart for %j', (empty) => {
    const view = render(<div>{customChartWidget(empty, () => {}, 't', 2)}</div>);
    expect(view.container.querySelectorAll('[data-testid="chart-rod"]')).toHaveLength(0);
  });
});

describe('the bars a scrolled chart draws', () => {
  // A year of 365 bands of 50 beside the left labels' 40, seen through a view 300 wide.
  const YEAR_WIDTH = 50 * 365 + 40;
  // The furthest the box can scroll: 18290 - 300 = 17990.
  const END = YEAR_WIDTH - 300;

  it.each([
    ['at the start', 0, { first: 0, last: 17 }],
    ['short of a view scrolled', 299, { first: 0, last: 17 }],
    ['a view scrolled', 300, { first: 0, last: 23 }],
    ['ten views scrolled', 3000, { first: 53, last: 77 }],
    ['at the end', END, { first: 347, last: 364 }],
    ['past the end', END + 2000, { first: 347, last: 364 }],
  ])('%s', (_case, scrollLeft, shown) => {
    // At 3000 the view index is 10. The reach runs from 9 × 300 - 40 = 2660 to 13 × 300 - 40 =
    // 3860, which in bands of 50 is 53.2 to 77.2, so bars 53 to 77. Scrolling by 299 keeps index 0
    // and the same answer. Past the end the position is first pulled back to 17990.
    expect(barsNearView(scrollLeft, 300, YEAR_WIDTH, 365)).toEqual(shown);
  });

  it('draws every bar that is in view or within a view of it, wherever the chart is scrolled', () => {
    // Steps of 7 do not divide the view's 300, so the positions fall at many different offsets
    // within a view.
    for (let left = 0; left <= END; left += 7) {
      const shown = barsNearView(left, 300, YEAR_WIDTH, 365);
      if (!shown) throw new Error(`nothing at ${left}`);
      // Bar i spans 40 + 50 i to 40 + 50 (i + 1).
      const firstNear = Math.max(0, Math.floor((left - 300 - 40) / 50));
      // The far edge is the view's right side plus one more view, left + 600. Rounding up and
      // taking one away leaves out a bar that only begins at that edge.
      const lastNear = Math.min(364, Math.ceil((left + 600 - 40) / 50) - 1);
      expect(shown.first, `at ${left}`).toBeLessThanOrEqual(firstNear);
      expect(shown.last, `at ${left}`).toBeGreaterThanOrEqual(lastNear);
      // This upper limit keeps the two checks above from passing on a window that draws
      // everything. Four views of 300 span 24 bands, so first and last lie about that far apart.
      expect(shown.last - shown.first, `at ${left}`).toBeLessThanOrEqual(25);
    }
  });

  it.each([
    ['a view not laid out', 0, YEAR_WIDTH],
    ['a chart not laid out', 300, 0],
  ])('draws every bar in %s', (_case, view, chart) => {
    // Null means no window, so all groups are drawn. This is also why the tests on an unlaid-out
    // page see every rod.
    expect(barsNearView(0, view, chart, 365)).toBeNull();
  });
});

describe('ScrollChartContainer in a laid-out page', () => {
  // 60 bands of 50 beside the labels, seen through a view 300 wide: the box lays out nothing in jsdom.
  const COUNT = 60;
  // Widths are looked up by test id, and an element not listed here reports 0.
  const widths: Record<string, number> = { 'scroll-chart': 300, 'scroll-chart-box': 50 * COUNT + 40 };
  const scrolled = new WeakMap<Element, number>();

  beforeEach(() => {
    // `clientWidth` normally sits on `Element.prototype`, so this property shadows it for HTML
    // elements. It must be configurable, or the `delete` in the cleanup would fail and the fake
    // width would reach later tests.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return widths[this.dataset.testid ?? ''] ?? 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollLeft', {
      configurable: true,
      get(this: HTMLElement) {
        return scrolled.get(this) ?? 0;
      },
      // The position is stored per element, so what a test sets is what the chart reads back when
      // the scroll event arrives.
      set(this: HTMLElement, left: number) {
        scrolled.set(this, left);
      },
    });
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }));
  });
  afterEach(() => {
    // Deleting the shadowing properties uncovers the inherited ones, so nothing has to be saved
    // and put back.
    delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    delete (HTMLElement.prototype as { scrollLeft?: number }).scrollLeft;
    vi.unstubAllGlobals();
  });

  const days = (withSecond: boolean) =>
    Array.from(
      { length: COUNT },
      (_, i) =>
        new ChartData({
          id: `day-${i}`,
          title: `روز ${i}`,
          value: i + 1,
          value2: withSecond && i === 30 ? 2 : undefined,
        }),
    );

  function drawChart(data: ChartData[], onTap = vi.fn()) {
    const view = render(<ScrollChartContainer canBeDouble data={data} onTap={onTap} title="t" type={5} />);
    // A group with two rods yields the same `data-bar` twice; the set counts it once.
    const drawnBars = () => [
      ...new Set(
        [...view.container.querySelectorAll('[data-testid="chart-rod"]')].map((rod) =>
          Number(rod.getAttribute('data-bar')),
        ),
      ),
    ];
    const labels = () =>
      [...view.container.querySelectorAll('[data-testid="chart-label"]')].map((label) => label.textContent);
    // The stubbed setter merely stores the number, so the scroll event has to be fired by hand for
    // the chart to notice.
    const scrollTo = (left: number) => {
      const scroller = view.getByTestId('scroll-chart');
      scroller.scrollLeft = left;
      fireEvent.scroll(scroller);
    };
    return { view, drawnBars, labels, scrollTo, onTap };
  }

  const range = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i);

  it('draws the bars and labels near the view, and those near the new view once scrolled', () => {
    const { drawnBars, labels, scrollTo } = drawChart(days(false));
    expect(drawnBars()).toEqual(range(0, 17));
    expect(labels()).toEqual(range(0, 17).map((i) => `روز ${i}`));
    scrollTo(1500);
    // 1500 is view index 5: from 4 × 300 - 40 = 1160 to 8 × 300 - 40 = 2360, or bands 23.2 to
    // 47.2.
    expect(drawnBars()).toEqual(range(23, 47));
    expect(labels()).toEqual(range(23, 47).map((i) => `روز ${i}`));
  });

  it('reports the id of a bar drawn after scrolling', () => {
    const { view, scrollTo, onTap } = drawChart(days(false));
    scrollTo(1500);
    // Bar 40 is not among the 0 to 17 drawn at the start, so finding it depends on the scroll
    // having taken effect.
    const bar = view.container.querySelector('[data-testid="chart-rod"][data-bar="40"]') as Element;
    fireEvent.click(bar);
    expect(onTap.mock.calls).toEqual([['day-40']]);
  });

  it('has a button for every bar, drawn or not, and Enter on one outside the drawn bars reports its id', async () => {
    const { view, drawnBars, onTap } = drawChart(days(false));
    expect(drawnBars()).toEqual(range(0, 17));
    const buttons = view.getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(
      range(0, COUNT - 1).map((i) => `روز ${i}: ${i + 1}.0`),
    );
    // The button exists although bar 40 has no rod yet: buttons are built from the whole data, not
    // from the window.
    buttons[40].focus();
    await userEvent.setup().keyboard('{Enter}');
    expect(onTap.mock.calls).toEqual([['day-40']]);
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('with a second rod somewhere %s, builds %i series', (withSecond, series) => {
    // The one item with a second number is at index 30, outside the bars first drawn. Two series
    // are still expected, so their count must come from all the data and not from the drawn part.
    const { view } = drawChart(days(withSecond));
    expect(view.container.querySelectorAll('.recharts-bar')).toHaveLength(series);
  });

  it('draws every bar while a capture draws, and only those near the view after it', async () => {
    const { view, drawnBars, scrollTo } = drawChart(days(false));
    scrollTo(1500);
    let captured: number[] = [];
    // The rods are read inside the mock because the full drawing lasts only as long as the
    // capture; afterwards the window is back.
    toBlob.mockImplementation(async (element: HTMLElement) => {
      captured = [
        ...new Set(
          [...element.querySelectorAll('[data-testid="chart-rod"]')].map((rod) =>
            Number(rod.getAttribute('data-bar')),
          ),
        ),
      ];
      return new Blob(['png'], { type: 'image/png' });
    });
    const controller = new ScreenshotController();
    controller.ref(view.container as HTMLElement);
    // `act` lets the renders before and after the picture finish, so the last check sees the
    // settled chart.
    await act(() => capturePng(controller));
    expect(captured).toEqual(range(0, COUNT - 1));
    // The same range as before the capture shows that the scroll position still decides what is
    // drawn.
    expect(drawnBars()).toEqual(range(23, 47));
  });
});
