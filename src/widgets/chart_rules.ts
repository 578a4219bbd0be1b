/**
 * What a bar chart makes of its data, kept apart from the drawing: the bars of each item, their
 * colours, the axis labels and the tooltip text, per report kind.
 */
import { spMin } from '@/base/screen_util';
import { Utils } from '@/base/util/utils';
import type { ChartData } from '@/models/reference';

export const ChartColors = {
  green: '#4CAF50',
  red: '#F44336',
  purple: '#9C27B0',
  blue: '#2196F3',
  amber: '#FFC107',
  blueGrey: '#607D8B',
  yellow: '#FFEB3B',
} as const;

/** Report kinds, by id. */
export const ChartKind = { studyTime: 1, tests: 2, sleep: 3, examResults: 4, problems: 5 } as const;

export const ROD_WIDTH = 15;
export const RODS_SPACE = 10;
/** Room the left labels take. */
export const Y_AXIS_WIDTH = 40;
/** The chart's width beside its bands: the left labels. */
export const CHART_SIDE_ROOM = Y_AXIS_WIDTH;

/** The width a group of `rods` rods takes: 15 each, 10 between. */
export function groupBandWidth(rods: number): number {
  return rods * ROD_WIDTH + Math.max(0, rods - 1) * RODS_SPACE;
}
const TITLE_MAX_CHARS = 20;
const LEFT_LABEL_POSITIONS = 5;

/** One bar. `shows` says which of the item's two numbers it stands for. */
export interface Rod {
  height: number;
  color: string;
  shows: 'value' | 'value2';
}

/** One item's place on the horizontal axis, holding one or two rods. */
export interface BarGroup {
  x: number;
  rods: Rod[];
}

/** The colour of item `index`'s single rod when it has no second number. */
export function groupColor(type: number, index: number, value: number): string {
  if (type === ChartKind.examResults) return value > 0 ? ChartColors.green : ChartColors.red;
  if (type === ChartKind.studyTime) {
    return [ChartColors.purple, ChartColors.blue, ChartColors.amber][index % 3];
  }
  return index % 2 === 0 ? ChartColors.blue : ChartColors.green;
}

/** With a second number, green always stands for `value` and red for `value2`. */
export function makeGroupData(x: number, value: number, color: string, value2?: number | null): BarGroup {
  if (value2 === undefined || value2 === null) {
    return { x, rods: [{ height: Math.abs(value), color, shows: 'value' }] };
  }
  if (value === 0) return { x, rods: [{ height: value2, color: ChartColors.red, shows: 'value2' }] };
  if (value2 === 0)
    return { x, rods: [{ height: Math.abs(value), color: ChartColors.green, shows: 'value' }] };
  return {
    x,
    rods: [
      { height: Math.abs(value), color: ChartColors.green, shows: 'value' },
      { height: Math.abs(value2), color: ChartColors.red, shows: 'value2' },
    ],
  };
}

/** One group per item, in list order; an absent `value` counts as 0. */
export function showingGroups(data: readonly ChartData[] | null | undefined, type: number): BarGroup[] {
  return (data ?? []).map((item, index) => {
    const value = item?.value ?? 0;
    return makeGroupData(index, value, groupColor(type, index, value), item?.value2);
  });
}

/** The axis maximum: the height of the tallest rod (0 without rods). */
export function chartMaxY(groups: readonly BarGroup[]): number {
  let max = 0;
  for (const group of groups) for (const rod of group.rods) max = Math.max(max, rod.height);
  return max;
}

/** The values that carry a left label: floor(maxY ÷ 5 × k) for k = 0 to 5, equal ones once. */
export function leftLabelValues(maxY: number): number[] {
  const values: number[] = [];
  for (let k = 0; k <= LEFT_LABEL_POSITIONS; k++) {
    // Multiplying first keeps whole maxima exact (3 × 5 ÷ 5 is 3, where 3 ÷ 5 × 5 need not be).
    const value = Math.floor((maxY * k) / LEFT_LABEL_POSITIONS);
    if (!values.includes(value)) values.push(value);
  }
  return values;
}

/** Whether a number has a positive fractional part, counting as the remainder of division by 1 does. */
function hasFraction(value: number): boolean {
  return ((value % 1) + 1) % 1 > 0;
}

/** A left label: hours:minutes of whole seconds for study time, else the number itself. */
export function leftLabelText(value: number, type: number): string {
  if (type === ChartKind.studyTime) {
    const seconds = Math.trunc(value);
    return `${Math.trunc(seconds / 3600)}:${Math.trunc((seconds % 3600) / 60)}`;
  }
  return hasFraction(value) ? value.toFixed(1) : String(Math.trunc(value));
}

/** The number as a decimal text with at least one fractional digit: 7 is "7.0". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Longer numbers get smaller labels so that they fit the 40 reserved for them. */
export function leftLabelFontSize(value: number): number {
  return spMin(18) - decimalText(value).length;
}

