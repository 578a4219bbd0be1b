/*
 * Draws the dashboard's two horizontal sliders, today's study reports and the study plans, over
 * one shared frame and tile. The controller supplies the entries, the scroll holder and the arrow
 * handlers; the frame attaches the list element to the holder and leaves scrolling by arrow to
 * those handlers. Each exported slider is an observer, so it renders again when observable data it
 * read changes. Tapping a tile hands its whole entry back to the controller.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { planCaption, planUserName } from '@/app/modules/home/dashborad2/controllers/dashboard_rules';
import type { Dashboard2Controller } from '@/app/modules/home/dashborad2/controllers/dashboard2_controller';
import { notSentMark, sentMark } from '@/app/modules/home/home_pictures';
import { iconButton } from '@/app/theme/card_profile_student';
import { Constants } from '@/base/constants';
import { h, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { Utils } from '@/base/util/utils';
import { AppColors, AppTints } from '@/base/values/colors';
import { CirclePicture } from '@/widgets/circle_picture';
import type { ScrollHolder } from '@/widgets/scroll_holder';
import { clippedLine } from './dashboard_styles';

interface SliderProps {
  label: string;
  /**
   * Its ref receives the list element, so each slider needs a holder of its own; sharing one would
   * leave it pointing at a single list.
   */
  holder: ScrollHolder;
  /**
   * Left means onward: the list runs from right to left, so later entries lie to the left and the
   * left arrow carries the label for "next".
   */
  onLeft: () => void;
  onRight: () => void;
  children: ReactNode;
}

const arrow = (label: string, direction: 'left' | 'right', onTap: () => void) =>
  iconButton(
    label,
    direction === 'left' ? (
      <ChevronLeft sx={{ color: AppColors.primary }} />
    ) : (
      <ChevronRight sx={{ color: AppColors.primary }} />
    ),
    onTap,
  );

/** An arrow at each end and between them a list that starts at its right-hand end. */
function Slider({ label, holder, onLeft, onRight, children }: SliderProps) {
  // The outer left-to-right direction pins the arrows to their physical sides, while the inner
  // right-to-left one makes the list start at the right. The list takes 0.8 of the app's width,
  // leaving a tenth on each side for an arrow. Its scrollbar is hidden but it can still be swiped,
  // and the minimum height keeps the row open when there are no entries.
  return (
    <div dir="ltr" style={looks.centredRow}>
      {arrow(`${label}: بعدی`, 'left', onLeft)}
      <ul
        ref={holder.ref}
        dir="rtl"
        aria-label={label}
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          width: 0.8 * Constants.widthApp,
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          minHeight: h(70),
          alignItems: 'flex-start',
        }}
      >
        {children}
      </ul>
      {arrow(`${label}: قبلی`, 'right', onRight)}
    </div>
  );
}

/** One entry of a slider, about a quarter of the app wide. */
function Tile({
  label,
  onTap,
  children,
  sent,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
  /**
   * Left undefined by plan tiles, in which case React writes no data-sent attribute; false is
   * written out as "false", so not sent and not applicable stay distinct.
   */
  sent?: boolean;
}) {
  // The tile may neither grow nor shrink, otherwise the flex row would squeeze the entries instead
  // of overflowing and scrolling. With an app width of 400, a tile is 92px and the list 320px, so
  // three tiles with their 8px gaps fit and 20px of a fourth shows.
  return (
    <li style={{ flex: `0 0 ${0.23 * Constants.widthApp}px` }}>
      <button
        type="button"
        aria-label={label}
        data-sent={sent}
        onClick={onTap}
        style={{
          ...looks.bareButton,
          ...looks.centredColumn,
          position: 'relative',
          width: '100%',
          padding: 4,
          gap: 2,
          font: 'inherit',
          fontSize: spMin(10),
          color: AppColors.black,
        }}
      >
        {children}
      </button>
    </li>
  );
}

export const ReportTodaySlider = observer(function ReportTodaySlider({ c }: { c: Dashboard2Controller }) {
  // The picture is narrower than the tile's 0.23 share, which leaves room for the padding. The
  // sent mark scales with it at 0.3 of this side, and is positioned against the tile's button.
  const side = 0.17 * Constants.widthApp;
  return (
    <Slider
      label="گزارش درسی امروز"
      holder={c.reportScroll}
      onLeft={() => c.onAddButtonTapped()}
      onRight={() => c.onDisposeButtonTapped()}
    >
      {c.studentCourseReports.map((entry, index) => {
        const s = entry.studentUser;
        return (
          <Tile
            // biome-ignore lint/suspicious/noArrayIndexKey: a student may stand in both lists
            key={index}
            label={`${s.firstName ?? ''} ${s.lastName ?? ''}`}
            sent={entry.isSent}
            onTap={() => c.openCourseReport(entry)}
          >
            <CirclePicture url={s.profileImage?.address} width={side} height={side} />
            <img
              src={entry.isSent ? sentMark : notSentMark}
              alt=""
              style={{ position: 'absolute', bottom: 2, right: 6, width: side * 0.3, height: side * 0.3 }}
            />
          </Tile>
        );
      })}
    </Slider>
  );
});

export const ProgramSlider = observer(function ProgramSlider({ c }: { c: Dashboard2Controller }) {
  const side = 0.15 * Constants.widthApp;
  // Read once per render, in seconds, so that all captions are judged against the same moment.
  const now = Utils.nowUnix();
  return (
    <Slider
      label="گزارش برنامه ی درسی"
      holder={c.programScroll}
      onLeft={() => c.onAddButtonProgramTapped()}
      onRight={() => c.onDisposeButtonProgramTapped()}
    >
      {c.scheduleReports.map((report, index) => {
        // A report without a user still gets a tile; its name is then a single space.
        const name = planUserName(report.user);
        const caption = planCaption(report, now);
        // The label replaces the tile's content as the button's accessible name, so it has to
        // repeat the caption along with the name.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
          <Tile key={index} label={`${name} ${caption}`} onTap={() => c.openPlanHistory(report)}>
            <CirclePicture url={report.user?.profileImage} width={side} height={side} />
            <span style={{ ...clippedLine, maxWidth: '100%' }}>{name}</span>{' '}
            <span data-testid="plan-caption" style={{ color: AppTints.mutedText }}>
              {caption}
            </span>
          </Tile>
        );
      })}
    </Slider>
  );
});
