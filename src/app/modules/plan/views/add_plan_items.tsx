import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Constants } from '@/base/constants';
import { useCloseDialog } from '@/core/route_context';
import type { ItemId } from '@/models/ids';
import type { ItemScheduleDay } from '@/models/plan';
import { showDialogSample } from '@/widgets/show_dialog_sample';
import { type AddPlanController, getItemTitle } from '../controllers/add_plan_controller';
import { convertUnixToTime } from '../controllers/add_plan_time_rules';
import { type BarColour, barColour, type TimelineRow, timelineRows } from '../controllers/add_plan_timeline';
import { PLAN_BLUE, PLAN_RED, PLAN_YELLOW, TEXT_GREY } from './add_plan_colours';
import { PlanIcon } from './add_plan_icons';

type Props = { c: AddPlanController };

const QUARTER_HEIGHT = 30;
const CONFIRM_HEIGHT = 190;
const colours: Record<BarColour, string> = { red: PLAN_RED, blue: PLAN_BLUE, yellow: PLAN_YELLOW };

const iconButton = (background: string): CSSProperties => ({
  background,
  border: '2px solid #fff',
  borderRadius: 6,
  width: 38,
  height: 27,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
});

/** A white answer button with a coloured glow. */
const answer = (glow: string): CSSProperties => ({
  width: 0.22 * Constants.widthApp,
  padding: 8,
  boxShadow: `0 0 8px ${glow}`,
  border: 'none',
  background: '#fff',
  borderRadius: 8,
});

