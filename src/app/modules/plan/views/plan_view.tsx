/*
 * Lays out the page for one student's plan: a header, a row of actions, the day cards and a button
 * that adds a day. One controller, taken from the route, is handed down to the row, the cards and
 * the dialogs, so they all read and change the same plan. The smaller parts are observers
 * themselves and redraw on the observable values they read. Sending the plan and adding a day each
 * have their own busy flag, which locks only the button that started the work.
 */
import Add from '@mui/icons-material/Add';
import Settings from '@mui/icons-material/Settings';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { observer } from 'mobx-react-lite';
import { PlanController } from '@/app/modules/plan/controllers/plan_controller';
import { appBar2Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { useController } from '@/core/route_context';
import { DayCard } from './day_card';
import { openDayPreviewDialog } from './day_preview_dialog';
import { bareButton, dimmed, GREY, whiteBox, whiteSquare } from './plan_styles';
import { openTopicsDialog } from './topics_dialog';

const SENT = 'ارسال شده';
const SEND = 'ثبت و ارسال برای دانش آموز';

/**
 * Later spreads win where keys clash, so the white box's look is laid over the button reset.
 * Without flexShrink 0 a tight row could squeeze the square.
 */
const square = { ...bareButton, ...whiteSquare(spMin(40)), flexShrink: 0 } as const;

/**
 * Swaps between a plain label and a button by the plan's status, so a plan with status 2 offers
 * nothing to press.
 */
const StateBox = observer(function StateBox({ controller }: { controller: PlanController }) {
  // Shared by the label and the button so that the row keeps its layout when one replaces the
  // other. With border-box the padding counts inside the width: an app width of 400 gives a box of
  // 200, with 184 left for text.
  const box = {
    ...whiteBox,
    ...looks.centredRow,
    width: 0.5 * Constants.widthApp,
    height: spMin(40),
    fontSize: spMin(13),
    color: '#444',
    boxSizing: 'border-box',
    padding: '0 8px',
  } as const;
  if (controller.plan.status === 2) return <div style={box}>{SENT}</div>;
  // While a send is running the button is both disabled and dimmed, so a second tap cannot start
  // another one.
  const busy = controller.sending.busy;
  return (
    <button
      type="button"
      disabled={busy}
      onClick={() => void controller.finalRegistration()}
      style={{ ...bareButton, ...box, ...dimmed(busy) }}
    >
      <span style={looks.oneLine}>{SEND}</span>
    </button>
  );
});

const ActionRow = observer(function ActionRow({ controller }: { controller: PlanController }) {
  // Read while rendering, so the icon and the dimming follow the plan's items. The button gets
  // aria-disabled instead of disabled, which keeps it focusable but also lets clicks through.
  const canPreview = controller.checkScheduleHaveItem();
  return (
    <div style={{ ...looks.centredRow, gap: 10, margin: '12px 0' }}>
      <button
        type="button"
        aria-label="مباحث و منابع"
        onClick={() => openTopicsDialog(controller)}
        style={square}
      >
        <Settings sx={{ color: GREY }} />
      </button>
      <StateBox controller={controller} />
      <button
        type="button"
        aria-label="پیش نمایش"
        aria-disabled={!canPreview}
        onClick={() => {
          // Since aria-disabled does not stop a click, the handler has to check again; without
          // this an empty plan would open its preview.
          if (controller.checkScheduleHaveItem())
            openDayPreviewDialog(controller, {
              dateLabel: (seconds) => controller.formatDateWithDay(seconds),
              scrollBar: true,
              topicChips: true,
            });
        }}
        style={{ ...square, ...dimmed(!canPreview) }}
      >
        {canPreview ? <Visibility sx={{ color: '#F54EA2' }} /> : <VisibilityOff sx={{ color: GREY }} />}
      </button>
    </div>
  );
});

/** One student's plan: its state, its days, and a card that adds a day. */
export const PlanView = observer(function PlanView() {
  const controller = useController(PlanController);
  const student = controller.student;
  // A missing grade or field turns into empty text, but the space between them stays, so with both
  // missing the subtitle is a single space.
  const subtitle = `${student.student?.grade?.title ?? ''} ${student.student?.field?.title ?? ''}`;
  const adding = controller.addingDay.busy;
  return (
    <main
      dir="rtl"
      style={{
        background: '#F5F5F5',
        minHeight: '100%',
        width: Constants.widthApp,
        margin: '0 auto',
        paddingBottom: 24,
      }}
    >
      {appBar2Widget(subtitle, student.fullName ?? '')}
      <ActionRow controller={controller} />
      <div style={{ ...looks.centredColumn, gap: 10 }}>
        {controller.days.map((day, index) => (
          <DayCard key={day.id ?? index} controller={controller} day={day} />
        ))}
        <button
          type="button"
          aria-label="افزودن روز"
          disabled={adding}
          onClick={() => void controller.addScheduleDay()}
          style={{ ...square, ...dimmed(adding) }}
        >
          <Add sx={{ color: '#37D022' }} />
        </button>
      </div>
    </main>
  );
});
