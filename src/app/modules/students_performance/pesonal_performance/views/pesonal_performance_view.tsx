/*
 * Shows which students have sent their report for the selected day and which have not, on two
 * tabs, with a bar below for picking another day. The controller holds the report lists, the tab
 * index and the day; this view reads them and sends tab changes and picked days back to it. Each
 * student becomes a card whose buttons start a call or open one of two dialogs. The dialogs get
 * the same controller along with the student, so they work on the state this page shows.
 */
import { observer } from 'mobx-react-lite';
import { PersonalPerformanceController } from '@/app/modules/students_performance/pesonal_performance/controllers/pesonal_performance_controller';
import { DayBar, gradeFieldLine, PINK, shadow } from '@/app/modules/students_performance/views/report_parts';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { tabBarBadgeWidget, tabBarWidget2 } from '@/app/theme/tabbar_widget';
import { Constants } from '@/base/constants';
import { sh, sp, w } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { Icon } from '@/base/util/icons';
import { JalaliDate } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import { registry } from '@/core/app_core';
import { useController } from '@/core/route_context';
import type { User2 } from '@/models/dashboard';
import { StudentCallerKey } from '@/services/student_caller';
import { CirclePicture } from '@/widgets/circle_picture';
import { showCheckDialog } from './check_dialogs';
import { showMessageDialog } from './message_dialogs';

/**
 * The order is fixed by the index tests below: 0 selects the students without a report and 1 those
 * with one. Swapping the titles alone would put each list under the wrong heading.
 */
const TABS = ['ارسال نشده', 'ارسال شده'];

/** A tab's count: none for an empty list, never a zero. */
export function badgeText(list: readonly unknown[] | undefined): string | undefined {
  // A length of 0 is falsy, so an empty list and an undefined one take the same branch; three
  // entries give "3".
  return list?.length ? `${list.length}` : undefined;
}

/**
 * The padding comes last so that it wins over any padding in the two spread looks.
 */
const iconButton = { ...looks.bareButton, ...looks.alignedRow, padding: 4 };

/**
 * Both paths are drawn in 24 by 24 units, the viewBox that Glyph sets; a path made for another box
 * would come out at the wrong scale or be cut off.
 */
const historyPath =
  'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.95 8.95 0 0 0 13 21a9 9 0 0 0 0-18m-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z';
const emailPath =
  'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 4-8 5-8-5V6l8 5 8-5z';

/**
 * Hidden from screen readers because the button around it carries the aria-label; used on its own
 * it would have no accessible name.
 */
function Glyph({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} fill={PINK} aria-hidden="true">
      <path d={path} />
    </svg>
  );
}

/**
 * The call service is looked up in the registry at the moment of the tap, so drawing a card does
 * not need it to be registered. The call's promise is dropped with void, so nothing here waits for
 * it or handles its failure.
 */
function CardStudent({ c, student }: { c: PersonalPerformanceController; student: User2 }) {
  // One value serves as both width and height, which keeps the picture's box square.
  const side = w(35);
  return (
    <div
      data-testid="student-card"
      style={{
        ...looks.card({ radius: Radii.medium, shadow }),
        ...looks.alignedRow,
        width: 0.9 * Constants.widthApp,
        minHeight: w(50),
        margin: '0 auto 8px',
        gap: 8,
        padding: '0 8px',
        boxSizing: 'border-box',
      }}
    >
      <CirclePicture
        url={student.profileImage}
        width={side}
        height={side}
        style={{ border: '2px solid #fff' }}
      />
      <div style={{ width: 0.32 * Constants.widthApp, flexShrink: 0, overflow: 'hidden' }}>
        <div style={{ ...looks.oneLine, fontSize: sp(13) }}>{student.fName}</div>
        <div style={{ fontSize: sp(11), color: AppColors.greyText }}>
          {gradeFieldLine(student.student?.grade?.title, student.student?.field?.title)}
        </div>
      </div>
      <div style={{ marginInlineStart: 'auto', display: 'flex', gap: 4 }}>
        <button
          type="button"
          aria-label="تماس"
          style={iconButton}
          onClick={() => void registry.find(StudentCallerKey).callStudent2(student)}
        >
          <Icon name="phone" size={22} color={PINK} />
        </button>
        <button
          type="button"
          aria-label="بررسی گزارش"
          style={iconButton}
          onClick={() => showCheckDialog(c, student)}
        >
          <Glyph path={historyPath} />
        </button>
        <button
          type="button"
          aria-label="پیام"
          style={iconButton}
          onClick={() => showMessageDialog(c, student)}
        >
          <Glyph path={emailPath} />
        </button>
      </div>
    </div>
  );
}

/**
 * The list takes the free height and scrolls by itself, so a long class does not push the day bar
 * off the page. A student without an id is keyed by position instead.
 */
function StudentList({ c, students }: { c: PersonalPerformanceController; students: readonly User2[] }) {
  return (
    <ul
      style={{
        paddingTop: sh(0.02),
        overflowY: 'auto',
        flex: 1,
        listStyle: 'none',
        margin: 0,
        paddingInline: 0,
      }}
    >
      {students.map((s, i) => (
        <li key={s.id ?? i}>
          <CardStudent c={c} student={s} />
        </li>
      ))}
    </ul>
  );
}

/** The day's reports: the students who have and have not sent theirs, and the day below. */
export const PersonalPerformanceView = observer(function PersonalPerformanceView() {
  const c = useController(PersonalPerformanceController);
  // Both values are read during the observer's render, so a change to either one, where it is
  // observable, redraws the tabs and the list together.
  const { report, tabIndex } = c;
  const onTab = (i: number) => c.changeTab(i);
  // While haveReport is undefined the tabs are drawn without badges. Once it is set, the badge
  // texts follow the order of TABS, and an empty list leaves its tab without a count. The list
  // below turns an undefined array into an empty one, so StudentList can map it without a check.
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBarWidget(sp(20), 'عملکرد انفرادی')}
      <div style={{ height: sh(0.02) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {report.haveReport === undefined
          ? tabBarWidget2(tabIndex, onTab, TABS)
          : tabBarBadgeWidget({
              selectedIndex: tabIndex,
              badgeTexts: [badgeText(report.noReport), badgeText(report.haveReport)],
              onTap: onTab,
              titles: TABS,
            })}
      </div>
      <StudentList c={c} students={(tabIndex === 0 ? report.noReport : report.haveReport) ?? []} />
      <DayBar
        day={JalaliDate.fromDate(c.selectedDay)}
        onPick={(picked) => c.setDate(picked)}
        style={{
          height: w(42),
          margin: `10px ${0.05 * Constants.widthApp}px`,
          border: 'none',
          borderRadius: 12,
          boxShadow: shadow,
          color: AppColors.coralText,
        }}
      />
    </main>
  );
});
