/*
 * Lists one student's study items for a day as cards showing the lesson title, time spent and test
 * count. The items come from the controller's report getter, which is empty until the answer for
 * the current day is there. Picking a day in the bar goes to setDate, which changes the observable
 * day and starts a new load, and the observer then redraws. Tapping a card opens the lesson report
 * with the item and the student as route arguments, so that page needs no request of its own.
 */
import History from '@mui/icons-material/History';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CourseReportController } from '@/app/modules/students_performance/report/controllers/course_report_controller';
import { DayBar, gradeFieldLine, PINK, shadow } from '@/app/modules/students_performance/views/report_parts';
import { Routes } from '@/app/routes/app_routes';
import { appBar2Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { sp, w } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useController } from '@/core/route_context';
import type { DailyStudyReportItem } from '@/models/performance';

const NO_REPORT = 'گزارشی ثبت نشده است';

/**
 * A fixed disc of 20, so it suits only a small icon or a single letter; longer content would not
 * fit.
 */
function Badge({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        ...looks.disc(20),
        background: PINK,
        color: AppColors.white,
        fontSize: 11,
      }}
    >
      {children}
    </span>
  );
}

/**
 * The whole card is one button, so its content is limited to spans. An item without a lesson gets
 * an empty title, and absent time or test counts read as zero. The duration is set left to right
 * so that its parts keep their order on a right-to-left page.
 */
function Card({ item, onTap }: { item: DailyStudyReportItem; onTap: () => void }) {
  const width = Constants.widthApp;
  // The own sizes follow the spread looks so that they win over them. The width and side margins
  // add up to the full app width: at 400 the card is 352 wide with 24 on either side.
  return (
    <button
      type="button"
      data-testid="lesson-card"
      onClick={onTap}
      style={{
        ...looks.alignedRow,
        ...looks.bareButton,
        ...looks.card({ shadow }),
        width: width * 0.88,
        minHeight: w(35),
        margin: `0 ${0.06 * width}px 8px`,
        fontFamily: 'inherit',
        fontSize: sp(13),
        padding: '0 8px',
      }}
    >
      <span style={{ width: 3, alignSelf: 'stretch', background: PINK, margin: '6px 0' }} />
      <span
        style={{
          ...looks.oneLine,
          width: 0.45 * width,
          textAlign: 'right',
          padding: '0 6px',
        }}
      >
        {item.lesson?.title ?? ''}
      </span>
      <span style={{ ...looks.alignedRow, width: 0.38 * width, justifyContent: 'space-evenly' }}>
        <span dir="ltr" style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
          {Utils.getDurationTimeFromSeconds(item.spentTimeSec ?? 0)}
          <Badge>
            <History aria-hidden sx={{ fontSize: 14 }} />
          </Badge>
        </span>
        <span style={{ display: 'inline-flex', gap: 4, alignItems: 'center' }}>
          {item.testCount ?? 0}
          <Badge>T</Badge>
        </span>
      </span>
    </button>
  );
}

/** A student's study report of one day, one card per lesson; the bar below picks another day. */
export const CourseReportView = observer(function CourseReportView() {
  const c = useController(CourseReportController);
  const user = c.student;
  // An undefined list and an empty one look the same from here on: both show the no-report text,
  // which therefore also appears while a day is still loading.
  const items = c.report.items ?? [];
  // Read during the render so that the observer tracks the opener's observable and the bar follows
  // a picked day.
  const day = c.day.get();
  // The middle part takes the free height and scrolls, which keeps the app bar and the day bar in
  // view. Cards are keyed by item id, or by position where there is none.
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar2Widget(gradeFieldLine(user.student?.grade?.title, user.student?.field?.title), user.fName, {
        srcImg: user.profileImage,
      })}
      <div style={{ height: 20 }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {items.length ? (
          items.map((item, i) => (
            <Card
              key={item.id ?? i}
              item={item}
              onTap={() => void navigation.toNamed(Routes.lessonReport, { performance: item, student: user })}
            />
          ))
        ) : (
          <p style={{ textAlign: 'center', marginTop: 40 }}>{NO_REPORT}</p>
        )}
      </div>
      <DayBar
        day={day}
        onPick={(picked) => c.setDate(picked)}
        style={{ height: w(40), margin: '10px 20px', border: '1px solid #eee', borderRadius: 10 }}
      />
    </main>
  );
});
