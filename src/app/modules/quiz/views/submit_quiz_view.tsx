/*
 * Builds the scheduling screen of a new quiz and its two rows of clock buttons. `SubmitQuizView`
 * fetches the `NewQuizController` and passes it to each part; the date and time parts see it only
 * as a `ScheduleForm`. Picks go to the controller's setters, and the observing parts redraw from
 * the new values. Two bars lead to the question preview and the student selection, and the submit
 * button at the end opens the summary.
 */
import Groups from '@mui/icons-material/Groups';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Quiz from '@mui/icons-material/Quiz';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NewQuizController } from '@/app/modules/quiz/controllers/new_quiz_controller';
import type { ScheduleForm } from '@/app/modules/quiz/controllers/quiz_schedule';
import { Routes } from '@/app/routes/app_routes';
import { appBar4Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { sp, spMin } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { timeNumber } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useController } from '@/core/route_context';
import { DropModel } from '@/models/reference';
import { Heading, pickFrom, plainButton } from './quiz_parts';
import { page, whiteBox } from './quiz_styles';
import { DateWidget, SubmitBtn, WithOutTime, WithTime } from './schedule_parts';

/**
 * Built once when the module loads and shared by the start and end pickers. Name and value are the
 * same text, so what the user sees is also what is parsed back.
 */
const hours = Array.from(
  { length: 24 },
  (_, i) => new DropModel({ name: timeNumber(i), value: timeNumber(i) }),
);
/**
 * Every minute from 0 to 59 is offered, with no coarser step.
 */
const minutes = Array.from(
  { length: 60 },
  (_, i) => new DropModel({ name: timeNumber(i), value: timeNumber(i) }),
);

/** One hour or minute button: its value without a leading zero; a tap offers 00 onwards. */
function btnDropDownClockPopUp(
  isHour: boolean,
  onPicked: (choice: DropModel) => void,
  text: string,
  name: string,
) {
  // `name` serves twice: as the picker's heading and as the first part of the spoken label, which
  // tells the four otherwise similar buttons apart.
  return (
    <button
      type="button"
      aria-label={`${name}: ${text}`}
      onClick={() => pickFrom(name, isHour ? hours : minutes, onPicked)}
      style={{
        ...plainButton,
        ...looks.centredRow,
        width: 0.22 * Constants.widthApp,
        height: 36,
        borderRadius: Radii.small,
        border: `1px solid ${AppColors.primary}`,
        gap: 2,
        fontSize: spMin(15),
      }}
    >
      {text}
      <KeyboardArrowDown sx={{ fontSize: 16, color: AppColors.primary }} aria-hidden />
    </button>
  );
}

/**
 * Base 10 reads a value such as "07" as 7. There is no fallback for unreadable text because the
 * choices come from the two lists above, whose entries all carry a number.
 */
const pickedNumber = (choice: DropModel) => Number.parseInt(choice.value ?? '', 10);

/** The start and end times of the window. */
export const RowTime = observer(function RowTime({ controller }: { controller: ScheduleForm }) {
  // These copies are for drawing only. The handlers read the controller again, because a pick
  // arrives some time after the render and must be joined with the value current at that moment.
  // The setters take hour and minute together, so each button passes on the half it does not
  // change: with a start of 8:30, picking hour 10 calls `setFromTime(10, 30)`.
  const { fromDate, toDate } = controller;
  // Left-to-right order keeps the hour before the colon inside a right-to-left page.
  const row = (hour: ReactNode, minute: ReactNode) => (
    <div dir="ltr" style={{ ...looks.centredRow, gap: 10 }}>
      {hour}
      <strong>:</strong>
      {minute}
    </div>
  );
  const label = (text: string) => (
    <div style={{ fontSize: spMin(11), color: AppColors.greyText, margin: '6px 0' }}>{text}</div>
  );
  // The first row edits the start and the second the end; each writes through its own setter.
  return (
    <div style={{ ...whiteBox, padding: '8px 12px 14px' }}>
      {label('از ساعت')}
      {row(
        btnDropDownClockPopUp(
          true,
          (c) => controller.setFromTime(pickedNumber(c), controller.fromDate.minute),
          String(fromDate.hour),
          'ساعت شروع',
        ),
        btnDropDownClockPopUp(
          false,
          (c) => controller.setFromTime(controller.fromDate.hour, pickedNumber(c)),
          String(fromDate.minute),
          'دقیقه شروع',
        ),
      )}
      {label('تا ساعت')}
      {row(
        btnDropDownClockPopUp(
          true,
          (c) => controller.setToTime(pickedNumber(c), controller.toDate.minute),
          String(toDate.hour),
          'ساعت پایان',
        ),
        btnDropDownClockPopUp(
          false,
          (c) => controller.setToTime(controller.toDate.hour, pickedNumber(c)),
          String(toDate.minute),
          'دقیقه پایان',
        ),
      )}
    </div>
  );
});

/**
 * The whole bar is one button, with the text stretching so that the count is pushed to the far
 * end.
 */
function LinkBar({
  icon,
  text,
  count,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  /**
   * Arrives as finished text, number and unit together. The callers put two spaces between them,
   * which `whiteSpace: 'pre'` preserves; normal HTML spacing would fold them into one.
   */
  count: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        ...whiteBox,
        width: '100%',
        height: 45,
        marginTop: 10,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontSize: spMin(14),
      }}
    >
      {icon}
      <span style={{ flex: 1, textAlign: 'right' }}>{text}</span>
      <span style={{ color: AppColors.pinkText, whiteSpace: 'pre' }}>{count}</span>
    </button>
  );
}

/** The scheduling screen: date, times, time type, students, the questions' preview and the submit. */
export const SubmitQuizView = observer(function SubmitQuizView() {
  const controller = useController(NewQuizController);
  // A test without a title gives an empty subtitle, and one without a question count shows 0.
  const test = controller.selectedTest;
  // Counted during render from the nested students controller, so the bar follows the selection.
  // `ReviewDialog` counts the same list, which keeps the two numbers equal.
  const chosen = controller.selectStudentsController.selectedStudentIds.length;
  // The preview route receives the chosen test as its argument, read from the controller at the
  // tap and not at render. The student route is opened without an argument.
  return (
    <main dir="rtl" style={page}>
      {appBar4Widget({
        titleSize: 16,
        subtitleSize: sp(10),
        subtitle: test.title ?? '',
        title: 'کوییز جدید',
      })}
      <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column' }}>
        <Heading>تنظیم تاریخ</Heading>
        <DateWidget controller={controller} initial={controller.today} />
        <Heading>تنظیم ساعت</Heading>
        <RowTime controller={controller} />
        <WithOutTime controller={controller} />
        <WithTime controller={controller} />
        <LinkBar
          icon={<Quiz sx={{ color: AppColors.primary }} aria-hidden />}
          text="بررسی سوالات آزمون"
          count={`${test.questionCount ?? 0}  سوال`}
          onTap={() => void navigation.toNamed(Routes.quizReview, controller.selectedTest)}
        />
        <LinkBar
          icon={<Groups sx={{ color: AppColors.primary }} aria-hidden />}
          text="فعال سازی دانش آموزان"
          count={`${chosen}  دانش آموز`}
          onTap={() => void navigation.toNamed(Routes.selectStudent)}
        />
        <SubmitBtn controller={controller} />
      </div>
    </main>
  );
});
