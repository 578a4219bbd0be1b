import type { ReactNode } from 'react';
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
import { Constants } from '../base/constants';
import { h, r, spMin, w } from '../base/screen_util';
import { CAPTURE_WHOLE_WIDTH } from '../base/util/screenshot';
import type { ChartData } from '../models/reference';
import {
  type BarGroup,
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

export { makeGroupData, showingGroups };

export interface ChartOptions {
  canBeDouble?: boolean;
}

/** Size the chart starts from until its box has been measured (and where nothing measures it). */
const INITIAL_SIZE = { width: 320, height: 240 };
const ANIMATION_MS = 150;
const ROD_KEYS = ['rod0', 'rod1'] as const;

interface Row {
  x: number;
  rod0?: number;
  rod1?: number;
}

function rowsOf(groups: readonly BarGroup[]): Row[] {
  return groups.map((group) => ({ x: group.x, rod0: group.rods[0]?.height, rod1: group.rods[1]?.height }));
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
      {/* Turned to read upwards, hanging down from the axis. */}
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
        {bottomLabelText(data, payload.index)}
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
    />
  );
}

/**
 * A bar chart of `data` for a report kind: one group per item, coloured and labelled by the kind. A tap
 * on a bar reports its item's `id`; `title` names the chart for assistive technology and is not drawn.
 */
export function customChartWidget(
  data: readonly ChartData[] | null | undefined,
  onTap: (id: string) => void,
  title: string,
  type: number,
  { canBeDouble = true }: ChartOptions = {},
): ReactNode {
  const items = data ?? [];
  const groups = showingGroups(items, type);
  const maxY = chartMaxY(groups);
  const tap = (bar: { payload?: Row }) => {
    const id = bar.payload ? tappedId(items, bar.payload.x) : undefined;
    if (id !== undefined) onTap(id);
  };
  return (
    // Charts lay out left to right whatever the page's direction.
    <div
      dir="ltr"
      className="bar-chart"
      role="img"
      aria-label={title}
      style={{ width: '100%', height: '100%' }}
    >
      <ResponsiveContainer width="100%" height="100%" initialDimension={INITIAL_SIZE}>
        <BarChart
          data={rowsOf(groups)}
          barGap={RODS_SPACE}
          barSize={ROD_WIDTH}
          margin={{ top: 12, right: CHART_SIDE_ROOM - Y_AXIS_WIDTH, bottom: 0, left: 0 }}
        >
          <CartesianGrid />
          <XAxis
            dataKey="x"
            type="category"
            interval={0}
            height={75}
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
          {ROD_KEYS.map((key, rodIndex) => (
            <Bar
              key={key}
              dataKey={key}
              shape={(props: BarShapeProps) => <RodShape {...props} groups={groups} rodIndex={rodIndex} />}
              onClick={tap}
              animationDuration={ANIMATION_MS}
              animationEasing="linear"
              cursor="pointer"
            />
          ))}
        </BarChart>
      </ResponsiveContainer>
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

/** A chart in a box as high as its parent and as wide as its bars need, scrolling sideways. */
export function ScrollChartContainer({ canBeDouble, data, onTap, title, type }: ScrollChartContainerProps) {
  const ratio = scrollChartRatio(type, data?.length ?? 0);
  return (
    // Left to right like the chart, so that it opens at its first bars.
    <div
      dir="ltr"
      style={{ height: '100%', overflowX: 'auto', overflowY: 'hidden' }}
      data-testid="scroll-chart"
      {...{ [CAPTURE_WHOLE_WIDTH]: '' }}
    >
      <div
        data-testid="scroll-chart-box"
        style={{ height: '100%', aspectRatio: `${ratio}`, padding: `${h(10)}px 0`, boxSizing: 'border-box' }}
      >
        {customChartWidget(data, onTap, title, type, { canBeDouble })}
      </div>
    </div>
  );
}
