/*
 * Shows one day's items in a dialog, with arrows that step through the plan's days. The dialog
 * knows its owner only through DayPreviewSource, so any controller with these members can drive
 * it, while DayPreviewLook carries what differs in appearance. The current day and the opened
 * cards belong to the source: Preview and ItemCard call setActiveDay and toggleItem and then
 * redraw from what the source reports. As the item records change in place, redrawing relies on
 * planRevision.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PushPin from '@mui/icons-material/PushPin';
import Timer from '@mui/icons-material/Timer';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getDetailsTitle, getItemTitle } from '@/app/modules/plan/controllers/plan_texts';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import type { DaySchedule, ItemScheduleDay } from '@/models/plan';
import { openPlanDialog } from './plan_dialog';
import { bareButton, DARK_GREY, dividerLine, GREY } from './plan_styles';

/** What the preview reads and calls: the plan screen's controller, or the day editor's. */
export interface DayPreviewSource {
  /**
   * Decides whether each card shows its from and to times.
   */
  readonly isHaveTime: boolean;
  /** The plan's days, read from the observable plan. */
  readonly days: readonly DaySchedule[];
  /** The preview day's place among the days, by identity; -1 when it is none of them. */
  readonly previewIndex: number;
  /** Moves when the plan's records change in place (a card opened, a day's items ordered). */
  readonly planRevision: number;
  /**
   * Takes a place in days. Preview passes 0, or a neighbour of the current place, and an arrow
   * exists only where that neighbour does, so the index stays within the list.
   */
  setActiveDay(index: number): void;
  /**
   * Has to flip the item's isExpanded and move planRevision, or the open card will not be redrawn.
   */
  toggleItem(item: ItemScheduleDay): void;
  getTimeView(seconds: number): string;
}

/** Where one preview differs from another. */
export interface DayPreviewLook {
  /** The label under the calendar picture. */
  dateLabel: (seconds: number) => string;
  /**
   * False hides only the bar; the list still scrolls.
   */
  scrollBar: boolean;
  /** An opened card shows the item's frequent topics as chips. */
  topicChips: boolean;
}

type Props = { source: DayPreviewSource; look: DayPreviewLook };

/**
 * The sizes are worked out once, when the module loads. The const assertion keeps values such as
 * 'justify' as literal types, which the style prop requires, and pre-line keeps the line breaks in
 * the details and the description.
 */
const detailText = {
  width: 0.7 * Constants.widthApp,
  maxWidth: '100%',
  fontSize: spMin(11),
  textAlign: 'justify',
  whiteSpace: 'pre-line',
  color: DARK_GREY,
  margin: 0,
} as const;

function Times({ source, item }: { source: DayPreviewSource; item: ItemScheduleDay }) {
  return (
    <span style={{ ...looks.alignedRow, gap: 4, color: GREY, fontSize: spMin(10) }}>
      <Timer sx={{ fontSize: spMin(16) }} />
      <span style={{ ...looks.centredColumn, lineHeight: 1.2 }}>
        <span>{source.getTimeView(item.from ?? 0)}</span>
        <span> الی </span>
        <span>{source.getTimeView(item.to ?? 0)}</span>
      </span>
    </span>
  );
}

/**
 * The whole card is one button, so its contents are spans and text without controls of their own.
 * It is a plain component that reads item.isExpanded as it stands, and gets redrawn when Preview
 * is.
 */
