/*
 * Supplies the date row, the two time-type options and the submit button for scheduling a quiz,
 * with a summary dialog between the submit tap and the sending. The parts keep no state of their
 * own: they read the controller and write back through its setters, so a choice made in one shows
 * up in the others and in the summary. The date and time parts need only the `ScheduleForm` side,
 * while the button and dialog take the whole `NewQuizController`, because they also read the
 * chosen test and students and start the activation.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import AlarmOff from '@mui/icons-material/AlarmOff';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Check from '@mui/icons-material/Check';
import Groups from '@mui/icons-material/Groups';
import HourglassBottom from '@mui/icons-material/HourglassBottom';
import HourglassTop from '@mui/icons-material/HourglassTop';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Quiz from '@mui/icons-material/Quiz';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { NewQuizController } from '@/app/modules/quiz/controllers/new_quiz_controller';
import { quizDateBounds, type ScheduleForm } from '@/app/modules/quiz/controllers/quiz_schedule';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { convertJalaliToUnix, type JalaliDate, jalaliClockText, jalaliDayText } from '@/base/util/jalali';
import { Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { useCloseDialog } from '@/core/route_context';
import { CheckDisc, DialogCard, plainButton } from './quiz_parts';
import {
  actionDisc,
  HINT_GREY,
  iconButton,
  quietDialogButton,
  redDialogButton,
  whiteBox,
} from './quiz_styles';

type Props = { controller: ScheduleForm };

/** Opens the calendar (loaded with its first use); the day picked goes to both ends of the window. */
function pickDate(controller: ScheduleForm, initial: JalaliDate): void {
  void import('@/widgets/jalali_date_picker').then(async (m) => {
    // `initial` comes after the spread bounds, so it wins over a key of the same name in them.
    const picked = await m.pickJalaliDate({ look: 'calendar', ...quizDateBounds(controller.today), initial });
    // One pick sets both ends, which keeps the window within a single day. Setting only this end
    // would leave the other on the day chosen before.
    controller.setFromDate(picked);
    controller.setToDate(picked);
  });
}

/** The date row: year, month and day of the window, left to right; a tap opens the calendar. */
export const DateWidget = observer(function DateWidget({
  controller,
  initial,
}: Props & { initial: JalaliDate }) {
  // The start alone is enough to show, since a pick gives both ends the same day.
  const date = controller.fromDate;
  // The three boxes are spans inside one button, so their arrows are only a hint: a tap on any of
  // them opens the same calendar.
  const box = (value: number) => (
    <span
      style={{
        ...looks.centredRow,
        flex: 1,
        gap: 2,
        fontSize: spMin(15),
      }}
    >
      {value}
      <KeyboardArrowDown sx={{ fontSize: 16, color: AppColors.primary }} aria-hidden />
    </span>
  );
  // The left-to-right direction keeps the year first although the page runs right to left. The
  // spoken label adds no zeros: year 1403, month 7, day 5 reads 1403/7/5.
  return (
    <button
      type="button"
      aria-label={`تاریخ کوییز: ${date.year}/${date.month}/${date.day}`}
      onClick={() => pickDate(controller, initial)}
      dir="ltr"
      style={{ ...plainButton, ...whiteBox, width: '100%', height: 50, display: 'flex' }}
    >
      {/* The spaces part the numbers in the text the button is named after; a flex row draws none. */}
      {box(date.year)} {box(date.month)} {box(date.day)}
    </button>
  );
});

/**
 * Only the tick at the end of the row is a button; the icon and text do not react to a tap.
 * Children are placed below the row but inside the same white box.
 */
function OptionRow({
  icon,
  text,
  on,
  onTap,
  children,
}: {
  icon: ReactNode;
  /**
   * May start with a space for the look of the row; the spoken label uses it trimmed.
   */
  text: string;
  on: boolean;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <div style={{ ...whiteBox, padding: '10px 12px', marginTop: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {icon}
        <span style={{ flex: 1, fontSize: spMin(14) }}>{text}</span>
        <button type="button" aria-pressed={on} aria-label={text.trim()} onClick={onTap} style={iconButton}>
          <CheckDisc on={on} size={24} />
        </button>
      </div>
      {children}
    </div>
  );
}

/**
 * Time type 1 means untimed and 2 means timed. Both options derive their tick from that one field,
 * so choosing one clears the other, and tapping the chosen one sets the same value again instead
 * of clearing it.
 */
export const WithOutTime = observer(function WithOutTime({ controller }: Props) {
  return (
    <OptionRow
      icon={<AlarmOff sx={{ color: AppColors.primary }} aria-hidden />}
      text=" بدون زمان"
      on={controller.timeType === 1}
      onTap={() => controller.setTimeType(1)}
    />
  );
});

export const WithTime = observer(function WithTime({ controller }: Props) {
  // The minutes field exists only while this option is on. Its text is held by the controller, so
  // removing the input does not by itself lose what was typed. `inputMode` merely suggests a
  // numeric keyboard; letters can still reach `setMinutesText`.
  const timed = controller.timeType === 2;
  return (
    <OptionRow
      icon={<AccessTime sx={{ color: AppColors.primary }} aria-hidden />}
      text=" زمان دار"
      on={timed}
      onTap={() => controller.setTimeType(2)}
    >
      {timed && (
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10, fontSize: spMin(13) }}>
          تایم آزمون (دقیقه) :
          <input
            value={controller.minutesText}
            onChange={(event) => controller.setMinutesText(event.target.value)}
            inputMode="numeric"
            style={{
              width: 56,
              height: 30,
              textAlign: 'center',
              border: `1px solid ${AppColors.primary}`,
              borderRadius: 8,
              font: 'inherit',
            }}
          />
          دقیقه
        </label>
      )}
    </OptionRow>
  );
});

