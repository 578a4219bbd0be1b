/*
 * Turns a list of dated values into a line chart with slanted labels under the points. The points
 * give the largest x and y, which set the axis ranges and ticks, while the number of values sets
 * the width. The labels are looked up again in the same `data` by tick value, so points and labels
 * must come from one list.
 */
import { Line, LineChart, ResponsiveContainer, XAxis, YAxis } from 'recharts';
import {
  type DateValue,
  lineChartLabel,
  lineChartPoints,
  lineChartWidth,
} from '@/app/modules/exam_check/exam_check_rules';
import { Constants } from '@/base/constants';
import { h, spMin, w } from '@/base/screen_util';
import { leftLabelValues } from '@/widgets/chart_rules';

const BLUE_ACCENT = '#448AFF';
const ANIMATION_MS = 150;
/**
 * Used for the first draw, before the container has measured its real size.
 */
const INITIAL_SIZE = { width: 300, height: 300 };

interface TickProps {
  x?: number | string;
  y?: number | string;
  payload?: { value: number };
}

/**
 * The group is moved to the tick first and the text turned inside it, so each label rotates about
 * its own tick and runs downwards from there.
 */
function BottomTick({ x, y, payload, data }: TickProps & { data: readonly DateValue[] }) {
  if (!payload) return null;
  return (
    <g transform={`translate(${x},${y})`}>
      <text
        transform="rotate(70)"
        textAnchor="start"
        dominantBaseline="central"
        fontSize={spMin(10)}
        data-testid="line-label"
      >
        {lineChartLabel(data, payload.value)}
      </text>
    </g>
  );
}

/**
 * A problem series as one line over its exam dates: a point's x is its place among the dates, not a
 * time scale. Left to right inside the page, scrolling sideways when the points need more room; `title`
 * names it for assistive technology.
 */
export function LineChartWidget({ data, title }: { data: readonly DateValue[]; title: string }) {
  const points = lineChartPoints(data);
  // The leading 0 covers an empty list, where `Math.max()` would give -Infinity and the tick array
  // an invalid length. No points give the single tick 0; a largest x of 2 gives 0, 1 and 2.
  const lastX = Math.max(0, ...points.map((p) => p.x));
  // With no points or only zeros this is 0, and the y axis then runs from 0 to 1, because a range
  // from 0 to 0 has no height to draw in.
  const maxY = Math.max(0, ...points.map((p) => p.y));
  // Grows with the number of values; the `minWidth` below keeps a short series at no less than 0.8
  // of the app width.
  const width = lineChartWidth(data.length, w, Constants.widthApp);
  return (
    <div
      dir="ltr"
      data-testid="line-chart"
      style={{ height: '100%', overflowX: 'auto', overflowY: 'hidden' }}
    >
      <div
        role="img"
        aria-label={title}
        style={{ width, minWidth: 0.8 * Constants.widthApp, height: '100%' }}
      >
        <ResponsiveContainer width="100%" height="100%" initialDimension={INITIAL_SIZE}>
          <LineChart
            data={points}
            accessibilityLayer={false}
            margin={{ top: h(40), right: w(20), bottom: h(40), left: 0 }}
          >
            <XAxis
              dataKey="x"
              type="number"
              domain={[0, lastX]}
              ticks={Array.from({ length: lastX + 1 }, (_, x) => x)}
              interval={0}
              height={h(60)}
              tickLine={false}
              axisLine={{ stroke: '#000', strokeWidth: 1 }}
              tick={(props: TickProps) => <BottomTick {...props} data={data} />}
            />
            <YAxis
              domain={[0, maxY > 0 ? maxY : 1]}
              ticks={leftLabelValues(maxY)}
              interval={0}
              allowDataOverflow
              tickLine={false}
              axisLine={{ stroke: '#000', strokeWidth: 1 }}
              width={32}
            />
            <Line
              type="linear"
              dataKey="y"
              stroke={BLUE_ACCENT}
              strokeWidth={2}
              dot={false}
              activeDot={false}
              animationDuration={ANIMATION_MS}
              animationEasing="linear"
            />
          </LineChart>
        </ResponsiveContainer>
      </div>
    </div>
  );
}
