/*
 * Shows one day of the plan as a card that opens in place. Which card is open is held by the
 * controller as openDay, not by the card, so a tap only asks the controller to toggle this day and
 * the card redraws from the result. An open card lists the day's items and ends with DayActions:
 * edit and delete buttons, or a notice once the day has passed. Buttons inside the card stop their
 * clicks from bubbling, since the card itself reacts to a click anywhere.
 */
import Check from '@mui/icons-material/Check';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import MenuBook from '@mui/icons-material/MenuBook';
import Timer from '@mui/icons-material/Timer';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type { PlanController } from '@/app/modules/plan/controllers/plan_controller';
import { isPastDay } from '@/app/modules/plan/controllers/plan_order';
import { getItemTitle } from '@/app/modules/plan/controllers/plan_texts';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import { Utils } from '@/base/util/utils';
import type { DaySchedule, ItemScheduleDay } from '@/models/plan';
import { openDeleteDayDialog } from './delete_day_dialog';
import { bareButton, GREY, GREY_TEXT } from './plan_styles';

const PAST_DAY = 'به دلیل گذشتن زمان برنامه امکان تغییر وجود ندارد';

function CheckMark() {
  // The tick is sized from the disc, so the two scale together: a side of 20 gives an icon of 16.
  const side = spMin(18);
  return (
    <span role="img" aria-label="دارای برنامه" style={{ ...looks.disc(side), background: '#37D022' }}>
      <Check sx={{ color: '#fff', fontSize: side * 0.8 }} />
    </span>
  );
}

/**
 * Not an observer itself, so it redraws along with DayCard. The times appear only for a plan with
 * isHaveTime, and a missing from or to is shown as the time view of 0.
 */
function ItemRow({ controller, item }: { controller: PlanController; item: ItemScheduleDay }) {
  return (
    <div data-testid="plan-item" style={{ ...looks.alignedRow, gap: 6, padding: '4px 0', color: GREY }}>
      <MenuBook sx={{ color: '#F54EA2', fontSize: spMin(16) }} />
      <span style={{ ...looks.oneLine, flex: '1 1 auto', minWidth: 0, fontSize: spMin(13) }}>
        {getItemTitle(item)}
      </span>
      {controller.isHaveTime ? (
        <span data-testid="item-times" style={{ ...looks.alignedRow, gap: 2, fontSize: spMin(10) }}>
          <Timer sx={{ fontSize: spMin(14) }} />
          <span>{controller.getTimeView(item.from ?? 0)}</span>
          <span> _ </span>
          <span>{controller.getTimeView(item.to ?? 0)}</span>
        </span>
      ) : null}
    </div>
  );
}

function DayActions({ controller, day }: { controller: PlanController; day: DaySchedule }) {
  // Compared with the clock at each render. For a past day the notice takes the place of both
  // buttons, so neither edit nor delete can be started from the card.
  if (isPastDay(day, Utils.nowUnix())) {
    return (
      <p style={{ color: GREY_TEXT, fontSize: spMin(11), textAlign: 'center', margin: '8px 0 0' }}>
        {PAST_DAY}
      </p>
    );
  }
  // Wraps an action so its click does not reach the card. Without this, a click on delete would
  // open the dialog and also run the card's toggle, folding the day away behind it.
  const stop = (run: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    run();
  };
  // Shared by both buttons, which then differ in flex and background. Flex 6 and 2 split the row
  // about three to one: of 200px left after the gap, some 150 go to edit and 50 to delete.
  const part = { ...bareButton, ...looks.centredRow, height: spMin(30), borderRadius: Radii.small };
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
      <button
        type="button"
        aria-label="ویرایش روز"
        onClick={stop(() => controller.openDayEditor(day))}
        style={{ ...part, flex: 6, background: '#FFC42D' }}
      >
        <Edit sx={{ color: '#fff' }} />
      </button>
      <button
        type="button"
        aria-label="حذف روز"
        onClick={stop(() => openDeleteDayDialog(controller, day))}
        style={{ ...part, flex: 2, background: '#F44336' }}
      >
        <Delete sx={{ color: '#fff' }} />
      </button>
    </div>
  );
}

/** A day of the plan; a tap opens it to show its items and what can be done with it. */
export const DayCard = observer(function DayCard({
  controller,
  day,
}: {
  controller: PlanController;
  day: DaySchedule;
}) {
  // A day without items can still be opened: it shows a small spacer and the actions, but no check
  // mark.
  const items = day.items ?? [];
  const hasItems = items.length > 0;
  // The undefined check matters for a day without an id: when no day is open either, undefined
  // would equal undefined and the card would count as open.
  const open = controller.openDay.id !== undefined && controller.openDay.id === day.id;
  const label = controller.formatDate(day.date ?? 0);
  const toggle = () => controller.toggleDay(day);
  // For the date button, which lies inside the clickable card. If the click went on to the card,
  // toggle would run twice for one tap and the second run would undo the first.
  const toggleHere = (event: MouseEvent) => {
    event.stopPropagation();
    toggle();
  };
  return (
    // A tap anywhere on the card opens or closes it; the keyboard and screen readers use its date
    // button, as the card holds buttons of its own, which a button may not.
    // biome-ignore lint/a11y/noStaticElementInteractions: the date button is the card's control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the date button takes the keys
    <div
      data-testid="day-card"
      onClick={toggle}
      style={{
        width: 0.72 * Constants.widthApp,
        boxSizing: 'border-box',
        ...looks.card({ radius: Radii.large, shadow: Shadows.listCard }),
        padding: '10px 12px',
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={toggleHere}
        style={{ ...bareButton, ...looks.centredRow, position: 'relative', width: '100%' }}
      >
        <span style={{ fontSize: spMin(hasItems && !open ? 15 : 14), color: '#444' }}>{label}</span>
        {hasItems ? (
          <span style={{ position: 'absolute', left: 0, lineHeight: 0 }}>
            <CheckMark />
          </span>
        ) : null}
      </button>
      {open ? (
        <div style={{ marginTop: 6 }}>
          {items.map((item, index) => (
            <ItemRow key={item.id ?? index} controller={controller} item={item} />
          ))}
          {hasItems ? null : <div style={{ height: 8 }} />}
          <DayActions controller={controller} day={day} />
        </div>
      ) : null}
    </div>
  );
});
