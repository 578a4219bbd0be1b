import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useState } from 'react';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { daysInJalaliMonth, getJalaliString, JALALI_MONTHS, JalaliDate } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useCloseDialog } from '@/core/route_context';
import { DialogCard, plainButton } from './dialog_card';

const WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/** Days compare by their Julian day numbers. */
const dayNumber = (date: JalaliDate) => date.julianDayNumber;

export interface DatePickerOptions {
  first: JalaliDate;
  last: JalaliDate;
  initial: JalaliDate;
}

function Calendar({
  first,
  last,
  initial,
  onDone,
}: DatePickerOptions & { onDone: (day?: JalaliDate) => void }) {
  const [month, setMonth] = useState({ year: initial.year, month: initial.month });
  const [picked, setPicked] = useState(initial);
  const start = JalaliDate.of(month.year, month.month, 1);
  // Saturday opens the week.
  const lead = Number(getJalaliString(start, 5)) - 1;
  const count = daysInJalaliMonth(month.year, month.month);
  const step = (delta: number) => {
    const index = month.year * 12 + (month.month - 1) + delta;
    setMonth({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  };
  const firstMonth = first.year * 12 + first.month;
  const lastMonth = last.year * 12 + last.month;
  const shownMonth = month.year * 12 + month.month;
  const arrow = { ...plainButton, lineHeight: 0, padding: 4 };
  return (
    <DialogCard
      label="انتخاب تاریخ"
      width={Math.min(0.9 * Constants.widthApp, 340)}
      style={{ fontSize: spMin(13) }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}
      >
        <button
          type="button"
          aria-label="ماه قبل"
          disabled={shownMonth <= firstMonth}
          onClick={() => step(-1)}
          style={arrow}
        >
          <ChevronRight />
        </button>
        <strong data-testid="calendar-month">{`${JALALI_MONTHS[month.month - 1]} ${month.year}`}</strong>
        <button
          type="button"
          aria-label="ماه بعد"
          disabled={shownMonth >= lastMonth}
          onClick={() => step(1)}
          style={arrow}
        >
          <ChevronLeft />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 4, textAlign: 'center' }}>
        {WEEKDAYS.map((name) => (
          <span key={name} style={{ color: AppColors.greyText }}>
            {name}
          </span>
        ))}
        {Array.from({ length: count }, (_, i) => {
          const day = JalaliDate.of(month.year, month.month, i + 1);
          const allowed = dayNumber(day) >= dayNumber(first) && dayNumber(day) <= dayNumber(last);
          const chosen = dayNumber(day) === dayNumber(picked);
          return (
            <button
              key={day.day}
              type="button"
              aria-label={getJalaliString(day, 1)}
              aria-pressed={chosen}
              disabled={!allowed}
              onClick={() => setPicked(day)}
              style={{
                ...plainButton,
                height: 32,
                borderRadius: '50%',
                gridColumnStart: day.day === 1 ? lead + 1 : undefined,
                background: chosen ? AppColors.primary : 'none',
                color: chosen ? AppColors.white : allowed ? AppColors.black : '#C8C8C8',
              }}
            >
              {day.day}
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, marginTop: 12 }}>
        <button type="button" onClick={() => onDone()} style={{ ...plainButton, color: AppColors.greyText }}>
          انصراف
        </button>
        <button
          type="button"
          onClick={() => onDone(picked)}
          style={{ ...plainButton, color: AppColors.pinkText, fontWeight: 700 }}
        >
          تایید
        </button>
      </div>
    </DialogCard>
  );
}

function PickerDialog(props: DatePickerOptions) {
  const close = useCloseDialog<JalaliDate>();
  return <Calendar {...props} onDone={(day) => close(day)} />;
}

/** A Jalali calendar dialog; yields the day picked, or nothing when it was cancelled or dismissed. */
export function pickJalaliDate(options: DatePickerOptions): Promise<JalaliDate | undefined> {
  return navigation.openDialog<JalaliDate>(() => <PickerDialog {...options} />, {
    name: 'datePicker',
    transition: 'scale',
  }).result;
}
