import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { AddPlanController } from '@/app/modules/plan/controllers/add_plan_controller';
import { getItemTitle } from '@/app/modules/plan/controllers/add_plan_texts';
import { convertUnixToTime } from '@/app/modules/plan/controllers/add_plan_time_rules';
import { Constants } from '@/base/constants';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import { useCloseDialog } from '@/core/route_context';
import { ItemId } from '@/models/ids';
import type { ItemScheduleDay } from '@/models/plan';
import { showDialogSample } from '@/widgets/show_dialog_sample';
import { TEXT_GREY } from './add_plan_colours';
import { DeleteButton, EditButton, ItemTitle } from './add_plan_item_parts';

type Props = { c: AddPlanController };

const CONFIRM_HEIGHT = 190;

/** A white answer button with a coloured glow. */
const answer = (glow: string): CSSProperties => ({
  width: 0.22 * Constants.widthApp,
  padding: 8,
  ...looks.card({ radius: Radii.small, shadow: `0 0 8px ${glow}` }),
  border: 'none',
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
      <div data-dialog-title="">{question}</div>
      {detail?.map((line) => (
        <div key={line} style={{ ...looks.oneLine, color: TEXT_GREY }}>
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
  // The server reads an item without an id as the empty text.
  const itemId = item.id ?? ItemId('');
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
              ...looks.card({ shadow: Shadows.formCard }),
              ...looks.alignedRow,
              padding: 10,
              gap: 6,
            }}
          >
            <ItemTitle item={item} />
            <EditButton onClick={() => c.setEditMode(item)} />
          </div>
          <DeleteButton
            onClick={() => deleteShowDialog(c, item)}
            style={{ width: 0.1 * Constants.widthApp, height: 'auto' }}
          />
        </div>
      ))}
    </div>
  );
});
