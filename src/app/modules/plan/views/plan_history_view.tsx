/*
 * Draws a student's plan history from right to left as two tabs, one listing plans by date and one
 * listing lessons. The page keeps no state of its own: the selected tab, both search texts and
 * both lists come from the controller, and taps and typing go straight back to it. Because the
 * page is an observer, a change in the observable values it reads draws it again. The cards only
 * receive one record and a callback, so what opening means is decided by the controller.
 */
import { observer } from 'mobx-react-lite';
import { PlanHistoryController } from '@/app/modules/plan/controllers/plan_history_controller';
import { shortDate } from '@/app/modules/plan/plan_history_texts';
import { tabBarWidget4 } from '@/app/theme/tabbar_widget';
import { h, spMin, w } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import type { Schedule, ScheduleHistory } from '@/models/plan';
import { imageIcon } from '@/widgets/image_icon';
import { cardButton, cardTitle, PAGE_BACKGROUND, SearchBox, studentHeader } from './plan_history_parts';

/**
 * The order is tied to the tab index: position 0 must stay the date tab, because the view compares
 * the index with 0. The same strings also name the two sections for screen readers.
 */
const TABS = ['براساس تاریخ', 'براساس درس'];

/**
 * Needs both ends; with either one missing the card keeps its caption and shows an empty range.
 * The test is against undefined, so a bound of 0 still counts as a date.
 */
function span(plan: Schedule): string {
  if (plan.from === undefined || plan.to === undefined) return '';
  return `${shortDate(plan.from)} - ${shortDate(plan.to)}`;
}

function PlanCard({ plan, onOpen }: { plan: Schedule; onOpen: () => void }) {
  return (
    <button type="button" data-testid="plan-card" onClick={onOpen} style={cardButton(0.9)}>
      <span style={cardTitle}>{plan.name ?? ''}</span>
      <span style={{ ...looks.centredColumn, flexShrink: 0 }}>
        <span
          style={{
            color: AppColors.greyText,
            fontSize: spMin(11),
            borderBottom: `1px solid ${AppColors.primary}`,
          }}
        >
          بازه زمانی
        </span>
        <span style={{ fontSize: spMin(12) }}>{span(plan)}</span>
      </span>
    </button>
  );
}

/**
 * A lesson without a count shows 0, while one without a title leaves the title blank.
 */
function LessonCard({ lesson, onOpen }: { lesson: ScheduleHistory; onOpen: () => void }) {
  return (
    <button type="button" data-testid="lesson-card" onClick={onOpen} style={cardButton(0.7)}>
      {imageIcon(h(24), h(24))}
      <span style={cardTitle}>{lesson.title ?? ''}</span>
      <span style={{ width: 1, alignSelf: 'stretch', background: '#E0E0E0' }} />
      <span style={{ width: w(36), textAlign: 'center', fontSize: spMin(14) }}>
        {lesson.scheduleCounts ?? 0}
      </span>
    </button>
  );
}

export const PlanHistoryView = observer(function PlanHistoryView() {
  const c = useController(PlanHistoryController);
  // Any index other than 0 shows the lessons. The hidden section is removed, not just covered, yet
  // its search text survives a tab change because the controller holds it. Only the date search
  // has a submit step; the lesson search just reports each change of its text.
  const byDate = c.tabIndex === 0;
  return (
    <main
      dir="rtl"
      style={{ minHeight: '100%', background: PAGE_BACKGROUND, display: 'flex', flexDirection: 'column' }}
    >
      {studentHeader(c.student)}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {tabBarWidget4(c.tabIndex, (i) => c.changeTab(i), TABS)}
      </div>
      {byDate ? (
        <section aria-label={TABS[0]}>
          <SearchBox
            label="جستجوی برنامه"
            value={c.dateSearchText}
            onChange={(text) => c.setDateSearchText(text)}
            onSubmit={() => c.searchPlans()}
            widthFraction={0.8}
          />
          {c.plans.map((plan, i) => (
            <PlanCard key={plan.id ?? i} plan={plan} onOpen={() => void c.openPlan(plan)} />
          ))}
        </section>
      ) : (
        <section aria-label={TABS[1]}>
          <SearchBox
            label="جستجوی درس"
            value={c.lessonSearchText}
            onChange={(text) => c.setLessonSearchText(text)}
            widthFraction={0.8}
          />
          {c.lessons.map((lesson, i) => (
            <LessonCard key={lesson.id ?? i} lesson={lesson} onOpen={() => c.openLesson(lesson)} />
          ))}
        </section>
      )}
    </main>
  );
});
