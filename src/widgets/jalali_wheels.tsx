/*
 * Draws a date picker from three select boxes whose options depend on the day chosen so far. The
 * chosen day is the only state: each render derives the year, month and day lists from it. A pick
 * in one box goes through settle, which turns the new combination into a real day within the
 * bounds before it is stored. That keeps the value of each box among its own options. The caller
 * hears of the result through onDone, with the day on confirming and with nothing on cancelling.
 */
import { useState } from 'react';
import { daysInJalaliMonth, JALALI_MONTHS, JalaliDate } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import { clampDay, inBounds, type JalaliPickOptions } from './jalali_month';

/** The choices of each wheel for a chosen year and month: only days between the bounds. */
export function pickerChoices(year: number, month: number, first: JalaliDate, last: JalaliDate) {
  const years: number[] = [];
  for (let y = first.year; y <= last.year; y += 1) years.push(y);
  const months: number[] = [];
  for (let m = 1; m <= 12; m += 1) {
    // Months are cut only in the first and last year. With bounds from 1385/8/1 to 1450/9/1, year
    // 1385 offers 8 to 12, year 1450 offers 1 to 9 and the years between offer all twelve.
    if ((year === first.year && m < first.month) || (year === last.year && m > last.month)) continue;
    months.push(m);
  }
  const days: number[] = [];
  for (let d = 1; d <= daysInJalaliMonth(year, month); d += 1) {
    if (inBounds(JalaliDate.of(year, month, d), { first, last })) days.push(d);
  }
  return { years, months, days };
}

/** A choice that moved the year or month keeps the nearest day the bounds allow. */
function settle(year: number, month: number, day: number, first: JalaliDate, last: JalaliDate): JalaliDate {
  const lastDay = daysInJalaliMonth(year, month);
  // The day is cut to the month's length before the date is built: 31 in month 6 becomes 30 when
  // month 7 is picked. Clamping comes last, so 1386/3/5 moved to year 1385 lands on a first bound
  // of 1385/8/1.
  return clampDay(JalaliDate.of(year, month, Math.min(day, lastDay)), first, last);
}

const selectStyle = {
  fontSize: 16,
  padding: '6px 4px',
  borderRadius: 8,
  border: `1px solid ${AppColors.primary}`,
  background: AppColors.white,
  fontFamily: 'inherit',
};

function Wheel({
  label,
  value,
  values,
  name = String,
  onPick,
}: {
  label: string;
  value: number;
  values: number[];
  name?: (n: number) => string;
  /**
   * Gets a number, although a select reports its value as text; the change handler converts it.
   */
  onPick: (n: number) => void;
}) {
  return (
    <select
      aria-label={label}
      value={value}
      style={selectStyle}
      onChange={(e) => onPick(Number(e.target.value))}
    >
      {values.map((n) => (
        <option key={n} value={n}>
          {name(n)}
        </option>
      ))}
    </select>
  );
}

/** The wheels look of the date picker: a wheel each for the day, the month and the year. */
export function DateWheels({
  first,
  last,
  initial,
  onDone,
}: JalaliPickOptions & { onDone: (day?: JalaliDate) => void }) {
  // The initial day is read on the first render only; a later change of the prop or the bounds
  // does not move the chosen day.
  const [day, setDay] = useState(() => clampDay(initial, first, last));
  const { years, months, days } = pickerChoices(day.year, day.month, first, last);
  const pick = (year: number, month: number, d: number) => setDay(settle(year, month, d, first, last));
  return (
    <div
      dir="rtl"
      style={{ background: AppColors.white, borderRadius: 15, padding: 16, display: 'grid', gap: 14 }}
    >
      <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
        <Wheel label="روز" value={day.day} values={days} onPick={(d) => pick(day.year, day.month, d)} />
        <Wheel
          label="ماه"
          value={day.month}
          values={months}
          name={(m) => JALALI_MONTHS[m - 1] ?? ''}
          onPick={(m) => pick(day.year, m, day.day)}
        />
        <Wheel label="سال" value={day.year} values={years} onPick={(y) => pick(y, day.month, day.day)} />
      </div>
      <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
        <button type="button" onClick={() => onDone(day)} style={{ ...selectStyle, minWidth: 80 }}>
          تایید
        </button>
        <button type="button" onClick={() => onDone()} style={{ ...selectStyle, minWidth: 80 }}>
          انصراف
        </button>
      </div>
    </div>
  );
}
