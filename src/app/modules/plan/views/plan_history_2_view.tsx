/*
 * Lists a student's past plan items as numbered cards, newest place in the list first, with a
 * search box above. Each card has two separate actions: the eye button previews the day the item
 * belongs to, and the lesson title starts an edit. For a preview the controller is called first,
 * and the dialog opens from the callback it is given; DayPreview then reads the day from the
 * controller instead of receiving it. If the history failed to load, a retry panel replaces the
 * list while the header and search box stay.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import PushPin from '@mui/icons-material/PushPin';
import Timer from '@mui/icons-material/Timer';
import Visibility from '@mui/icons-material/Visibility';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PlanHistory2Controller } from '@/app/modules/plan/controllers/plan_history_2_controller';
import { dateWithWeekday, itemDetails, itemTitle, timeView } from '@/app/modules/plan/plan_history_texts';
import { Constants } from '@/base/constants';
import { h, r, sh, spMin, w } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { jalaliDayText } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import type { ItemScheduleDay, ScheduleHistory2 } from '@/models/plan';
import { CustomRetryWidget } from '@/widgets/custom_retry_widget';
import { showDialogSample3 } from '@/widgets/show_dialog_sample';
import { card, PAGE_BACKGROUND, rowButton, SearchBox, studentHeader } from './plan_history_parts';
import { dividerLine } from './plan_styles';

const GREY = '#757575';

/**
 * The open state lives twice: in the item record, and in local state that makes React redraw. The
 * record's flag only seeds the local state at mount, so a later change to the record from
 * elsewhere does not move a card already on screen.
 */
function PreviewItem({ item, timed }: { item: ItemScheduleDay; timed: boolean }) {
  const [open, setOpen] = useState(item.isExpanded);
  // The record is flipped first and then copied into the state, so the two agree: from false, the
  // record becomes true and open becomes true. Changing the record alone would not redraw this
  // component, as it is not an observer.
  const toggle = () => {
    item.isExpanded = !item.isExpanded;
    setOpen(item.isExpanded);
  };
  return (
    <div style={{ ...card, width: '95%', padding: `${h(8)}px ${w(8)}px` }}>
      <button type="button" aria-expanded={open} onClick={toggle} style={{ ...rowButton, gap: w(6) }}>
        <ArrowDropDown sx={{ color: GREY }} />
        <span style={{ flex: '1 1 auto', fontSize: spMin(13) }}>{itemTitle(item)}</span>
        {timed && (
          <span style={{ ...looks.alignedRow, gap: 4, fontSize: spMin(11) }}>
            <Timer sx={{ color: AppColors.primary, fontSize: spMin(16) }} />
            <span style={looks.centredColumn}>
              <span>{timeView(item.from ?? 0)}</span>
              <span>{' الی '}</span>
              <span>{timeView(item.to ?? 0)}</span>
            </span>
          </span>
        )}
      </button>
      {open && (
        <div style={{ marginTop: h(6) }}>
          <p style={{ whiteSpace: 'pre-line', fontSize: spMin(13), margin: 0 }}>{itemDetails(item)}</p>
          {item.description !== '' && (
            <p style={{ display: 'flex', gap: 4, fontSize: spMin(12), margin: `${h(6)}px 0 0` }}>
              <PushPin sx={{ color: AppColors.primary, fontSize: spMin(14) }} />
              {item.description ?? ''}
            </p>
          )}
        </div>
      )}
    </div>
  );
}

/** One day of the item's plan, fetched anew for each opening. */
const DayPreview = observer(function DayPreview({ c }: { c: PlanHistory2Controller }) {
  // Read from the controller while rendering, so the dialog follows the day it currently holds.
  // Without a day the list is empty and the date is formatted from 0.
  const day = c.previewDay;
  // Only a schedule whose type is 1 shows times; for any other type the items carry a title alone.
  const timed = c.schedule.get().type === 1;
  // Wider than the dialog's 0.8 of the app width, so maxWidth brings it down to the room there is.
  // The fixed height lets the items scroll while the date stays visible below them.
  return (
    <div
      dir="rtl"
      style={{
        position: 'relative',
        height: sh(0.55),
        width: 0.85 * Constants.widthApp,
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: '1 1 auto', overflowY: 'auto', paddingTop: h(16) }}>
        {(day?.items ?? []).map((item, i) => (
          <PreviewItem key={item.id ?? i} item={item} timed={timed} />
        ))}
      </div>
      <hr style={{ ...dividerLine, width: '90%' }} />
      <div style={{ ...looks.centredRow, gap: 6, color: GREY }}>
        <CalendarMonth sx={{ color: AppColors.primary }} />
        <span data-testid="preview-date">{dateWithWeekday(day?.date ?? 0)}</span>
      </div>
    </div>
  );
});