/** Yes and no of a delete confirmation; yes deletes and, once the server took it, closes. */
function ConfirmDelete({
  question,
  detail,
  onYes,
  busy,
}: {
  question: string;
  detail?: string[];
  onYes: () => void;
  busy: boolean;
}) {
  const close = useCloseDialog();
  return (
    <div
      dir="rtl"
      style={{ padding: 16, textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div>{question}</div>
      {detail?.map((line) => (
        <div
          key={line}
          style={{ color: TEXT_GREY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {line}
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <button type="button" disabled={busy} onClick={onYes} style={answer('#4caf50')}>
          بله
        </button>
        <button type="button" onClick={() => close()} style={answer('#f44336')}>
          خیر
        </button>
      </div>
    </div>
  );
}

/** hour:minute without leading zeros, as the confirmation writes a range. */
const shortTime = (seconds: number | undefined) => {
  const { hour, minute } = convertUnixToTime(seconds ?? 0);
  return `${hour}:${minute}`;
};

export function deleteShowDialog(c: AddPlanController, item: ItemScheduleDay): void {
  let id = 0;
  const itemId = (item.id ?? '') as ItemId;
  const Body = observer(() => (
    <ConfirmDelete
      question={
        c.isHaveTime ? 'آیا از حذف این بازه زمانی اطمینان دارید؟' : 'آیا از حذف این درس اطمینان دارید؟'
      }
      detail={
        c.isHaveTime ? [`${shortTime(item.from)} الی ${shortTime(item.to)}`, getItemTitle(item)] : undefined
      }
      busy={c.deleting.busy}
      onYes={() => void c.deleteItemSchedule(itemId, id)}
    />
  ));
  // The shell the request road already loads: a fixed box, tall enough for the question, range and title.
  id = showDialogSample(CONFIRM_HEIGHT, <Body />, 0.8 * Constants.widthApp).id;
}

/** The item's title on one line, cut with an ellipsis. */
function ItemTitle({ item, fontSize }: { item: ItemScheduleDay; fontSize?: number }) {
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        fontSize,
        color: fontSize ? TEXT_GREY : undefined,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {getItemTitle(item)}
    </span>
  );
}

function EditButton({ c, item }: Props & { item: ItemScheduleDay }) {
  return (
    <button
      type="button"
      aria-label="ویرایش"
      onClick={() => c.setEditMode(item)}
      style={iconButton('#FFE684')}
    >
      <PlanIcon name="edit" size={20} />
    </button>
  );
}

function Circle({ label }: { label: string }) {
  return (
    <div
      data-testid="timeline-circle"
      style={{
        width: 35,
        height: 35,
        borderRadius: '50%',
        background: '#F5ECE1',
        border: '2px solid #fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 10,
        color: TEXT_GREY,
      }}
    >
      {label}
    </div>
  );
}

/** A bar of an item, or a thin line for time without one. */
function Candle({ quarters, colour }: { quarters: number; colour?: BarColour }) {
  const style: CSSProperties = colour
    ? {
        width: 12,
        background: colours[colour],
        marginInlineStart: 0.006 * Constants.widthApp,
        borderRadius: 4,
      }
    : { width: 0.5, background: PLAN_YELLOW, marginInlineStart: 0.01 * Constants.widthApp };
  return (
    <div
      data-testid={colour ? 'timeline-bar' : 'timeline-line'}
      data-quarters={quarters}
      data-colour={colour}
      style={{
        ...style,
        height: QUARTER_HEIGHT * quarters,
        boxShadow: '0 0 2px rgba(0,0,0,0.15)',
        marginInline: 16,
      }}
    />
  );
}

const ItemRow = observer(function ItemRow({
  c,
  item,
  quarters,
}: Props & { item: ItemScheduleDay; quarters: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }} data-testid="timeline-item">
      <Candle quarters={quarters} colour={barColour(item.type)} />
      <ItemTitle item={item} fontSize={12} />
      <EditButton c={c} item={item} />
      <button
        type="button"
        aria-label="حذف"
        onClick={() => deleteShowDialog(c, item)}
        style={{ ...iconButton('#FF7575'), width: 25 }}
      >
        <PlanIcon name="delete" size={20} />
      </button>
    </div>
  );
});

function Row({ c, row }: Props & { row: TimelineRow<ItemScheduleDay> }) {
  switch (row.kind) {
    case 'lead':
      return (
        <>
          <span style={{ fontSize: 10, color: TEXT_GREY }}>00:00</span>
          <Candle quarters={1} />
        </>
      );
    case 'circle':
      return <Circle label={row.label} />;
    case 'item':
      return <ItemRow c={c} item={row.item} quarters={row.quarters} />;
    case 'gap':
      return <Candle quarters={row.quarters} />;
    case 'end':
      return (
        <>
          <Candle quarters={1} />
          <span style={{ fontSize: 10, color: TEXT_GREY }}>24:00</span>
        </>
      );
  }
}

/** The timed day's items from 00:00 to 24:00, inside a white card. */
export const DayTimeline = observer(function DayTimeline({ c }: Props) {
  const rows = timelineRows(c.day.items ?? []);
  return (
    <div
      data-testid="day-timeline"
      style={{
        background: '#fff',
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 3,
      }}
    >
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole from the day
        <Row key={index} c={c} row={row} />
      ))}
    </div>
  );
});

/** A volume plan's items, one card each, with edit and delete. */
export const VolumeCards = observer(function VolumeCards({ c }: Props) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {(c.day.items ?? []).map((item, index) => (
        <div
          key={item.id ?? index}
          data-testid="volume-card"
          style={{ display: 'flex', gap: 6, alignItems: 'stretch' }}
        >
          <div
            style={{
              width: 0.65 * Constants.widthApp,
              background: '#fff',
              borderRadius: 10,
              boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
              display: 'flex',
              alignItems: 'center',
              padding: 10,
              gap: 6,
            }}
          >
            <ItemTitle item={item} />
            <EditButton c={c} item={item} />
          </div>
          <button
            type="button"
            aria-label="حذف"
            onClick={() => deleteShowDialog(c, item)}
            style={{ ...iconButton('#FF7575'), width: 0.1 * Constants.widthApp, height: 'auto' }}
          >
            <PlanIcon name="delete" size={20} />
          </button>
        </div>
      ))}
    </div>
  );
});
