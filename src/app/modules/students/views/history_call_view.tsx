/*
 * Shows one student's calls for a chosen day, with one tab for calls to the student and one for
 * the parents. The controller holds the tab, the day, both lists and their failure flags; the view
 * only reads them and passes taps back. The helpers are plain functions called during the view's
 * render, not components, so whatever they read is tracked by the `observer` around the view.
 * Picking a day closes the calendar dialog and hands the day to the controller.
 */
import Phone from '@mui/icons-material/Phone';
import { observer } from 'mobx-react-lite';
import { HistoryCallController } from '@/app/modules/students/controllers/history_call_controller';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { tabBarWidget } from '@/app/theme/tabbar_widget';
import { Constants } from '@/base/constants';
import { h, r, sp, spMin } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import { JalaliDate, jalaliClockText, jalaliDayText, ltrIsolate } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useController } from '@/core/route_context';
import type { CallModel } from '@/models/user';
import { CustomRetryWidget } from '@/widgets/custom_retry_widget';
import { JalaliCalendar } from '@/widgets/jalali_calendar';
import { showDialogSample3AutoHeight } from '@/widgets/show_dialog_sample';
import { StudentSummary } from './parts';
import { screenColumn, tabBarRow } from './students_styles';

/**
 * The bounds of the day picker, given in the Jalali calendar as year, month and day. They limit
 * only what the calendar offers; `setDate` is called with the picked day as it comes.
 */
const FIRST_DAY = JalaliDate.of(1385, 8, 1);
const LAST_DAY = JalaliDate.of(1450, 9, 1);

/**
 * The number runs left to right so a leading plus sign or separators keep their place on the
 * right-to-left page, and the empty stretching span pushes the time to the far edge. A missing
 * phone or time leaves its text blank but keeps the row. The time is compared with `undefined`, so
 * a value of 0 still prints a clock.
 */
function historyCall(call: CallModel) {
  return (
    <li
      key={call.id}
      data-testid="call-row"
      style={{
        height: h(32),
        margin: `0 ${0.08 * Constants.widthApp}px`,
        ...looks.card({ radius: r(Radii.small), shadow: Shadows.slight }),
        border: '0.7px solid #BDBDBD',
        ...looks.alignedRow,
        gap: 8,
        padding: '0 10px',
      }}
    >
      <Phone sx={{ color: AppColors.primary, fontSize: sp(18) }} aria-hidden />
      <span dir="ltr" style={{ color: AppColors.pinkText, fontSize: spMin(12) }}>
        {call.phone ?? ''}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: spMin(12) }}>
        {call.createdAt === undefined ? '' : ltrIsolate(jalaliClockText(call.createdAt))}
      </span>
    </li>
  );
}

/**
 * `which` selects the list, the failure flag and the retry handler together, so a failure on one
 * tab leaves the other tab's list showing. An empty list without a failure draws an empty `ul`,
 * with no message.
 */
function callsPanel(controller: HistoryCallController, which: 'student' | 'parent') {
  const calls = which === 'student' ? controller.studentCalls : controller.parentCalls;
  return (
    <section style={{ ...looks.centredColumn, gap: 8, minHeight: 0, flex: 1 }}>
      <StudentSummary student={controller.student} size={0.23 * Constants.widthApp} />
      {controller.failed[which] ? (
        <div style={{ flex: 1, alignSelf: 'stretch' }} data-testid={`${which}-calls-failed`}>
          <CustomRetryWidget message="مشکلی رخ داده است." onRetry={controller.retries[which]} />
        </div>
      ) : (
        <ul
          data-testid={`${which}-calls`}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: '4px 0',
            alignSelf: 'stretch',
            overflowY: 'auto',
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {calls.map(historyCall)}
        </ul>
      )}
    </section>
  );
}

/**
 * Both days are fixed when the dialog opens. That is enough, because the first pick closes it and
 * the next opening computes them afresh. Days are matched by Julian day number, since two
 * `JalaliDate` objects for the same day are not equal under `===`.
 */
function openDayPicker(controller: HistoryCallController): void {
  const today = JalaliDate.fromDate(new Date());
  const selected = JalaliDate.fromDate(controller.selectedDate);
  const { id } = showDialogSample3AutoHeight(
    <div style={{ padding: 12, ...tabBarRow }}>
      <JalaliCalendar
        first={FIRST_DAY}
        last={LAST_DAY}
        initial={selected}
        today={today}
        width={0.7 * Constants.widthApp}
        markOf={(day) => (day.julianDayNumber === selected.julianDayNumber ? 'selected' : 'none')}
        onPick={(day) => {
          // `id` is readable here because a pick can only come after the dialog call has returned.
          navigation.remove(id);
          controller.setDate(day);
        }}
      />
    </div>,
    0.8 * Constants.widthApp,
    'انتخاب تاریخ',
  );
}

function filterTime(controller: HistoryCallController) {
  const day = jalaliDayText(controller.daySeconds());
  return (
    <button
      type="button"
      aria-label={`انتخاب روز: ${day}`}
      onClick={() => openDayPicker(controller)}
      style={{
        height: h(37),
        margin: '10px 15px',
        border: 'none',
        ...looks.card({ shadow: '0 2px 6px rgba(0, 0, 0, 0.15)' }),
        color: AppColors.pinkText,
        fontFamily: 'inherit',
        fontSize: spMin(14),
        cursor: 'pointer',
      }}
    >
      <span data-testid="selected-day">{day}</span>
    </button>
  );
}

export const HistoryCallView = observer(function HistoryCallView() {
  const controller = useController(HistoryCallController);
  // Tab 0 is the student; any other index shows the parents, so the order of the tab titles must
  // stay in step with this test.
  const { tab } = controller;
  return (
    <main dir="rtl" style={screenColumn}>
      {appBarWidget(sp(20), 'تاریخچه تماس')}
      <div style={tabBarRow}>
        {tabBarWidget(tab, (index) => controller.changeTab(index), ['دانش آموز', 'والدین'])}
      </div>
      {callsPanel(controller, tab === 0 ? 'student' : 'parent')}
      {filterTime(controller)}
    </main>
  );
});