function ItemCard({
  c,
  item,
  number,
}: {
  c: PlanHistory2Controller;
  item: ScheduleHistory2;
  /**
   * The place shown on the badge, counted by the list; it is not an id and changes when the list
   * does.
   */
  number: number;
}) {
  // The promise is dropped on purpose with void: what follows a preview belongs in the callback,
  // not after this call.
  const openPreview = () =>
    void c.preview(item, () => {
      // Called directly and not through openPlanDialog, so neither that function's width cap nor
      // its padding applies here.
      showDialogSample3(
        0.2 * Constants.heightApp,
        <DayPreview c={c} />,
        0.8 * Constants.widthApp,
        'برنامه روز',
      );
    });
  // The eye and the title are sibling buttons inside a plain div, so a click on one never triggers
  // the other. An item without a date leaves its date text empty.
  return (
    <div
      data-testid="history-item"
      style={{
        ...card,
        width: 0.9 * Constants.widthApp,
        padding: `${h(8)}px ${w(12)}px`,
        position: 'relative',
      }}
    >
      <div style={{ ...looks.spacedRow }}>
        <span
          style={{
            minWidth: w(24),
            padding: '0 6px',
            borderRadius: r(8),
            background: 'linear-gradient(to right, #72212B, #FF001E)',
            color: AppColors.white,
            textAlign: 'center',
            fontSize: spMin(12),
          }}
        >
          {number}
        </span>
        <span style={{ ...looks.alignedRow, gap: 6 }}>
          <span style={{ fontSize: spMin(12), color: GREY }}>
            {item.date === undefined ? '' : jalaliDayText(item.date)}
          </span>
          <button
            type="button"
            aria-label="پیش نمایش روز"
            onClick={openPreview}
            style={{ ...looks.bareButton, background: AppColors.white, padding: 2, lineHeight: 0 }}
          >
            <Visibility sx={{ color: AppColors.primary, fontSize: spMin(18) }} />
          </button>
        </span>
      </div>
      <button
        type="button"
        onClick={() => void c.edit(item)}
        style={{ ...rowButton, gap: 6, padding: `${h(6)}px 0 0` }}
      >
        <PushPin sx={{ color: AppColors.primary, fontSize: spMin(16) }} />
        <span
          style={{
            ...looks.lineClamp(2),
            textOverflow: 'ellipsis',
            whiteSpace: 'normal',
            fontSize: spMin(14),
          }}
        >
          {item.performance?.lesson?.title ?? ''}
        </span>
      </button>
    </div>
  );
}

export const PlanHistory2View = observer(function PlanHistory2View() {
  const c = useController(PlanHistory2Controller);
  // Numbers run down from the count: three items give badges 3, 2 and 1 from top to bottom, so an
  // item's badge is its place in c.items counted from 1. The list is copied before it is turned
  // round because reverse works in place and would otherwise reorder the controller's own array
  // during a render.
  const count = c.items.length;
  // The search box gets no onSubmit, so its icon is plain, and each change of the text goes
  // straight to the controller.
  return (
    <main dir="rtl" style={{ minHeight: '100%', background: PAGE_BACKGROUND }}>
      {studentHeader(c.args.student)}
      <div style={{ height: h(10) }} />
      <SearchBox
        label="جستجوی مبحث"
        value={c.searchText}
        onChange={(text) => c.setSearchText(text)}
        widthFraction={0.7}
      />
      {c.history.status === 'failed' ? (
        <div style={{ height: h(300) }} data-testid="history-failed">
          <CustomRetryWidget message="مشکلی رخ داده است." onRetry={c.history.run} />
        </div>
      ) : (
        // The last item stands at the top and bears the highest number.
        [...c.items]
          .reverse()
          .map((item, i) => <ItemCard key={item.scheduleItemId ?? i} c={c} item={item} number={count - i} />)
      )}
    </main>
  );
});
