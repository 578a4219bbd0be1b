import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Constants } from '@/base/constants';
import { Utils } from '@/base/util/utils';
import { useController, useLeavePage } from '@/core/route_context';
import { showDialogSample } from '@/widgets/show_dialog_sample';
import { appBar2Widget } from '../../../theme/appbar_widget';
import { AddPlanController, getItemTitle } from '../controllers/add_plan_controller';
import { convertUnixToTime } from '../controllers/add_plan_time_rules';
import { TEXT_GREY } from './add_plan_colours';
import { TimedForm, VolumeForm } from './add_plan_form';
import { PlanIcon } from './add_plan_icons';
import { deleteShowDialog, VolumeCards } from './add_plan_items';
import { DayTimeline } from './add_plan_timeline_view';

type Props = { c: AddPlanController };

/** Minute first, so that right-to-left text shows hour, colon, minute. */
const getTimeView = (seconds: number | undefined) => {
  if (!seconds) return '';
  const { hour, minute } = convertUnixToTime(seconds);
  return `${Utils.timeNumber(minute)} : ${Utils.timeNumber(hour)}`;
};

/** The plan's days one at a time, starting at the edited day. */
const DayPreview = observer(function DayPreview({ c }: Props) {
  const days = c.schedule?.get()?.days ?? [];
  const index = days.findIndex((day) => day.id === c.previewDay.id);
  return (
    <div dir="rtl" style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          aria-label="روز قبل"
          onClick={() => c.setActiveDay(index - 1)}
          style={{ border: 'none', background: 'none' }}
        >
          <PlanIcon name="chevronRight" />
        </button>
        <span>{c.previewDay.date ? c.formatDate(c.previewDay.date) : ''}</span>
        <button
          type="button"
          aria-label="روز بعد"
          onClick={() => c.setActiveDay(index + 1)}
          style={{ border: 'none', background: 'none' }}
        >
          <PlanIcon name="chevronLeft" />
        </button>
      </div>
      <div style={{ maxHeight: 0.5 * Constants.heightApp, overflowY: 'auto', scrollbarWidth: 'none' }}>
        {(c.previewDay.items ?? []).map((item, i) => (
          <div
            key={item.id ?? i}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: '6px 0',
              borderBottom: '1px solid #eee',
            }}
          >
            <span>{getItemTitle(item)}</span>
            {c.isHaveTime && (
              <span style={{ color: TEXT_GREY }}>
                {getTimeView(item.from)} الی {getTimeView(item.to)}
              </span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

const DateRow = observer(function DateRow({ c }: Props) {
  const canPreview = c.checkScheduleHaveItem();
  const leave = useLeavePage();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: TEXT_GREY }}>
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
          onClick={() =>
            canPreview &&
            showDialogSample(0.6 * Constants.heightApp, <DayPreview c={c} />, 0.9 * Constants.widthApp)
          }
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
  const page = useRef<HTMLDivElement | null>(null);
  const attach = (element: HTMLDivElement | null) => {
    page.current = element;
    c.pageScroll = element;
  };
  const pickRange = () => {
    void import('./add_plan_pickers').then(({ showTimePicker }) => c.pickRange(showTimePicker));
  };
  const toEnd = () => page.current?.scrollTo?.({ top: page.current.scrollHeight, behavior: 'smooth' });
  const student = c.student;
  const subtitle = `${student?.student?.grade?.title ?? ''} ${student?.student?.field?.title ?? ''}`;
  if (!c.opened) return <main dir="rtl" style={{ minHeight: '100%', background: '#F4F4F4' }} />;
  const items = c.day.items ?? [];
  return (
    <main ref={attach} dir="rtl" style={{ height: '100%', overflowY: 'auto', background: '#F4F4F4' }}>
      {appBar2Widget(subtitle, student?.fullName ?? '')}
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 14 }}>
        <DateRow c={c} />
        {c.isHaveTime ? (
          <TimedForm c={c} onPickRange={pickRange} onDescriptionFocus={toEnd} />
        ) : (
          <VolumeForm c={c} onDescriptionFocus={toEnd} />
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
