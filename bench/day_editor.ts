/**
 * Prints what the day editor costs on a crowded day of 200 items: one range checked against the day
 * (start rule, next start, end rules), and the day's timeline drawn (rows built and rendered to
 * markup). Figures only; the goal is one 16 ms frame for each.
 */
import { performance } from 'node:perf_hooks';

// React as the built app runs it, not its slower development build; set before React loads.
process.env.NODE_ENV ??= 'production';
const { createElement } = await import('react');
const { renderToStaticMarkup } = await import('react-dom/server');
const { setDrawingAreaProvider } = await import('../src/base/drawing_area');
const { ItemScheduleDay } = await import('../src/models/plan');
const { convertTimeToUnix, rangeRefusal } = await import(
  '../src/app/modules/plan/controllers/add_plan_time_rules'
);
const { timelineRows } = await import('../src/app/modules/plan/controllers/add_plan_timeline');
const { DayTimeline } = await import('../src/app/modules/plan/views/add_plan_timeline_view');

const ITEMS = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? 200);
const DAY = convertTimeToUnix(1_797_885_000, { hour: 0, minute: 0 });

setDrawingAreaProvider(() => ({ width: 400, height: 780 }));

/** 200 items of 5 minutes from 03:00 in touching pairs, a minute between the pairs. */
function crowdedDay() {
  return Array.from({ length: ITEMS }, (_, i) => {
    const from = DAY + 3 * 3600 + Math.floor(i / 2) * 660 + (i % 2) * 300;
    return ItemScheduleDay.fromJson({
      id: String(i),
      from,
      to: from + 300,
      type: (i % 3) + 1,
      description: '',
    });
  });
}

function timeEach(label: string, run: () => void): void {
  for (let i = 0; i < 10; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))];
  console.log(`${label.padEnd(42)} median ${at(0.5).toFixed(3)} ms   p95 ${at(0.95).toFixed(3)} ms`);
}

const items = crowdedDay();
const late = DAY + 22 * 3600;
console.log(`day editor, ${ITEMS} items, ${RUNS} runs each`);
timeEach('check a range (free, after every item)', () => void rangeRefusal(items, late, late + 1800));
timeEach(
  'check a range (refused at the last item)',
  () => void rangeRefusal(items, items[ITEMS - 1].from ?? 0, late),
);
timeEach('build the timeline rows', () => void timelineRows(items));
timeEach(
  'draw the timeline (rows and markup)',
  () =>
    void renderToStaticMarkup(createElement(DayTimeline, { items, onEdit: () => {}, onDelete: () => {} })),
);
