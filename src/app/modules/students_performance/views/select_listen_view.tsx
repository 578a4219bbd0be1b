/*
 * Lets the user tick lessons for the group report. Two controllers share the work:
 * SelectCourseGroupController holds the open tab and handles leaving and submitting, while
 * PerformanceController holds the lessons, the level and the ticked ids. On render the lessons are
 * filtered by level and tab, and a tick goes straight to toggleCourseGroupId, whose change to
 * lessonIds comes back as the card's new state.
 */
import MenuBook from '@mui/icons-material/MenuBook';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { Level } from '@/app/modules/students_performance/controllers/group_level';
import { PerformanceController } from '@/app/modules/students_performance/controllers/performance_controller';
import {
  SelectCourseGroupController,
  shownLessons,
} from '@/app/modules/students_performance/controllers/select_listen_controller';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { tabBarWidget } from '@/app/theme/tabbar_widget';
import { Constants } from '@/base/constants';
import { h, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors, AppTints } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import type { Lesson } from '@/models/reference';
import { plainButton } from '@/widgets/dialog_card';

/** One lesson with its tick; the card is the box's label, so a tap anywhere on it turns the tick over. */
function courseGroupCard(lesson: Lesson, key: string, ticked: boolean, onChange: (ticked: boolean) => void) {
  const title = lesson.title ?? '';
  // This is a plain function called inside a map, not a component, so the key has to sit on the
  // element it returns. The same key builds the checkbox id, as in course-group-0, which must
  // match htmlFor and be unique on the page. The box is controlled: it shows the tick it is given
  // and changes when the caller passes a new one.
  return (
    <label
      key={key}
      htmlFor={`course-group-${key}`}
      dir="rtl"
      data-testid="course-group-card"
      style={{
        ...looks.alignedRow,
        width: 0.8 * Constants.widthApp,
        gap: 8,
        padding: '6px 12px',
        borderRadius: 12,
        background: AppColors.primary,
        color: AppColors.white,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <MenuBook sx={{ fontSize: spMin(18), color: AppColors.white }} />
      <span style={{ flex: 1, fontSize: spMin(14) }}>{title}</span>
      <Checkbox
        id={`course-group-${key}`}
        checked={ticked}
        onChange={(_, checked) => onChange(checked)}
        sx={{ color: AppColors.white, '&.Mui-checked': { color: AppColors.white } }}
      />
    </label>
  );
}

export const SelectCourseGroupView = observer(function SelectCourseGroupView() {
  const c = useController(SelectCourseGroupController);
  // The ticks live on this controller rather than on the screen's own, so changing tabs does not
  // touch them.
  const performance = PerformanceController.to;
  // Lesson positions serve as keys after this filter, so key 0 can stand for another lesson once
  // the tab changes. That works because a card keeps no tick of its own.
  const lessons = shownLessons(performance.lessons, performance.level, c.tabIndex);
  // The tabs appear for the upper level alone. The spinner depends on the full lesson list, not
  // the filtered one, so a tab without lessons shows an empty column instead of loading forever.
  return (
    <main
      dir="rtl"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppTints.reportGround }}
    >
      {appBarWidget(spMin(18), 'انتخاب درس', { back: (leave) => c.leave(leave) })}
      <div style={{ height: 0.02 * Constants.heightApp, flexShrink: 0 }} />
      {performance.level === Level.upper && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {tabBarWidget(c.tabIndex, (index) => c.changeTab(index), ['اختصاصی', 'عمومی'])}
        </div>
      )}
      <div
        style={{
          ...looks.centredColumn,
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          gap: 8,
          padding: '12px 0',
        }}
      >
        {performance.lessons.length === 0 ? (
          <CircularProgress aria-label="در حال بارگذاری" sx={{ margin: 'auto' }} />
        ) : (
          lessons.map((lesson, index) =>
            courseGroupCard(lesson, `${index}`, performance.lessonIds.includes(lesson.id ?? ''), (ticked) =>
              performance.toggleCourseGroupId(lesson.id, ticked),
            ),
          )
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <button
          type="button"
          onClick={() => c.submit()}
          style={{
            ...plainButton,
            width: 0.65 * Constants.widthApp,
            height: h(44),
            borderRadius: 12,
            background: AppColors.primary,
            color: AppColors.white,
            fontWeight: 700,
            fontSize: spMin(15),
          }}
        >
          تایید
        </button>
      </div>
    </main>
  );
});
