/*
 * Asks for a time of day in a dialog with an hour wheel and a quarter-hour wheel. showTimePicker
 * builds the offered hours and a start value that lies on both wheels, then opens the dialog and
 * returns its result. The wheels write into a ref while they turn, and the confirm button closes
 * the dialog with a copy of it.
 */
import { useRef } from 'react';
import type { TimePicker } from '@/app/modules/plan/controllers/add_plan_controller';
import { convertUnixToTime, type TimeOfDay } from '@/app/modules/plan/controllers/add_plan_time_rules';
import { looks, Radii } from '@/base/theme/looks';
import { nowUnix } from '@/base/util/jalali';
import { Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useCloseDialog } from '@/core/route_context';
import { WheelPicker } from '@/widgets/wheel_picker';

/**
 * Serves both as the minute wheel's entries and as the values a start time is rounded to.
 */
const MINUTES = [0, 15, 30, 45];
const ROW = 35;

interface ClockProps {
  title: string;
  hours: number[];
  /**
   * Changes the button colour and the test id, not the times offered.
   */
  end: boolean;
  start: TimeOfDay;
}

/** The start time offered: the given one, else now, on the offered hours and quarter hours. */
function startValue(hours: number[], initial?: TimeOfDay): TimeOfDay {
  const time = initial ?? convertUnixToTime(nowUnix());
  // An hour before the first offered one is raised to it: with hours from 8, a time of 6:20 starts
  // at 8:15.
  const hour = Math.min(Math.max(time.hour, hours[0]), 23);
  // Takes the nearest quarter within the same hour: 14:40 gives 45, and 14:55 also gives 45, as
  // the hour is not carried over.
  const minute = MINUTES.reduce((best, m) =>
    Math.abs(m - time.minute) < Math.abs(best - time.minute) ? m : best,
  );
  return { hour, minute };
}

function Wheel({
  label,
  values,
  value,
  onChange,
}: {
  label: string;
  values: number[];
  value: number;
  onChange: (v: number) => void;
}) {
  // The wheel works with positions, so the value is turned into an index and back. A value not in
  // the list starts at the first entry.
  return (
    <fieldset
      style={{ flex: 1, textAlign: 'center', border: 'none', margin: 0, padding: 0 }}
      aria-label={label}
    >
      <legend style={{ fontSize: 13, color: '#666', marginBottom: 4, marginInline: 'auto' }}>{label}</legend>
      <WheelPicker
        name={label}
        labels={values.map(Utils.timeNumber)}
        initialIndex={Math.max(0, values.indexOf(value))}
        height={ROW * 5}
        itemExtent={ROW}
        fontSize={16}
        onSelectedItemChanged={(index) => onChange(values[index])}
      />
    </fieldset>
  );
}

function ClockTimePicker({ title, hours, end, start }: ClockProps) {
  const close = useCloseDialog<TimeOfDay>();
  // Starts as a copy of the start time, so confirming without turning a wheel returns that time. A
  // ref is enough, because nothing drawn here depends on the choice.
  const chosen = useRef({ ...start });
  const buttonColour = end ? '#C62828' : AppColors.primary;
  const button = (text: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...looks.bareButton,
        font: 'inherit',
        fontWeight: 700,
        color: buttonColour,
        padding: '10px 18px',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      dir="rtl"
      data-testid={end ? 'end-picker' : 'start-picker'}
      style={{
        ...looks.card({ radius: Radii.sheet, shadow: '0 4px 18px rgba(0,0,0,0.25)' }),
        padding: 12,
        width: 280,
      }}
    >
      <div data-dialog-title="" style={{ fontWeight: 700, textAlign: 'center', marginBottom: 8 }}>
        {title}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Wheel
          label="ساعت"
          values={hours}
          value={start.hour}
          onChange={(hour) => (chosen.current.hour = hour)}
        />
        <Wheel
          label="دقیقه"
          values={MINUTES}
          value={start.minute}
          onChange={(minute) => (chosen.current.minute = minute)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
        {button('لغو', () => close())}
        {button('تایید', () => close({ ...chosen.current }))}
      </div>
    </div>
  );
}

/** The clock-time picker over the page: 24-hour, hours from `minHour`, minutes by the quarter. */
export const showTimePicker: TimePicker = ({ title, minHour, end, initial }) => {
  // A minHour of 8 gives 16 entries, 8 to 23. It must stay below 24, because startValue reads the
  // first hour.
  const hours = Array.from({ length: 24 - minHour }, (_, i) => minHour + i);
  // Worked out once before the dialog opens, so a redraw does not move the start to a later time.
  const start = startValue(hours, initial);
  return navigation.openDialog<TimeOfDay>(
    () => <ClockTimePicker title={title} hours={hours} end={end} start={start} />,
    { name: 'timePicker', barrierDismissible: true, backKeyCloses: true, transition: 'scale' },
  ).result;
};
