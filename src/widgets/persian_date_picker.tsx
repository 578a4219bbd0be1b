/*
 * Shows a date picker in a dialog and hands the chosen day back through a promise. The dialog
 * content keeps one chosen day and derives the options of its three select boxes from it on each
 * render. Each pick is settled into an existing day within the bounds before it is stored, so the
 * boxes keep showing values they offer. Confirming closes the dialog with the day, cancelling
 * closes it without one.
 */
import { useState } from 'react';
import { JALALI_MONTHS, JalaliDate } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useCloseDialog, useDialogLabel } from '@/core/route_context';

export interface DatePickerBounds {
  first: JalaliDate;
  last: JalaliDate;
  initial: JalaliDate;
}

/**
 * Relies on JalaliDate.of throwing for a day the month does not have; the date built here is
 * thrown away.
 */
function dayExists(year: number, month: number, day: number): boolean {
  try {
    JalaliDate.of(year, month, day);
    return true;
  } catch {
    return false;
  }
}

/**
 * Tries 31, then 30, and settles on 29 without a check, as no Jalali month is shorter. Month 12 of
 * 1402 fails twice and gives 29; in the leap year 1403 it stops at 30.
 */
function daysIn(year: number, month: number): number {
  let days = 31;
  while (days > 29 && !dayExists(year, month, days)) days -= 1;
  return days;
}

/**
 * Dates are compared through their day number, so year, month and day need no separate comparison.
 */
const order = (d: JalaliDate) => d.julianDayNumber;

/** The day clamped into the bounds. */
export function clampDay(day: JalaliDate, first: JalaliDate, last: JalaliDate): JalaliDate {
  if (order(day) < order(first)) return first;
  if (order(day) > order(last)) return last;
  return day;
}

/** The choices of each wheel for a chosen year and month: only days between the bounds. */
export function pickerChoices(year: number, month: number, first: JalaliDate, last: JalaliDate) {
  const years: number[] = [];
  for (let y = first.year; y <= last.year; y += 1) years.push(y);
  const months: number[] = [];
  for (let m = 1; m <= 12; m += 1) {
    // Only the two end years lose months. If the bounds start in 1385/8, year 1385 offers 8 to 12
    // while 1386 offers all twelve.
    if ((year === first.year && m < first.month) || (year === last.year && m > last.month)) continue;
    months.push(m);
  }
  const days: number[] = [];
  for (let d = 1; d <= daysIn(year, month); d += 1) {
    // Days are cut only in the month of a bound; a month wholly outside the bounds would still
    // list its days. The picker does not ask for one, because its chosen day is clamped first.
    // When both bounds fall in one month, both cuts apply.
    const inFirst = year === first.year && month === first.month && d < first.day;
    const inLast = year === last.year && month === last.month && d > last.day;
    if (!inFirst && !inLast) days.push(d);
  }
  return { years, months, days };
}

/** A choice that moved the year or month keeps the nearest day the bounds allow. */
function settle(year: number, month: number, day: number, first: JalaliDate, last: JalaliDate): JalaliDate {
  const lastDay = daysIn(year, month);
  // Cutting to the month's length must come first, since JalaliDate.of throws for a missing day.
  // Leaving 1403/12/30 for year 1402 gives day 29, and the clamp then moves the date if it falls
  // outside the bounds.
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
   * Called with a number; the select's own value is text and is converted in the change handler.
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

function PickerContent({ first, last, initial }: DatePickerBounds) {
  const close = useCloseDialog<JalaliDate>();
  // Clamping at the start matters as much as after a pick: an initial day outside the bounds would
  // have no matching option in the boxes.
  const [day, setDay] = useState(() => clampDay(initial, first, last));
  const { years, months, days } = pickerChoices(day.year, day.month, first, last);
  // All three boxes go through this one path, each passing its new value with the other two parts
  // of the current day.
  const pick = (year: number, month: number, d: number) => setDay(settle(year, month, d, first, last));
  useDialogLabel('انتخاب تاریخ');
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
        <button type="button" onClick={() => close(day)} style={{ ...selectStyle, minWidth: 80 }}>
          تایید
        </button>
        <button type="button" onClick={() => close()} style={{ ...selectStyle, minWidth: 80 }}>
          انصراف
        </button>
      </div>
    </div>
  );
}

/**
 * The Persian date picker: a day between `first` and `last`, starting at `initial`; undefined when
 * dismissed. The chosen day has no time of day.
 */
export function showPersianDatePicker(bounds: DatePickerBounds): Promise<JalaliDate | undefined> {
  // A tap on the barrier and the back key also close the dialog, besides its two buttons.
  return navigation.openDialog<JalaliDate>(() => <PickerContent {...bounds} />, {
    name: 'datePicker',
    barrierDismissible: true,
    backKeyCloses: true,
    transition: 'scale',
  }).result;
}
