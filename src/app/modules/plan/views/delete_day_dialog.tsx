/*
 * Asks for confirmation before a day is deleted. The controller does the deleting and owns the
 * busy flag, while the dialog lends it a callback that closes the dialog.
 */
import { observer } from 'mobx-react-lite';
import type { PlanController } from '@/app/modules/plan/controllers/plan_controller';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { useCloseDialog } from '@/core/route_context';
import type { DaySchedule } from '@/models/plan';
import { openPlanDialog } from './plan_dialog';
import { bareButton, dimmed, GREY_TEXT } from './plan_styles';

const QUESTION = 'آیا از حذف این روز اطمینان دارید؟';

const DeleteDay = observer(function DeleteDay({
  controller,
  day,
}: {
  controller: PlanController;
  day: DaySchedule;
}) {
  const close = useCloseDialog();
  // Read from the controller inside an observer, so the confirm button dims and is disabled while
  // a deletion runs, which blocks a second click. The other button stays usable and only closes
  // the dialog.
  const busy = controller.deleting.busy;
  // Common to both buttons; flex 1 gives them equal widths. Each adds its own colours after the
  // spread.
  const button = {
    ...bareButton,
    flex: 1,
    height: spMin(36),
    borderRadius: Radii.card,
    fontSize: spMin(14),
  };
  return (
    <div style={{ ...looks.centredColumn, gap: 12 }}>
      <span style={{ color: GREY_TEXT, fontSize: spMin(13) }}>{controller.formatDate(day.date ?? 0)}</span>
      <span data-dialog-title="" style={{ fontSize: spMin(14), textAlign: 'center' }}>
        {QUESTION}
      </span>
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        <button
          type="button"
          disabled={busy}
          onClick={() => void controller.deleteDay(day, () => close())}
          style={{ ...button, background: '#F44336', color: '#fff', ...dimmed(busy) }}
        >
          بله
        </button>
        <button
          type="button"
          onClick={() => close()}
          style={{ ...button, background: '#EEEEEE', color: '#333' }}
        >
          خیر
        </button>
      </div>
    </div>
  );
});

/** Asks before a day, or a plan's only day and so the plan, is deleted. */
export function openDeleteDayDialog(controller: PlanController, day: DaySchedule): void {
  // No label is passed, as the question serves as the title. At an app width of 400 this asks for
  // 312, which is under the cap of 320 in openPlanDialog.
  openPlanDialog(0.78 * Constants.widthApp, <DeleteDay controller={controller} day={day} />);
}
