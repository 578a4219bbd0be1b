/*
 * Collects the name, kind and period of a new plan. The dialog keeps no copy of these fields: each
 * keystroke, tap or picked range goes to a setter of the plan controller, and the observer draws
 * the values it reads back. Whatever the controller holds when the dialog opens is therefore what
 * the form shows. Submitting passes no values either, as they are already in the controller.
 */
import { observer } from 'mobx-react-lite';
import type { NewPlanController } from '@/app/modules/students/controllers/new_plan_controller';
import { PlanType } from '@/app/modules/students/students_rules';
import { Constants } from '@/base/constants';
import { h, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { JalaliDate, jalaliDayText, ltrIsolate } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import { JalaliRangeCalendar } from '@/widgets/jalali_calendar';
import { CheckCorner } from './parts';
import { centredText } from './students_styles';

/** The last day a plan may run to. */
const LAST_PLAN_DAY = JalaliDate.of(1420, 1, 10);

/**
 * Draws one choice of a pair that works like radio buttons. It does not know the other choice: the
 * caller compares the plan's type with each kind, so at most one disc is filled, and with
 * `PlanType.none` both stay white. Tapping the selected option sets the same type again instead of
 * clearing it.
 */
function typeOption(title: string, selected: boolean, onTap: () => void) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: 0.7 * Constants.widthApp,
        height: h(35),
        ...looks.outlined(),
        background: AppColors.white,
        ...looks.alignedRow,
        gap: 8,
        padding: '0 10px',
        direction: 'rtl',
        fontFamily: 'inherit',
        fontSize: spMin(12),
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden
        style={{
          ...looks.disc(14),
          border: `1px solid ${AppColors.primary}`,
          background: selected ? AppColors.primary : AppColors.white,
        }}
      />
      {title}
    </button>
  );
}

/**
 * Isolated as left-to-right text so the parts of the date are not reordered inside the Persian
 * sentence.
 */
const jalaliDay = (seconds: number) => ltrIsolate(jalaliDayText(seconds));

/** Name, kind and period of a new plan for one student. */
export const NewPlanDialog = observer(function NewPlanDialog({
  plan,
  today,
  onSubmit,
}: {
  plan: NewPlanController;
  /**
   * Both the marked day and the earliest day offered, so a plan cannot be picked to start in the
   * past.
   */
  today: JalaliDate;
  /**
   * Runs with whatever has been entered so far: the check button is blocked only while
   * `creatingPlan` is busy, not by an empty name or a missing period.
   */
  onSubmit: () => void;
}) {
  // A date of 0 means not chosen yet, and the period text needs both dates. The comparison with 0
  // matters in JSX: `startDate !== 0` yields `false`, which draws nothing, while a bare `startDate
  // &&` would print a 0.
  const { startDate, endDate, planType } = plan;
  return (
    <div dir="rtl" style={{ padding: 14, ...looks.centredColumn, gap: 10 }}>
      <input
        type="text"
        dir="rtl"
        aria-label="نام برنامه"
        placeholder="نام برنامه"
        value={plan.planName}
        onChange={(event) => plan.setPlanName(event.target.value)}
        style={{
          width: 0.68 * Constants.widthApp,
          height: h(32),
          boxSizing: 'border-box',
          ...looks.outlined(),
          padding: '0 10px',
          font: 'inherit',
        }}
      />
      <p style={{ ...centredText, fontSize: spMin(12) }}>نوع برنامه ریزی خود را انتخاب کنید</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {typeOption('برنامه حجمی', planType === PlanType.volume, () => plan.setPlanType(PlanType.volume))}
        {typeOption('برنامه زمان دار', planType === PlanType.timed, () => plan.setPlanType(PlanType.timed))}
      </div>
      <p data-testid="plan-period" style={{ margin: 0, alignSelf: 'stretch', fontSize: spMin(12) }}>
        بازه‌ی زمانی برنامه ریزی
        {startDate !== 0 && endDate !== 0 && ` از ${jalaliDay(startDate)} تا ${jalaliDay(endDate)}`}
      </p>
      <div style={{ minHeight: 0.35 * Constants.heightApp }}>
        <JalaliRangeCalendar
          first={today}
          last={LAST_PLAN_DAY}
          today={today}
          width={0.7 * Constants.widthApp}
          onRange={(first, last) => plan.setPlanRange(first, last)}
        />
      </div>
      <CheckCorner busy={plan.creatingPlan.busy} onPressed={onSubmit} />
    </div>
  );
});
