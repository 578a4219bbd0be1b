/*
 * Builds the three dialogs of the group report's choice and bundles their openers as one
 * GroupChoiceDialogs object. The dialogs hold no state: they read the PerformanceController they
 * are given and write choices back to it. The period dialog sets two dates and a level, then
 * confirms; picking a field leads on to the grades dialog, and picking a grade ends in
 * chooseGrade. The order of closing and calling the controller differs between them and is part of
 * the flow.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Level } from '@/app/modules/students_performance/controllers/group_level';
import type {
  GroupChoiceDialogs,
  PerformanceController,
} from '@/app/modules/students_performance/controllers/performance_controller';
import {
  cardRoundPopUpWidget,
  cardRoundPopUpWidget2,
  cardSolidPopUpWidget,
} from '@/app/theme/card_popup_widget';
import { Constants } from '@/base/constants';
import { h, spMin, wStar } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import type { JalaliDate } from '@/base/util/jalali';
import { Utils } from '@/base/util/utils';
import { AppColors, AppTints } from '@/base/values/colors';
import { useCloseDialog, useDialogLabel } from '@/core/route_context';
import { schoolLevelName } from '@/models/school_levels';
import { groupPicture } from '@/widgets/assets/pictures';
import { plainButton } from '@/widgets/dialog_card';
import { pickJalaliDate } from '@/widgets/jalali_date_picker';
import { showDialogSample } from '@/widgets/show_dialog_sample';

type Props = { controller: PerformanceController };

/**
 * The background is spread last, so it wins over one that plainButton or the disc look may set.
 */
const circle = (size: number, background: string) => ({ ...plainButton, ...looks.disc(size), background });

/** A title of three pieces, the middle one in pink. */
function threePartTitle(first: string, middle: string, last: string, bold = false) {
  // JSX keeps the space between the first piece and the span because they share a line, but drops
  // the line break before the last piece. The gap there comes from the middle text itself, which
  // is why callers pass it with a trailing space.
  return (
    <div
      data-dialog-title=""
      dir="rtl"
      style={{ textAlign: 'center', fontWeight: bold ? 700 : 500, fontSize: spMin(15), margin: 8 }}
    >
      {first} <span style={{ color: AppColors.pinkText }}>{middle}</span>
      {last}
    </div>
  );
}

/** One end of the period: year, month and day boxes; a tap opens the calendar. */
function dateRow(label: string, date: JalaliDate, onTap: () => void) {
  // A box has no handler of its own; the arrow is a mark, and the button around the three boxes
  // takes the tap.
  const box = (value: number, arrow: boolean) => (
    <span
      style={{
        ...looks.centredRow,
        flex: 1,
        gap: 2,
        height: h(36),
        borderRadius: Radii.small,
        background: AppTints.reportGround,
      }}
    >
      {value}
      {arrow && <KeyboardArrowDown sx={{ fontSize: spMin(16) }} />}
    </span>
  );
  // The row is set left to right inside a right-to-left dialog, so the year stays leftmost,
  // followed by month and day. The label spells out the whole date, such as 1403/7/5 after the
  // row's caption, because the boxes alone would be read as loose numbers.
  return (
    <div style={{ margin: '6px 0' }}>
      <div style={{ fontSize: spMin(13), marginBottom: 4 }}>{label}</div>
      <button
        type="button"
        aria-label={`${label} ${date.year}/${date.month}/${date.day}`}
        onClick={onTap}
        dir="ltr"
        style={{ ...plainButton, display: 'flex', gap: 8, width: '100%', fontSize: spMin(14) }}
      >
        {box(date.year, false)}
        {box(date.month, true)}
        {box(date.day, true)}
      </button>
    </div>
  );
}

/**
 * Dates and level are written to the controller as soon as they are picked, not on confirm.
 * Closing with the cross therefore undoes nothing here.
 */
