/*
 * Shows a date picker as a dialog and returns the chosen day as a promise. `pickJalaliDate` opens
 * the dialog on the app's navigation, and `PickerDialog` draws the look asked for and gives it one
 * `onDone` callback. Calling that with a day confirms and calling it without one cancels; either
 * way the dialog closes with that value, which becomes the result of the promise. In the calendar
 * look the tapped day stays in local state until it is confirmed.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useState } from 'react';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { getJalaliString, JALALI_MONTHS, type JalaliDate } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useCloseDialog, useDialogLabel } from '@/core/route_context';
import { DialogCard, plainButton } from './dialog_card';
import { type JalaliPickOptions, monthGrid, monthSteps, stepMonth, WEEKDAYS } from './jalali_month';
import { DateWheels } from './jalali_wheels';

/** The two looks of the date picker: a month calendar, or wheels for the day, month and year. */
export interface PickJalaliDate extends JalaliPickOptions {
  /**
   * Changes the drawing only: both looks take the same bounds and starting day and answer through
   * the same callback.
   */
  look: 'calendar' | 'wheels';
}

function Calendar({
  first,
  last,
  initial,
  onDone,
}: JalaliPickOptions & { onDone: (day?: JalaliDate) => void }) {
  // Kept apart from `picked`, so turning the page does not alter the choice: confirming while
  // another month is on show still returns the day picked before.
  const [month, setMonth] = useState({ year: initial.year, month: initial.month });
  // Starts as `initial`, so confirming without a tap returns that day.
  const [picked, setPicked] = useState(initial);
  // No empty cells are drawn in this grid. `lead` gives day 1 its column and the later days flow
  // on from there: a `lead` of 1 puts day 1 in column 2.
  const { lead, days } = monthGrid(month, { first, last });
  const steps = monthSteps(month, { first, last });
  const step = (delta: number) => setMonth(stepMonth(month, delta));
  const arrow = { ...plainButton, lineHeight: 0, padding: 4 };
  return (
    <DialogCard
      label="انتخاب تاریخ"
      width={Math.min(0.9 * Constants.widthApp, 340)}
      style={{ fontSize: spMin(13) }}
    >
      <div style={{ ...looks.alignedRow, justifyContent: 'space-between', marginBottom: 8 }}>
        <button
          type="button"
          aria-label="ماه قبل"
          disabled={!steps.back}
          onClick={() => step(-1)}
          style={arrow}
        >
          <ChevronRight />
        </button>
        <strong data-testid="calendar-month">{`${JALALI_MONTHS[month.month - 1]} ${month.year}`}</strong>
        <button type="button" aria-label="ماه بعد" disabled={!steps.on} onClick={() => step(1)} style={arrow}>
          <ChevronLeft />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 4, textAlign: 'center' }}>
        {WEEKDAYS.map((name) => (
          <span key={name} style={{ color: AppColors.greyText }}>
            {name}
          </span>
        ))}
        {days.map(({ date: day, allowed }) => {
          // Compared by day number, as the grid's date objects need not be the same instances as
          // `picked`.
          const chosen = day.julianDayNumber === picked.julianDayNumber;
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

/**
 * A component of its own because `useCloseDialog` is a hook and has to run while the dialog
 * renders, which `pickJalaliDate`, a plain function, cannot do.
 */
function PickerDialog({ look, ...options }: PickJalaliDate) {
  const close = useCloseDialog<JalaliDate>();
  const done = (day?: JalaliDate) => close(day);
  if (look === 'calendar') return <Calendar {...options} onDone={done} />;
  return <LabelledWheels {...options} onDone={done} />;
}

/**
 * Wraps the wheels so that the label hook runs for this look alone; `PickerDialog` could not call
 * it after its early return for the calendar, which passes its label to `DialogCard`.
 */
function LabelledWheels(props: JalaliPickOptions & { onDone: (day?: JalaliDate) => void }) {
  useDialogLabel('انتخاب تاریخ');
  return <DateWheels {...props} />;
}

/**
 * The date picker in the look asked for: a day between `first` and `last`, starting at `initial`;
 * undefined when cancelled or dismissed. The chosen day has no time of day.
 */
export function pickJalaliDate(options: PickJalaliDate): Promise<JalaliDate | undefined> {
  // The name identifies the dialog's entry on the navigation stack, where the tests look for it.
  // `openDialog` hands back an object, and its `result` is the promise the caller awaits.
  return navigation.openDialog<JalaliDate>(() => <PickerDialog {...options} />, {
    name: 'datePicker',
    transition: 'scale',
  }).result;
}