/**
 * `dir="auto"` takes each text's direction from its first strongly directional letter, so a count
 * followed by a Persian word runs right to left, while bare digits run left to right.
 */
function SummaryCell({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: spMin(12), minWidth: 0 }}>
      {icon}
      <span dir="auto">{text}</span>
    </span>
  );
}

const iconSx = { fontSize: 18, color: AppColors.primary };

/** The summary before activation; "فعال سازی" closes it and sends. */
const ReviewDialog = observer(function ReviewDialog({ controller }: { controller: NewQuizController }) {
  // Closes this dialog; both buttons at its foot use it.
  const close = useCloseDialog();
  const test = controller.selectedTest;
  const count = controller.selectStudentsController.selectedStudentIds.length;
  // The cells fill a two-column grid row by row: day and duration, students and questions, start
  // and end time. The duration goes by the time type and not by the text, so minutes left over
  // from a timed choice are not shown for an untimed quiz. The Jalali dates are converted to Unix
  // time first because the text helpers are fed that form.
  const cells: [ReactNode, string][] = [
    [<CalendarMonth key="c" sx={iconSx} />, jalaliDayText(convertJalaliToUnix(controller.fromDate))],
    [
      <AccessTime key="t" sx={iconSx} />,
      controller.timeType === 1 ? 'بدون زمان' : `${controller.minutesText} دقیقه`,
    ],
    [<Groups key="p" sx={iconSx} />, `${count} نفر`],
    [<Quiz key="q" sx={iconSx} />, `${controller.questionCount} سوال`],
    [<HourglassTop key="f" sx={iconSx} />, jalaliClockText(convertJalaliToUnix(controller.fromDate))],
    [<HourglassBottom key="e" sx={iconSx} />, jalaliClockText(convertJalaliToUnix(controller.toDate))],
  ];
  // The floor of 220 applies on narrow layouts: a width of 360 gives 208.8 and is raised to 220,
  // while 400 gives 232.
  return (
    <DialogCard
      label="بررسی کوییز"
      width={Math.max(0.58 * Constants.widthApp, 220)}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <strong style={{ fontSize: spMin(15) }}>{test.title ?? ''}</strong>
      <span style={{ fontSize: spMin(11), color: HINT_GREY }}>{test.lesson?.title ?? ''}</span>
      <div
        data-testid="review-summary"
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 10,
          padding: 10,
          borderRadius: 10,
          background: '#F6F6FA',
        }}
      >
        {cells.map(([icon, text], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the six cells are fixed
          <SummaryCell key={i} icon={icon} text={text} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 4 }}>
        <button
          type="button"
          onClick={() => {
            // Closing comes first, so the summary is gone while the activation runs and its button
            // cannot be tapped a second time.
            close();
            // The promise is deliberately not awaited. Progress shows through `activating`, which
            // `SubmitBtn` watches.
            void controller.setActive();
          }}
          style={quietDialogButton()}
        >
          فعال سازی
        </button>
        <button type="button" onClick={close} style={redDialogButton()}>
          انصراف
        </button>
      </div>
    </DialogCard>
  );
});

/** The round submit button: opens the summary; idle while an activation is on its way. */
export const SubmitBtn = observer(function SubmitBtn({ controller }: { controller: NewQuizController }) {
  // Nothing is sent from here; the tap only opens the summary. While `activating` is true the
  // button is disabled and drawn at half strength, so no second summary can be opened from it.
  return (
    <button
      type="button"
      aria-label="ثبت کوییز"
      disabled={controller.activating}
      onClick={() => Utils.showScaleDialog(<ReviewDialog controller={controller} />)}
      style={{
        ...actionDisc(56),
        opacity: controller.activating ? 0.5 : 1,
        alignSelf: 'center',
        margin: '20px 0',
      }}
    >
      <Check sx={{ color: AppColors.white, fontSize: 32 }} />
    </button>
  );
});
