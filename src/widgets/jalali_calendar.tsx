/*
 * Draws one month of the Jalali calendar and builds an inline range picker on it. The month view
 * keeps just the month on show; what a day looks like and what a tap means come from its caller
 * through `markOf` and `onPick`. The range picker holds the range in state, passes each tap
 * through `nextRange`, and the next render colours the days from the result. Days are compared by
 * `julianDayNumber`, so ranges may cross months and separate date objects for one day still match.
 */
import { useState } from 'react';
import { spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { JALALI_MONTHS, type JalaliDate } from '@/base/util/jalali';
import { AppColors, AppTints } from '@/base/values/colors';
import { type JalaliPickOptions, monthGrid, monthSteps, stepMonth, WEEKDAYS } from './jalali_month';

/**
 * `selected` is for the ends of a range and draws a filled circle; `inRange` drops the rounding so
 * that neighbouring days join into a band. Both are announced as pressed.
 */
export type DayMark = 'none' | 'selected' | 'inRange';

export interface JalaliCalendarProps extends JalaliPickOptions {
  /**
   * Outlines this day and marks it as current; it does not select it.
   */
  today: JalaliDate;
  markOf: (day: JalaliDate) => DayMark;
  onPick: (day: JalaliDate) => void;
  /**
   * Pixels for the seven columns together: the default 280 gives columns of 40 and day buttons 34
   * high.
   */
  width?: number;
}

/** One month of the Jalali calendar; days outside `first`..`last` cannot be picked. */
export function JalaliCalendar({
  first,
  last,
  initial,
  today,
  markOf,
  onPick,
  width = 280,
}: JalaliCalendarProps) {
  // `initial` is read on the first render only; a later change of the prop does not turn the page.
  const [shown, setShown] = useState({ year: initial.year, month: initial.month });
  // The blanks become real empty cells that push day 1 into its weekday column: with one blank it
  // lands in the second.
  const { lead: blanks, days } = monthGrid(shown, { first, last });
  const cell = width / 7;
  const steps = monthSteps(shown, { first, last });
  const arrow = (label: string, text: string, enabled: boolean, by: number) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => setShown(stepMonth(shown, by))}
      style={{ border: 'none', background: 'none', fontSize: spMin(16), opacity: enabled ? 1 : 0.5 }}
    >
      {text}
    </button>
  );
  return (
    <div dir="rtl" style={{ width, userSelect: 'none' }} data-testid="jalali-calendar">
      <div style={{ ...looks.alignedRow, justifyContent: 'space-between' }}>
        {arrow('ماه قبل', '›', steps.back, -1)}
        <span style={{ fontSize: spMin(13) }}>
          {JALALI_MONTHS[shown.month - 1]} {shown.year}
        </span>
        {arrow('ماه بعد', '‹', steps.on, 1)}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${cell}px)`, fontSize: spMin(11) }}>
        {WEEKDAYS.map((name) => (
          <span key={name} style={{ textAlign: 'center', color: AppTints.mutedText }}>
            {name}
          </span>
        ))}
        {Array.from({ length: blanks }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: empty cells before the first day
          <span key={`blank-${i}`} />
        ))}
        {days.map(({ date: day, allowed }) => {
          const mark = markOf(day);
          const isToday = day.julianDayNumber === today.julianDayNumber;
          return (
            <button
              key={day.day}
              type="button"
              aria-label={`${day.year}/${day.month}/${day.day}`}
              aria-pressed={mark !== 'none'}
              aria-current={isToday ? 'date' : undefined}
              disabled={!allowed}
              onClick={() => onPick(day)}
              style={{
                height: cell * 0.85,
                border: isToday ? `1px solid ${AppColors.primary}` : 'none',
                borderRadius: mark === 'inRange' ? 0 : '50%',
                background:
                  mark === 'selected' ? AppColors.primary : mark === 'inRange' ? '#FDE3F0' : 'transparent',
                color: mark === 'selected' ? AppColors.white : AppColors.black,
                opacity: allowed ? 1 : 0.35,
                fontFamily: 'inherit',
                fontSize: spMin(12),
                padding: 0,
              }}
            >
              {day.day}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A null `last` means the range is still open. `nextRange` keeps `last` on or after `first`; a
 * range of one day has the same day in both.
 */
export interface DayRange {
  first: JalaliDate;
  last: JalaliDate | null;
}

/**
 * A tap starts a range, the next tap on the same or a later day ends it; a tap on an earlier day, or
 * after a range was completed, starts again from that day.
 */
export function nextRange(range: DayRange | null, day: JalaliDate): DayRange {
  // A complete range restarts whatever the day: after 5 to 9, a tap on 7 opens a new range at 7
  // and does not shorten the old one. The strict comparison lets a second tap on 5 through, which
  // completes 5 to 5.
  if (!range || range.last || day.julianDayNumber < range.first.julianDayNumber)
    return { first: day, last: null };
  return { first: range.first, last: day };
}

function rangeMark(range: DayRange | null, day: JalaliDate): DayMark {
  if (!range) return 'none';
  const n = day.julianDayNumber;
  const from = range.first.julianDayNumber;
  // While the range is open both ends fall on the first day, so that day alone is marked. For 5 to
  // 9, days 5 and 9 are `selected` and 6 to 8 are `inRange`.
  const to = range.last?.julianDayNumber ?? from;
  if (n === from || n === to) return 'selected';
  return n > from && n < to ? 'inRange' : 'none';
}

/** The inline range picker: reports each completed range, and nothing while only its first day is picked. */
export function JalaliRangeCalendar(
  props: Omit<JalaliCalendarProps, 'markOf' | 'onPick' | 'initial'> & {
    onRange: (first: JalaliDate, last: JalaliDate) => void;
  },
) {
  const [range, setRange] = useState<DayRange | null>(null);
  // `onRange` is split off because the calendar below takes `onPick` instead; the remaining props
  // pass through unchanged.
  const { onRange, ...calendar } = props;
  return (
    <JalaliCalendar
      {...calendar}
      initial={props.today}
      markOf={(day) => rangeMark(range, day)}
      onPick={(day) => {
        // Worked out once and used for both the state and the report, since `range` keeps its old
        // value until the next render.
        const next = nextRange(range, day);
        setRange(next);
        if (next.last) onRange(next.first, next.last);
      }}
    />
  );
}
