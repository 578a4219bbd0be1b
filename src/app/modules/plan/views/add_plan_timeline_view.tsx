/*
 * Draws one day's items as a vertical timeline. DayTimeline hands the items to timelineRows, which
 * decides the rows and their order, and each row goes through Row, which picks the element for its
 * kind. Bars and connecting lines are both drawn by Candle, with a height that follows the row's
 * count of quarters. Nothing here keeps state or changes an item: edit and delete travel down as
 * callbacks and are called with the item whose button was clicked.
 */
import type { CSSProperties } from 'react';
import {
  type BarColour,
  barColour,
  type TimelineRow,
  timelineRows,
} from '@/app/modules/plan/controllers/add_plan_timeline';
import { Constants } from '@/base/constants';
import { looks } from '@/base/theme/looks';
import type { ItemScheduleDay } from '@/models/plan';
import { PLAN_BLUE, PLAN_RED, PLAN_YELLOW, TEXT_GREY } from './add_plan_colours';
import { DeleteButton, EditButton, ItemTitle } from './add_plan_item_parts';

/**
 * Pixels for one quarter in a bar or line, so a row of 4 quarters is 120px high. Circles and the
 * gaps between rows add their own height, so the whole column is not strictly to scale.
 */
const QUARTER_HEIGHT = 30;
/**
 * The Record type makes this map complete: a new BarColour does not compile until it has an entry
 * here.
 */
const colours: Record<BarColour, string> = { red: PLAN_RED, blue: PLAN_BLUE, yellow: PLAN_YELLOW };

interface Actions {
  onEdit: (item: ItemScheduleDay) => void;
  onDelete: (item: ItemScheduleDay) => void;
}

function Circle({ label }: { label: string }) {
  return (
    <div
      data-testid="timeline-circle"
      style={{
        ...looks.disc(35),
        display: 'flex',
        background: '#F5ECE1',
        border: '2px solid #fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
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
  // The colour alone chooses the shape: with one, a 12px bar; without one, the hairline used for
  // gaps and for both ends of the day. The test id below follows the same choice.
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

function ItemRow({
  item,
  quarters,
  onEdit,
  onDelete,
}: Actions & { item: ItemScheduleDay; quarters: number }) {
  return (
    <div style={{ ...looks.alignedRow, gap: 6 }} data-testid="timeline-item">
      <Candle quarters={quarters} colour={barColour(item.type)} />
      <ItemTitle item={item} fontSize={12} />
      <EditButton onClick={() => onEdit(item)} />
      <DeleteButton onClick={() => onDelete(item)} style={{ width: 25 }} />
    </div>
  );
}

/**
 * The rest parameter gathers onEdit and onDelete, which only the item case passes on.
 */
function Row({ row, ...actions }: Actions & { row: TimelineRow<ItemScheduleDay> }) {
  // There is no default case, so a new kind of row needs its own branch here to be drawn.
  switch (row.kind) {
    // The first and last rows carry fixed labels and a line of one quarter, 30px, whatever the
    // times of the items next to them.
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
      return <ItemRow item={row.item} quarters={row.quarters} {...actions} />;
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
export function DayTimeline({ items, ...actions }: Actions & { items: readonly ItemScheduleDay[] }) {
  // Worked out again on each render, so the rows hold nothing between renders and can be keyed by
  // index.
  const rows = timelineRows(items);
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
        <Row key={index} row={row} {...actions} />
      ))}
    </div>
  );
}