const PeriodDialog = observer(function PeriodDialog({ controller: c }: Props) {
  const close = useCloseDialog();
  // The initial day comes after the spread bounds, so it wins over a field of the same name. The
  // picker's result goes to the setter unfiltered, so setFrom and setTo must accept undefined.
  const pick = (initial: JalaliDate, keep: (date: JalaliDate | undefined) => void) => {
    void pickJalaliDate({ look: 'calendar', ...c.dateBounds, initial }).then(keep);
  };
  // Both cards compare their own value with the controller's one level, so at most one is marked,
  // and with Level.none neither is.
  const level = (value: Level, title: string) =>
    cardSolidPopUpWidget(c.level === value, () => c.setLevel(value), title);
  useDialogLabel('تاریخ و مقطع');
  return (
    <div
      dir="rtl"
      style={{
        position: 'relative',
        width: 0.9 * Constants.widthApp,
        background: AppColors.white,
        borderRadius: 15,
        padding: 14,
        boxSizing: 'border-box',
      }}
    >
      <img src={groupPicture} alt="" style={{ position: 'absolute', top: 6, left: 6, width: wStar(40) }} />
      <button
        type="button"
        aria-label="بستن"
        onClick={() => close()}
        style={{ ...circle(wStar(28), AppColors.white), position: 'absolute', top: -8, right: -8 }}
      >
        <Close sx={{ color: AppColors.primary, fontSize: wStar(20) }} />
      </button>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: spMin(16), margin: '4px 0 10px' }}>
        تاریخ و مقطع
      </div>
      {dateRow('از تاریخ:', c.from, () => pick(c.from, (d) => c.setFrom(d)))}
      {dateRow('تا تاریخ:', c.to, () => pick(c.to, (d) => c.setTo(d)))}
      <div style={{ ...looks.centredColumn, gap: 8, marginTop: 12 }}>
        {level(Level.lower, schoolLevelName(Level.lower))}
        {level(Level.upper, schoolLevelName(Level.upper))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-start', marginTop: 12 }}>
        <button
          type="button"
          aria-label="تایید"
          onClick={() => {
            // The dialog is told to close before confirmPeriod runs, so whatever the controller
            // starts next comes after that request.
            close();
            c.confirmPeriod();
          }}
          style={{ ...circle(wStar(44), AppColors.primary), opacity: c.level === Level.none ? 0.5 : 1 }}
        >
          <Check sx={{ color: AppColors.white, fontSize: wStar(28) }} />
        </button>
      </div>
    </div>
  );
});

/**
 * The children must end up as direct items of this column for the gap of 8 to fall between them,
 * so callers pass a fragment or a wrapper without a box.
 */
function cardList(children: ReactNode) {
  return (
    <div dir="rtl" style={{ ...looks.centredColumn, gap: 8 }}>
      {children}
    </div>
  );
}

const FieldsDialog = observer(function FieldsDialog({ controller: c }: Props) {
  const close = useCloseDialog();
  return cardList(
    <>
      {threePartTitle('انتخاب', 'رشته ', 'مورد نظر', true)}
      {c.offeredFields.map((field) => (
        <div key={field.id}>
          {cardRoundPopUpWidget2(() => {
            // The field is stored first, so the choice is in place before the grades dialog reads
            // offeredGrades. This dialog is then closed, and the next one is opened last.
            c.chooseField(field);
            close();
            c.showGradesDialog();
          }, field.title ?? '')}
        </div>
      ))}
    </>,
  );
});

const GradesDialog = observer(function GradesDialog({ controller: c }: Props) {
  const close = useCloseDialog();
  // With display contents the wrapper makes no box, so the title and the cards become items of the
  // cardList column and get its gap. A grade without an id takes its position as key, for example
  // no-id-2, which keeps several such grades apart.
  return cardList(
    <div style={{ width: 0.75 * Constants.widthApp, display: 'contents' }}>
      {threePartTitle('انتخاب', 'پایه ', 'مورد نظر')}
      {c.offeredGrades.map((grade, index) => (
        <div key={grade.id ?? `no-id-${index}`}>
          {cardRoundPopUpWidget(() => {
            // Closing comes before the choice here, unlike in the fields dialog, so chooseGrade
            // runs once this dialog has been told to go.
            close();
            c.chooseGrade(grade);
          }, grade.title ?? '')}
        </div>
      ))}
    </div>,
  );
});

export function openPeriodDialog(controller: PerformanceController): void {
  Utils.showScaleDialog(<PeriodDialog controller={controller} />);
}

export function openFieldsDialog(controller: PerformanceController): void {
  // Height comes first and width last: in a 480 by 690 drawing area this asks for about 233 by
  // 384.
  showDialogSample(
    0.338 * Constants.heightApp,
    <FieldsDialog controller={controller} />,
    0.8 * Constants.widthApp,
  );
}

export function openGradesDialog(controller: PerformanceController): void {
  showDialogSample(
    0.34 * Constants.heightApp,
    <GradesDialog controller={controller} />,
    0.8 * Constants.widthApp,
  );
}

/** The dialogs the group report's choice opens. */
export const groupChoiceDialogs: GroupChoiceDialogs = {
  period: openPeriodDialog,
  fields: openFieldsDialog,
  grades: openGradesDialog,
};