function ItemCard({ source, look, item }: Props & { item: ItemScheduleDay }) {
  // An empty list stands for both chips switched off and an item without topics, so the markup
  // below needs a single length check.
  const topics = look.topicChips ? (item.frequentTopics ?? []) : [];
  return (
    <button
      type="button"
      aria-expanded={item.isExpanded}
      data-testid="preview-item"
      onClick={() => source.toggleItem(item)}
      style={{
        ...bareButton,
        ...looks.card({ radius: Radii.medium, shadow: Shadows.faint }),
        display: 'block',
        width: 0.76 * Constants.widthApp,
        maxWidth: '100%',
        boxSizing: 'border-box',
        textAlign: 'right',
        border: '1px solid #EEEEEE',
        padding: 8,
        margin: '0 auto 8px',
      }}
    >
      <span style={{ ...looks.alignedRow, gap: 6 }}>
        <ArrowDropDown sx={{ color: GREY, transform: item.isExpanded ? 'rotate(180deg)' : undefined }} />
        <span style={{ flex: '1 1 auto', fontSize: spMin(13), color: DARK_GREY }}>{getItemTitle(item)}</span>
        {source.isHaveTime ? <Times source={source} item={item} /> : null}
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

const Preview = observer(function Preview({ source, look }: Props) {
  // Read only to subscribe: the observer then runs again whenever the revision moves. Without this
  // line, changes made inside a record, such as an item being expanded, could go undrawn.
  void source.planRevision;
  const days = source.days;
  const found = source.previewIndex;
  // Turns the -1 of an unknown day into 0, so the first day is already on screen in the render
  // before the effect below corrects the source.
  const index = Math.max(found, 0);
  // A reloaded plan holds new day records: the preview starts again from the first day.
  useEffect(() => {
    // Done in an effect because it changes state that this render has read. An empty plan is left
    // alone, as it has no day 0, and once the source reports a valid place the condition is false
    // and the effect settles.
    if (found < 0 && days.length > 0) source.setActiveDay(0);
  }, [found, days, source]);
  // Undefined when the plan has no days. The list is then empty, the date label is asked for 0,
  // and neither arrow shows, since 0 > 0 and 0 < -1 are both false.
  const day = days[index];
  const items = day?.items ?? [];
  const arrowSide = spMin(28);
  // Builds one arrow, or an empty span of the same size so that the date does not shift at the
  // first or last day. Of three days at index 1, both arrows show and lead to 0 and 2; at index 2
  // only the left one does. Glyph is capitalised because JSX takes a lowercase name for an HTML
  // tag.
  const arrow = (label: string, shown: boolean, step: number, Glyph: typeof ChevronLeft) =>
    shown ? (
      <button
        type="button"
        aria-label={label}
        onClick={() => source.setActiveDay(index + step)}
        style={{ ...bareButton, width: arrowSide, height: arrowSide, color: GREY }}
      >
        <Glyph />
      </button>
    ) : (
      <span style={{ width: arrowSide, height: arrowSide }} />
    );
  // Half the app's height whatever the day holds: the items scroll in the space left over, and the
  // date row stays in place while stepping between days.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 0.5 * Constants.heightApp }}>
      <div
        data-testid="preview-items"
        style={{
          flex: '1 1 auto',
          overflowY: 'auto',
          minHeight: 0,
          paddingTop: 4,
          scrollbarWidth: look.scrollBar ? undefined : 'none',
        }}
      >
        {items.map((item, i) => (
          <ItemCard key={item.id ?? i} source={source} look={look} item={item} />
        ))}
      </div>
      <hr data-testid="preview-divider" style={{ ...dividerLine, width: '100%', margin: '8px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CalendarMonth data-testid="preview-calendar" sx={{ color: '#F54EA2' }} />
      </div>
      {/* Laid out left to right: the previous day's arrow points left. */}
      <div dir="ltr" style={{ ...looks.centredRow, gap: 8 }}>
        {arrow('روز قبل', index > 0, -1, ChevronLeft)}
        <span data-testid="preview-date" dir="rtl" style={{ color: DARK_GREY, fontSize: spMin(14) }}>
          {look.dateLabel(day?.date ?? 0)}
        </span>
        {arrow('روز بعد', index < days.length - 1, 1, ChevronRight)}
      </div>
    </div>
  );
});

/** The items of one day at a time, stepping from day to day. */
export function openDayPreviewDialog(source: DayPreviewSource, look: DayPreviewLook): void {
  // The width is a wish that openPlanDialog caps at the app's width less 80: at 400 it asks for
  // 340 and gets 320, at 600 it gets the full 510. The label is given because the content shows no
  // title.
  openPlanDialog(0.85 * Constants.widthApp, <Preview source={source} look={look} />, 'برنامه روز');
}