/** The bottom label of group `index`: the item's title, cut to 20 characters. */
export function bottomLabelText(data: readonly ChartData[] | null | undefined, index: number): string {
  const title = data?.[index]?.title ?? '';
  const chars = Array.from(title);
  return chars.length > TITLE_MAX_CHARS ? `${chars.slice(0, TITLE_MAX_CHARS).join('')}...` : title;
}

export interface TooltipText {
  title: string;
  number: string;
  sign: string;
  suffix: string;
  direction: 'ltr' | 'rtl';
}

function tooltipNumber(item: ChartData, type: number, rod: Rod, canBeDouble: boolean): string {
  if (type === ChartKind.studyTime) return Utils.getDurationTimeFromSeconds(Math.trunc(item.value ?? 0));
  if (type === ChartKind.examResults) {
    if ((item.value2 ?? 0) > 0) return (item.value2 as number).toFixed(2);
    return item.value === undefined || item.value === null ? '' : item.value.toFixed(2);
  }
  return canBeDouble ? rod.height.toFixed(1) : String(Math.trunc(rod.height));
}

function tooltipSign(item: ChartData, type: number): string {
  if (type !== ChartKind.examResults || item.value2 === undefined || item.value2 === null) return '';
  return item.value2 > 0 ? '-' : '+';
}

function tooltipSuffix(item: ChartData, type: number, rod: Rod): string {
  if (type === ChartKind.tests) {
    if (item.value2 === undefined || item.value2 === null) return '';
    return rod.shows === 'value2' ? ' غلط' : ' صحیح';
  }
  if (type === ChartKind.sleep) return ' ساعت';
  if (type === ChartKind.examResults) return '% ';
  return '';
}

/** The tooltip of a touched rod of `item`. */
export function tooltipText(
  item: ChartData | null | undefined,
  type: number,
  rod: Rod,
  canBeDouble: boolean,
): TooltipText {
  const safe = item ?? ({} as ChartData);
  return {
    title: safe.title ?? '',
    number: tooltipNumber(safe, type, rod, canBeDouble),
    sign: tooltipSign(safe, type),
    suffix: tooltipSuffix(safe, type, rod),
    direction: type === ChartKind.examResults ? 'ltr' : 'rtl',
  };
}

/**
 * The width of the scrolling box's content: a band per bar beside the labels' room, at least 0.8 W. A band
 * is never narrower than a group of two rods with a gap on either side.
 */
export function scrollChartWidth(
  type: number,
  count: number,
  perBar: (n: number) => number,
  appWidth: number,
) {
  const band = Math.max(perBar(type === ChartKind.tests ? 40 : 30), groupBandWidth(2) + RODS_SPACE);
  const width = count > 0 ? band * count + CHART_SIDE_ROOM : 0;
  const least = 0.8 * appWidth;
  return Math.max(width, least);
}

/** The id a tap on group `index` reports, the empty text for an item without one. */
export function tappedId(data: readonly ChartData[] | null | undefined, index: number): string | undefined {
  const item = data?.[index];
  return item ? (item.id ?? '') : undefined;
}

/** The groups from `first` to `last`, both included, that a chart draws; the rest keep their places empty. */
export interface BarWindow {
  first: number;
  last: number;
}

/**
 * The groups a sideways-scrolling chart draws when `scrollLeft` of its `chartWidth` is in view through a
 * window `viewWidth` wide: those within one view's width of it on either side. The reach is counted in whole
 * views from the start, so the answer changes once a view's width of scrolling, not at every step, and a
 * bar is drawn at least a view's width before it comes into sight. A chart not laid out (a width of 0)
 * draws every group.
 */
export function barsNearView(
  scrollLeft: number,
  viewWidth: number,
  chartWidth: number,
  count: number,
): BarWindow | null {
  if (viewWidth <= 0 || chartWidth <= 0) return null;
  const band = (chartWidth - CHART_SIDE_ROOM) / count;
  if (!(band > 0)) return null;
  // The box can scroll past the chart's end while something wider than it (a tooltip left where a bar
  // of longer data stood) is still in it.
  const left = Math.min(scrollLeft, Math.max(0, chartWidth - viewWidth));
  const view = Math.max(0, Math.floor(left / viewWidth));
  const from = (view - 1) * viewWidth - CHART_SIDE_ROOM;
  const to = (view + 3) * viewWidth - CHART_SIDE_ROOM;
  return {
    first: Math.max(0, Math.floor(from / band)),
    last: Math.min(count - 1, Math.ceil(to / band) - 1),
  };
}

/** What a screen reader hears of group `group` of `item`: its tooltip's title, then each rod's number. */
export function barSpokenText(
  item: ChartData | null | undefined,
  type: number,
  group: BarGroup,
  canBeDouble: boolean,
): string {
  const texts = group.rods.map((rod) => tooltipText(item, type, rod, canBeDouble));
  const numbers = texts.map((text) => `${text.number}${text.sign}${text.suffix}`.trim());
  return [texts[0]?.title ?? '', numbers.join('، ')].filter((part) => part !== '').join(': ');
}
