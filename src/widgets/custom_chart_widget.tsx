import { type ReactNode, useRef } from 'react';
import './custom_chart_widget.css';
import {
  Bar,
  BarChart,
  type BarShapeProps,
  CartesianGrid,
  Rectangle,
  ResponsiveContainer,
  Tooltip,
  type TooltipContentProps,
  usePlotArea,
  XAxis,
  YAxis,
} from 'recharts';
import { Constants } from '@/base/constants';
import { h, r, spMin, w } from '@/base/screen_util';
import { CAPTURE_WHOLE_WIDTH } from '@/base/util/screenshot';
import type { ChartData } from '@/models/reference';
import { BarButtons, type PlotRoom } from './chart_bar_buttons';
import {
  type BarGroup,
  type BarWindow,
  bottomLabelText,
  CHART_SIDE_ROOM,
  ChartColors,
  chartMaxY,
  groupBandWidth,
  leftLabelFontSize,
  leftLabelText,
  leftLabelValues,
  makeGroupData,
  ROD_WIDTH,
  RODS_SPACE,
  scrollChartWidth,
  showingGroups,
  tappedId,
  tooltipText,
  Y_AXIS_WIDTH,
} from './chart_rules';
import { useBarsNearView } from './use_bars_near_view';

export { makeGroupData, showingGroups };

export interface ChartOptions {
  canBeDouble?: boolean;
  /** The groups to draw, every one when absent; the others keep their places, labels and grid lines empty. */
  shown?: BarWindow;
  /** Whether the bars grow into their new heights; off when only the drawn groups changed. */
  animate?: boolean;
}

/** Size the chart starts from until its box has been measured (and where nothing measures it). */
const INITIAL_SIZE = { width: 320, height: 240 };
const ANIMATION_MS = 150;
const ROD_KEYS = ['rod0', 'rod1'] as const;
const PLOT_TOP = 12;
const BOTTOM_AXIS_HEIGHT = 75;
/** The plot's place in the chart's box: the margins below and the axes' room. */
const PLOT_ROOM: PlotRoom = {
  top: PLOT_TOP,
  right: CHART_SIDE_ROOM - Y_AXIS_WIDTH,
  bottom: BOTTOM_AXIS_HEIGHT,
  left: Y_AXIS_WIDTH,
};

interface Row {
  x: number;
  rod0?: number;
  rod1?: number;
}

const isShown = (x: number, shown: BarWindow | undefined) => !shown || (x >= shown.first && x <= shown.last);

/** A row per group; only the groups drawn carry heights, so the chart lays out rods for those alone. */
function rowsOf(groups: readonly BarGroup[], shown?: BarWindow): Row[] {
  return groups.map((group) =>
    isShown(group.x, shown)
      ? { x: group.x, rod0: group.rods[0]?.height, rod1: group.rods[1]?.height }
      : { x: group.x },
  );
}

/** One series per rod place that some group fills: a second only when a group has two rods. */
function seriesKeys(groups: readonly BarGroup[]): ReadonlyArray<(typeof ROD_KEYS)[number]> {
  return groups.some((group) => group.rods.length > 1) ? ROD_KEYS : ROD_KEYS.slice(0, 1);
}

/** The bottom axis' ticks: every group's, or the drawn groups' only. */
function ticksOf(groups: readonly BarGroup[], shown: BarWindow | undefined): number[] | undefined {
  if (!shown) return undefined;
  return groups.filter((group) => isShown(group.x, shown)).map((group) => group.x);
}

interface TickProps {
  x?: number | string;
  y?: number | string;
  payload?: { value: number; index: number };
}

function LeftTick({ x, y, payload, type }: TickProps & { type: number }) {
  if (!payload) return null;
  return (
    <text x={x} y={y} textAnchor="end" dominantBaseline="central" fontSize={leftLabelFontSize(payload.value)}>
      {leftLabelText(payload.value, type)}
    </text>
  );
}

