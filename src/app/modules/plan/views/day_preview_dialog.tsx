import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PushPin from '@mui/icons-material/PushPin';
import Timer from '@mui/icons-material/Timer';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import type { ItemScheduleDay } from '@/models/plan';
import type { PlanController } from '../controllers/plan_controller';
import { getDetailsTitle, getItemTitle } from '../controllers/plan_texts';
import { openPlanDialog } from './plan_dialog';
import { bareButton, DARK_GREY, GREY } from './plan_styles';

const detailText = {
  width: 0.7 * Constants.widthApp,
  maxWidth: '100%',
  fontSize: spMin(11),
  textAlign: 'justify',
  whiteSpace: 'pre-line',
  color: DARK_GREY,
  margin: 0,
} as const;

function Times({ controller, item }: { controller: PlanController; item: ItemScheduleDay }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: GREY, fontSize: spMin(10) }}>
      <Timer sx={{ fontSize: spMin(16) }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.2 }}>
        <span>{controller.getTimeView(item.from ?? 0)}</span>
        <span> الی </span>
        <span>{controller.getTimeView(item.to ?? 0)}</span>
      </span>
    </span>
  );
}

function ItemCard({ controller, item }: { controller: PlanController; item: ItemScheduleDay }) {
  const topics = item.frequentTopics ?? [];
  return (
    <button
      type="button"
      aria-expanded={item.isExpanded}
      data-testid="preview-item"
      onClick={() => controller.toggleItem(item)}
      style={{
        ...bareButton,
        display: 'block',
        width: 0.76 * Constants.widthApp,
        maxWidth: '100%',
        boxSizing: 'border-box',
        textAlign: 'right',
        background: '#fff',
        border: '1px solid #EEEEEE',
        borderRadius: 12,
        boxShadow: '0 2px 6px rgba(0,0,0,.08)',
        padding: 8,
        margin: '0 auto 8px',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <ArrowDropDown sx={{ color: GREY, transform: item.isExpanded ? 'rotate(180deg)' : undefined }} />
        <span style={{ flex: '1 1 auto', fontSize: spMin(13), color: DARK_GREY }}>{getItemTitle(item)}</span>
        {controller.isHaveTime ? <Times controller={controller} item={item} /> : null}
      </span>
      {item.isExpanded ? (
        <span style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 6 }}>
          <p style={detailText}>{getDetailsTitle(item)}</p>
          {topics.length > 0 ? (
            <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, justifyContent: 'space-evenly' }}>
              {topics.map((topic, index) => (
                <span
                  key={topic.id ?? index}
                  style={{
                    fontSize: spMin(10),
                    background: 'rgba(255,255,255,.7)',
                    borderRadius: 8,
                    boxShadow: '0 1px 4px rgba(0,0,0,.12)',
                    padding: '2px 8px',
                  }}
                >
                  {topic.text}
                </span>
              ))}
            </span>
          ) : null}
          {item.description === '' ? null : (
            <span
              data-testid="item-description"
              style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}
            >
              <PushPin sx={{ fontSize: spMin(14), color: GREY }} />
              <p style={detailText}>{item.description}</p>
            </span>
          )}
          <span style={{ height: 4 }} />
        </span>
      ) : null}
    </button>
  );
}

const Preview = observer(function Preview({ controller }: { controller: PlanController }) {
  void controller.planRevision;
  const days = controller.days;
  const found = controller.previewIndex;
  const index = Math.max(found, 0);
  // A reloaded plan holds new day records: the preview starts again from the first day.
  useEffect(() => {
    if (found < 0 && days.length > 0) controller.setActiveDay(0);
  }, [found, days, controller]);
  const day = days[index];
  const items = day?.items ?? [];
  const arrowSide = spMin(28);
  const arrow = (label: string, shown: boolean, step: number, Glyph: typeof ChevronLeft) =>
    shown ? (
      <button
        type="button"
        aria-label={label}
        onClick={() => controller.setActiveDay(index + step)}
        style={{ ...bareButton, width: arrowSide, height: arrowSide, color: GREY }}
      >
        <Glyph />
      </button>
    ) : (
      <span style={{ width: arrowSide, height: arrowSide }} />
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 0.5 * Constants.heightApp }}>
      <div
        data-testid="preview-items"
        style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0, paddingTop: 4 }}
      >
        {items.map((item, i) => (
          <ItemCard key={item.id ?? i} controller={controller} item={item} />
        ))}
      </div>
      <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #E0E0E0', margin: '8px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CalendarMonth sx={{ color: '#F54EA2' }} />
      </div>
      {/* Laid out left to right: the previous day's arrow points left. */}
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
        {arrow('روز قبل', index > 0, -1, ChevronLeft)}
        <span data-testid="preview-date" dir="rtl" style={{ color: DARK_GREY, fontSize: spMin(14) }}>
          {controller.formatDateWithDay(day?.date ?? 0)}
        </span>
        {arrow('روز بعد', index < days.length - 1, 1, ChevronRight)}
      </div>
    </div>
  );
});

/** The items of one day at a time, stepping from day to day. */
export function openDayPreviewDialog(controller: PlanController): void {
  openPlanDialog(0.85 * Constants.widthApp, <Preview controller={controller} />);
}
