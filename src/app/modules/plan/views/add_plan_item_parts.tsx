/*
 * Small building blocks for showing a plan item in a list: its title on one line, and the edit and
 * delete buttons, which share one icon button style. They hold no state and pass taps to the
 * caller.
 */
import type { CSSProperties } from 'react';
import { getItemTitle } from '@/app/modules/plan/controllers/add_plan_texts';
import { looks } from '@/base/theme/looks';
import type { ItemScheduleDay } from '@/models/plan';
import { TEXT_GREY } from './add_plan_colours';
import { PlanIcon } from './add_plan_icons';

export const iconButton = (background: string): CSSProperties => ({
  background,
  border: '2px solid #fff',
  borderRadius: 6,
  width: 38,
  height: 27,
  ...looks.centredRow,
  cursor: 'pointer',
  padding: 0,
});

/** The item's title on one line, cut with an ellipsis. */
export function ItemTitle({ item, fontSize }: { item: ItemScheduleDay; fontSize?: number }) {
  // The minWidth of 0 lets the flex item shrink below its text, which the ellipsis needs. Passing
  // a font size also turns the title grey.
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        fontSize,
        color: fontSize ? TEXT_GREY : undefined,
        ...looks.oneLine,
      }}
    >
      {getItemTitle(item)}
    </span>
  );
}

/** The yellow edit button of an item. */
export function EditButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" aria-label="ویرایش" onClick={onClick} style={iconButton('#FFE684')}>
      <PlanIcon name="edit" size={20} />
    </button>
  );
}

/** The red delete button of an item. */
export function DeleteButton({ onClick, style }: { onClick: () => void; style?: CSSProperties }) {
  // The caller's style comes last, so it can replace the fixed 38 by 27 size, as the volume cards
  // do.
  return (
    <button type="button" aria-label="حذف" onClick={onClick} style={{ ...iconButton('#FF7575'), ...style }}>
      <PlanIcon name="delete" size={20} />
    </button>
  );
}