function BottomTick({ x, y, payload, data }: TickProps & { data: readonly ChartData[] }) {
  if (!payload) return null;
  return (
    <g transform={`translate(${x},${y})`}>
      {/* Turned to read upwards, hanging down from the axis. The tick's value is its group's place: a
          chart drawn in part has ticks for the drawn groups only. */}
      <text
        transform="rotate(-90)"
        direction="rtl"
        textAnchor="start"
        dominantBaseline="central"
        fontSize={spMin(11)}
        fontWeight={400}
        fill="#000"
        data-testid="chart-label"
      >
        {bottomLabelText(data, payload.value)}
      </text>
    </g>
  );
}

function ChartTooltip({
  active,
  payload,
  data,
  groups,
  type,
  canBeDouble,
}: Partial<TooltipContentProps> & {
  data: readonly ChartData[];
  groups: readonly BarGroup[];
  type: number;
  canBeDouble: boolean;
}) {
  const touched = payload?.[0];
  if (!active || !touched) return null;
  const index = (touched.payload as Row).x;
  const rod = groups[index]?.rods[ROD_KEYS.indexOf(touched.dataKey as (typeof ROD_KEYS)[number])];
  if (!rod) return null;
  const text = tooltipText(data[index], type, rod, canBeDouble);
  return (
    <div
      dir={text.direction}
      style={{
        background: ChartColors.blueGrey,
        borderRadius: 6,
        padding: '6px 10px',
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      <span style={{ color: '#fff', fontSize: spMin(14), fontWeight: 700 }}>{`${text.title}\n`}</span>
      <span style={{ color: ChartColors.yellow, fontWeight: 500 }}>
        <span style={{ fontSize: spMin(13) }}>{text.number}</span>
        <span style={{ fontSize: spMin(12) }}>{text.sign}</span>
        <span style={{ fontSize: spMin(12) }}>{text.suffix}</span>
      </span>
    </div>
  );
}

/**
 * Draws rod `rodIndex` of its group, the group centred in its band: rods of 15, 10 apart, however narrow the
 * band (the chart library would close the gap) and whether the group has one rod or two.
 */
function RodShape({
  groups,
  rodIndex,
  ...props
}: BarShapeProps & { groups: readonly BarGroup[]; rodIndex: number }) {
  const plot = usePlotArea();
  const index = (props.payload as Row | undefined)?.x ?? -1;
  const group = groups[index];
  const rod = group?.rods[rodIndex];
  if (!rod) return <g />;
  let x = props.x;
  if (plot && groups.length > 0) {
    const band = plot.width / groups.length;
    const groupWidth = groupBandWidth(group.rods.length);
    x = plot.x + index * band + (band - groupWidth) / 2 + rodIndex * (ROD_WIDTH + RODS_SPACE);
  }
  return (
    <Rectangle
      {...props}
      x={x}
      width={ROD_WIDTH}
      fill={rod.color}
      radius={[r(10), r(10), 0, 0]}
      data-testid="chart-rod"
      data-bar={index}
    />
  );
}

/**
 * A bar chart of `data` for a report kind: one group per item, coloured and labelled by the kind. A tap
 * on a bar, or Enter or Space on its button, reports its item's `id`; without `onTap` the bars do nothing
 * and have no buttons. `title` names the chart for assistive technology and is not drawn.
 */
export function customChartWidget(
  data: readonly ChartData[] | null | undefined,
  onTap: ((id: string) => void) | undefined,
  title: string,
  type: number,
  { canBeDouble = true, shown, animate = true }: ChartOptions = {},
): ReactNode {
  const items = data ?? [];
  const groups = showingGroups(items, type);
  const maxY = chartMaxY(groups);
  const tap = (bar: { payload?: Row }) => {
    const id = bar.payload ? tappedId(items, bar.payload.x) : undefined;
    if (id !== undefined) onTap?.(id);
  };
  return (
    // Charts lay out left to right whatever the page's direction. A chart whose bars act is a group of
    // their buttons; the drawing itself is hidden from assistive technology, the buttons speak for it.
    <div
      dir="ltr"
      className="bar-chart"
      {...{ role: onTap ? 'group' : 'img', 'aria-label': title }}
      style={{ width: '100%', height: '100%', position: 'relative' }}
    >
      <div aria-hidden="true" style={{ width: '100%', height: '100%' }}>
        <ResponsiveContainer width="100%" height="100%" initialDimension={INITIAL_SIZE}>
          <BarChart
            data={rowsOf(groups, shown)}
            barGap={RODS_SPACE}
            barSize={ROD_WIDTH}
            accessibilityLayer={false}
            margin={{ top: PLOT_TOP, right: PLOT_ROOM.right, bottom: 0, left: 0 }}
          >
            <CartesianGrid />
            <XAxis
              dataKey="x"
              type="category"
              interval={0}
              ticks={ticksOf(groups, shown)}
              height={BOTTOM_AXIS_HEIGHT}
              tickMargin={10}
              tickLine={false}
              axisLine={{ stroke: '#000', strokeWidth: h(0.5) }}
              tick={(props: TickProps) => <BottomTick {...props} data={items} />}
            />
            <YAxis
              width={Y_AXIS_WIDTH}
              tickMargin={2}
              domain={[0, maxY > 0 ? maxY : 1]}
              ticks={leftLabelValues(maxY)}
              interval={0}
              allowDataOverflow
              axisLine={false}
              tickLine={false}
              tick={(props: TickProps) => <LeftTick {...props} type={type} />}
            />
            <Tooltip
              shared={false}
              cursor={false}
              isAnimationActive={false}
              allowEscapeViewBox={{ x: true, y: false }}
              content={(props) => (
                <ChartTooltip {...props} data={items} groups={groups} type={type} canBeDouble={canBeDouble} />
              )}
            />
            {seriesKeys(groups).map((key, rodIndex) => (
              <Bar
                key={key}
                dataKey={key}
                shape={(props: BarShapeProps) => <RodShape {...props} groups={groups} rodIndex={rodIndex} />}
                onClick={tap}
                isAnimationActive={animate ? 'auto' : false}
                animationDuration={ANIMATION_MS}
                animationEasing="linear"
                cursor="pointer"
              />
            ))}
          </BarChart>
        </ResponsiveContainer>
      </div>
      {onTap && (
        <BarButtons data={items} type={type} canBeDouble={canBeDouble} onTap={onTap} room={PLOT_ROOM} />
      )}
    </div>
  );
}

export interface ScrollChartContainerProps {
  canBeDouble: boolean;
  data: readonly ChartData[] | null | undefined;
  onTap: (id: string) => void;
  title: string;
  type: number;
}

/** The width to height ratio of the scrolling chart's box: a few bars make it square, many widen it. */
export function scrollChartRatio(type: number, count: number): number {
  const least = 0.8 * Constants.widthApp;
  return scrollChartWidth(type, count, w, Constants.widthApp) / least;
}

/**
 * A chart in a box as high as its parent and as wide as its bars need, scrolling sideways. It draws the
 * bars in view and those near it; a capture gets all of them.
 */
export function ScrollChartContainer({ canBeDouble, data, onTap, title, type }: ScrollChartContainerProps) {
  const ratio = scrollChartRatio(type, data?.length ?? 0);
  const scroller = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const { shown, animate } = useBarsNearView(scroller, box, data);
  return (
    // Left to right like the chart, so that it opens at its first bars.
    <div
      ref={scroller}
      dir="ltr"
      style={{ height: '100%', overflowX: 'auto', overflowY: 'hidden' }}
      data-testid="scroll-chart"
      {...{ [CAPTURE_WHOLE_WIDTH]: '' }}
    >
      <div
        ref={box}
        data-testid="scroll-chart-box"
        style={{ height: '100%', aspectRatio: `${ratio}`, padding: `${h(10)}px 0`, boxSizing: 'border-box' }}
      >
        {customChartWidget(data, onTap, title, type, { canBeDouble, shown, animate })}
      </div>
    </div>
  );
}
