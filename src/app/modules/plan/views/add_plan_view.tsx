/*
 * Lays out the day editor: a date row with the finish and preview buttons, the form, and the day's
 * items. AddPlanView takes its controller from the route and reads everything from it, so as an
 * observer it redraws when the observable values it read change. The controller's isHaveTime picks
 * both the form and the list, which keeps the timed form with the timeline and the volume form
 * with the cards. The time picker and the preview dialog are imported only when they are asked
 * for.
 */
import { observer } from 'mobx-react-lite';
import { AddPlanController } from '@/app/modules/plan/controllers/add_plan_controller';
import { appBar2Widget } from '@/app/theme/appbar_widget';
import { looks } from '@/base/theme/looks';
import { useController, useLeavePage } from '@/core/route_context';
import { TEXT_GREY } from './add_plan_colours';
import { TimedForm, VolumeForm } from './add_plan_form';
import { PlanIcon } from './add_plan_icons';
import { deleteShowDialog, VolumeCards } from './add_plan_items';
import { DayTimeline } from './add_plan_timeline_view';

type Props = { c: AddPlanController };

/** The plan screen's preview, over the plan this editor holds: the edited day first. */
function openPreview(c: AddPlanController): void {
  // The dialog's module loads at the first click and comes from the module cache afterwards. The
  // controller itself is passed as the preview's source, so it has to keep satisfying
  // DayPreviewSource.
  void import('./day_preview_dialog').then(({ openDayPreviewDialog }) =>
    openDayPreviewDialog(c, {
      // Wrapped in an arrow so that formatDate is still called on the controller when the dialog
      // uses it.
      dateLabel: (seconds) => c.formatDate(seconds),
      scrollBar: false,
      topicChips: false,
    }),
  );
}

const DateRow = observer(function DateRow({ c }: Props) {
  // Read while rendering so the observer follows it: it sets the icon, the opacity and
  // aria-disabled.
  const canPreview = c.checkScheduleHaveItem();
  const leave = useLeavePage();
  return (
    <div style={{ ...looks.spacedRow }}>
      <div style={{ ...looks.alignedRow, gap: 6, color: TEXT_GREY }}>
        <PlanIcon name="calendar" />
        <span data-testid="day-date">{c.day.date ? c.formatDate(c.day.date) : ''}</span>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <button
          type="button"
          onClick={() => leave()}
          style={{
            border: 'none',
            borderRadius: 10,
            padding: '8px 14px',
            background: '#F54EA2',
            color: '#fff',
            font: 'inherit',
          }}
        >
          ثبت نهایی
        </button>
        <button
          type="button"
          aria-label="پیش نمایش"
          aria-disabled={!canPreview}
          onClick={() => {
            // Asked again because aria-disabled only announces the state; unlike disabled, it does
            // not stop clicks.
            if (c.checkScheduleHaveItem()) openPreview(c);
          }}
          style={{ border: 'none', background: 'none', opacity: canPreview ? 1 : 0.5 }}
        >
          {canPreview ? <PlanIcon name="eye" /> : <PlanIcon name="eyeOff" />}
        </button>
      </div>
    </div>
  );
});

/** The day editor: the form that adds or changes one item, and the day's items below it. */
export const AddPlanView = observer(function AddPlanView() {
  const c = useController(AddPlanController);
  const pickRange = () => {
    // The controller receives the picker as a function, so it decides when to show it and needs no
    // import of the view.
    void import('./add_plan_pickers').then(({ showTimePicker }) => c.pickRange(showTimePicker));
  };
  // Both forms get this for a tap on the description, to bring the end of the page into view.
  const toEnd = () => c.scrollToEnd();
  const student = c.student;
  // Missing parts become empty strings, so a student with a grade but no field gives the grade and
  // a trailing space.
  const subtitle = `${student?.student?.grade?.title ?? ''} ${student?.student?.field?.title ?? ''}`;
  // Until the controller has opened, only an empty page in the same background is drawn. This
  // return has to stay below the useController hook, as hooks must run in the same order on every
  // render.
  if (!c.opened) return <main dir="rtl" style={{ minHeight: '100%', background: '#F4F4F4' }} />;
  // With no items neither list is drawn, and the form stands alone.
  const items = c.day.items ?? [];
  return (
    <main
      ref={c.pageScroll.ref}
      dir="rtl"
      style={{ height: '100%', overflowY: 'auto', background: '#F4F4F4' }}
    >
      {appBar2Widget(subtitle, student?.fullName ?? '')}
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 14 }}>
        <DateRow c={c} />
        {c.isHaveTime ? (
          <TimedForm c={c} onPickRange={pickRange} onDescriptionTap={toEnd} />
        ) : (
          <VolumeForm c={c} onDescriptionTap={toEnd} />
        )}
        {items.length > 0 &&
          (c.isHaveTime ? (
            <DayTimeline
              items={items}
              onEdit={(item) => c.setEditMode(item)}
              onDelete={(item) => deleteShowDialog(c, item)}
            />
          ) : (
            <VolumeCards c={c} />
          ))}
        <div style={{ height: 80 }} />
      </div>
    </main>
  );
});
