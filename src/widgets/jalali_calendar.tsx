import { useState } from 'react';
import { spMin } from '@/base/screen_util';
import { daysInJalaliMonth, JALALI_MONTHS, JalaliDate } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';

/** Saturday first, as the Persian week runs. */
const WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

export type DayMark = 'none' | 'selected' | 'inRange';

export interface JalaliCalendarProps {
  first: JalaliDate;
  last: JalaliDate;
  /** The month shown at first. */
  initial: JalaliDate;
  today: JalaliDate;
  markOf: (day: JalaliDate) => DayMark;
  onPick: (day: JalaliDate) => void;
  width?: number;
}

/** Column of a day in a week starting on Saturday, 0 to 6. */
function column(day: JalaliDate): number {
  return (day.julianDayNumber + 2) % 7;
}

function shift(year: number, month: number, by: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const monthIndex = (d: { year: number; month: number }) => d.year * 12 + d.month;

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
  const [shown, setShown] = useState({ year: initial.year, month: initial.month });
  const length = daysInJalaliMonth(shown.year, shown.month);
  const days = Array.from({ length }, (_, i) => JalaliDate.of(shown.year, shown.month, i + 1));
  const blanks = column(days[0]);
  const cell = width / 7;
  const canGoBack = monthIndex(shown) > monthIndex(first);
  const canGoOn = monthIndex(shown) < monthIndex(last);
  const arrow = (label: string, text: string, enabled: boolean, by: number) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => setShown(shift(shown.year, shown.month, by))}
      style={{ border: 'none', background: 'none', fontSize: spMin(16), opacity: enabled ? 1 : 0.5 }}
    >
      {text}
    </button>
  );
  return (
    <div dir="rtl" style={{ width, userSelect: 'none' }} data-testid="jalali-calendar">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {arrow('ماه قبل', '›', canGoBack, -1)}
        <span style={{ fontSize: spMin(13) }}>
          {JALALI_MONTHS[shown.month - 1]} {shown.year}
        </span>
        {arrow('ماه بعد', '‹', canGoOn, 1)}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${cell}px)`, fontSize: spMin(11) }}>
        {WEEKDAYS.map((name) => (
          <span key={name} style={{ textAlign: 'center', color: '#757575' }}>
            {name}
          </span>
        ))}
        {Array.from({ length: blanks }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: empty cells before the first day
          <span key={`blank-${i}`} />
        ))}
        {days.map((day) => {
          const allowed =
            day.julianDayNumber >= first.julianDayNumber && day.julianDayNumber <= last.julianDayNumber;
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

export interface DayRange {
  first: JalaliDate;
  last: JalaliDate | null;
}

/**
 * A tap starts a range, the next tap on the same or a later day ends it; a tap on an earlier day, or
 * after a range was completed, starts again from that day.
 */
export function nextRange(range: DayRange | null, day: JalaliDate): DayRange {
  if (!range || range.last || day.julianDayNumber < range.first.julianDayNumber)
    return { first: day, last: null };
  return { first: range.first, last: day };
}

function rangeMark(range: DayRange | null, day: JalaliDate): DayMark {
  if (!range) return 'none';
  const n = day.julianDayNumber;
  const from = range.first.julianDayNumber;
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
  const { onRange, ...calendar } = props;
  return (
    <JalaliCalendar
      {...calendar}
      initial={props.today}
      markOf={(day) => rangeMark(range, day)}
      onPick={(day) => {
        const next = nextRange(range, day);
        setRange(next);
        if (next.last) onRange(next.first, next.last);
      }}
    />
  );
}
