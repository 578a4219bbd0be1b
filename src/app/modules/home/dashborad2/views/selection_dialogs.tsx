/*
 * Builds the trial-exam and reported-problems dialogs, where each choice reveals further boxes and
 * at last a confirm button. The selection lives on the controller: a selector hands the items on
 * offer to a bottom sheet, the item taken goes back through a choose method, and the observer
 * components redraw from the result. The individual and problem reports open straight from the
 * confirm button, while a group review passes through a review-kind dialog and, for charts, a
 * chart-kind dialog. Both selection dialogs are reset before they are shown.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import {
  ExamReviewType,
  examDayText,
  gradeFieldSubtitle,
  hasId,
  ProblemLevel,
} from '@/app/modules/home/dashborad2/controllers/dashboard_rules';
import type { Dashboard2Controller } from '@/app/modules/home/dashborad2/controllers/dashboard2_controller';
import {
  groupReviewPicture,
  groupReviewPictureOnWhite,
  individualPicture,
  individualPictureOnWhite,
} from '@/app/modules/home/home_pictures';
import { Routes } from '@/app/routes/app_routes';
import type { ChartTypeOfExamCheck } from '@/app/routes/route_args';
import { Constants } from '@/base/constants';
import { h, sh, spMin } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import { Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useCloseDialog } from '@/core/route_context';
import type { DropModel } from '@/models/reference';
import { SchoolLevel, schoolLevelName } from '@/models/school_levels';
import { AuthService } from '@/services/auth_service';
import { btn2, btn3 } from '@/widgets/btn';
import { openBottomSheet } from '@/widgets/dropdown_widget';
import { ConfirmCorner, floatBtn } from '@/widgets/float_btn';
import { showDialogSample3 } from '@/widgets/show_dialog_sample';
import { clippedLine, whiteCardButton } from './dashboard_styles';
import { DialogFrame, splitTitle } from './dialog_frame';

const CHOSEN_GRADIENT = 'linear-gradient(to right, #FF7676, #F54EA2)';
const NOTHING_CHOSEN = 'انتخاب کنید';

/** A choice of two: filled with the gradient when chosen, else white, its picture drawn to stand out on either. */
function choiceButton(
  chosen: boolean,
  text: string,
  picture: { onGradient: string; onWhite: string } | '',
  onTap: () => void,
) {
  const width = 0.33 * Constants.widthApp;
  // One flag picks background, text colour and picture variant together, so they cannot disagree.
  // A falsy picture short-circuits and is handed on as it is.
  return btn2({
    gradient: chosen ? CHOSEN_GRADIENT : AppColors.white,
    textColor: chosen ? AppColors.white : AppColors.black,
    height: h(40),
    imageAsset: picture && (chosen ? picture.onGradient : picture.onWhite),
    onTap,
    text,
    width,
  });
}

/**
 * The accessible name joins label and value, as in "پایه: g10", because the visible text alone
 * does not tell which box it is. An opacity below 1 only dims the button and sets aria-disabled;
 * the click still reaches onTap, so it is the handler that must decide to open nothing. At full
 * opacity the attribute is left out altogether.
 */
function selector(label: string, text: string, onTap: () => void, opacity = 1) {
  return (
    <button
      type="button"
      aria-label={`${label}: ${text}`}
      // Dimmed, it offers nothing yet: an earlier box must be chosen first.
      aria-disabled={opacity < 1 || undefined}
      onClick={onTap}
      style={{
        ...whiteCardButton(Radii.small, Shadows.box),
        ...looks.alignedRow,
        width: 0.3 * Constants.widthApp,
        height: h(32),
        opacity,
        gap: 2,
        padding: '0 4px',
        fontSize: spMin(11),
      }}
    >
      <span style={{ ...clippedLine, flex: 1, textAlign: 'center' }}>{text}</span>
      <KeyboardArrowDown sx={{ fontSize: 18, color: AppColors.primary }} />
    </button>
  );
}

/** A selector's picker: the items on offer now, each a choice; with none on offer nothing opens. */
function pick(items: DropModel[] | null, choose: (item: DropModel) => void, title: string): void {
  // Only null counts as nothing on offer: an empty array is truthy and would still be handed to
  // the sheet, so a supplier of choices must return null when it has none.
  if (items) openBottomSheet(choose, items, title);
}

/**
 * A record that hasId turns down shows the prompt. One that it accepts but that has no title gives
 * an empty text, not the prompt.
 */
const titleOf = (record: { id?: unknown; title?: string }) =>
  hasId(record) ? (record.title ?? '') : NOTHING_CHOSEN;

const row = { ...looks.alignedRow, justifyContent: 'space-evenly', margin: '8px 0' } as const;
const label = (text: string) => <p style={{ margin: '10px 4px 4px', fontSize: spMin(12) }}>{text}</p>;

/**
 * Shared by both selection dialogs. The forProblems flag matters only to gradeChoices; the field
 * box works alike in both. The choices are asked for at the tap and not at the render, so they
 * follow the level and grade chosen by then.
 */
function GradeAndField({ c, forProblems }: { c: Dashboard2Controller; forProblems: boolean }) {
  return (
    <>
      {label('پایه و رشته :')}
      <div style={row}>
        {selector('پایه', titleOf(c.selectedGrade), () =>
          pick(c.gradeChoices(forProblems), (item) => c.chooseGrade(item), 'پایه'),
        )}
        {selector(
          'رشته',
          titleOf(c.selectedField),
          () => pick(c.fieldChoices(), (item) => c.chooseField(item), 'رشته'),
          c.fieldOpacity,
        )}
      </div>
    </>
  );
}

const ExamSelection = observer(function ExamSelection({ c }: { c: Dashboard2Controller }) {
  const close = useCloseDialog();
  const type = c.examReviewType;
  // The personal report needs no exam, only grade and field. They are read from the controller, so
  // the closed dialog takes nothing away with it.
  const individualConfirm = () => {
    close();
    void navigation.toNamed(Routes.examCheckPersonal, { grade: c.selectedGrade, field: c.selectedField });
  };
  // The content grows with the type: with none chosen there are just the title and the two type
  // buttons, an individual review adds grade and field, and a group review adds exam category and
  // date below those. The confirm button waits for examConfirmShown in either case.
  return (
    <div dir="rtl" style={{ padding: 12 }}>
      {splitTitle('انتخاب نوع ', 'بررسی ', '! ')}
      <div style={row}>
        {choiceButton(
          type === ExamReviewType.group,
          'بررسی گروهی',
          { onGradient: groupReviewPicture, onWhite: groupReviewPictureOnWhite },
          () => void c.chooseGroupReview(),
        )}
        {choiceButton(
          type === ExamReviewType.individual,
          'بررسی انفرادی',
          { onGradient: individualPicture, onWhite: individualPictureOnWhite },
          () => c.chooseIndividualReview(),
        )}
      </div>
      {type !== ExamReviewType.none && (
        <>
          <GradeAndField c={c} forProblems={false} />
          {type === ExamReviewType.group && (
            <>
              {label('نوع و تاریخ آزمون :')}
              <div style={row}>
                {selector(
                  'نوع آزمون',
                  titleOf(c.selectedExamCategory),
                  () => pick(c.categoryChoices(), (item) => void c.chooseCategory(item), 'نوع آزمون'),
                  c.categoryOpacity,
                )}
                {selector(
                  'تاریخ آزمون',
                  hasId(c.selectedExamDate) ? examDayText(c.selectedExamDate) : NOTHING_CHOSEN,
                  () => pick(c.examsOnOffer(), (item) => c.chooseExam(item), 'تاریخ آزمون'),
                  c.examOpacity,
                )}
              </div>
            </>
          )}
          <ConfirmCorner style={{ minHeight: 0.08 * Constants.widthApp }}>
            {c.examConfirmShown &&
              floatBtn({
                height: 0.08 * Constants.widthApp,
                width: 0.08 * Constants.widthApp,
                onPressed: type === ExamReviewType.group ? () => showTypeCheckTest(c) : individualConfirm,
              })}
          </ConfirmCorner>
        </>
      )}
    </div>
  );
});

/** The trial-exam dialog: it always opens with nothing chosen. */
export function azmayeshiDialog(c: Dashboard2Controller): void {
  // Must come before the dialog is shown, so that the first render finds no selection. The
  // controller belongs to the caller and can still hold the choices of an earlier opening.
  c.resetExamSelection();
  showDialogSample3(0.15 * Constants.heightApp, <ExamSelection c={c} />, 0.8 * Constants.widthApp);
}

/** A column of buttons under a title; each closes its dialog before it acts. */
function ButtonColumn({
  title,
  height,
  width,
  buttons,
}: {
  title: ReactNode;
  height: number;
  width: number;
  /**
   * The texts within one column must differ, since each one serves as the React key of its button.
   */
  buttons: [text: string, act: () => void][];
}) {
  // Taken here, inside the dialog's content, so that it closes the dialog this column stands in.
  const close = useCloseDialog();
  return (
    <div dir="rtl" style={{ ...looks.centredColumn, padding: 12, gap: 8 }}>
      {title}
      {buttons.map(([text, act]) => (
        <Fragment key={text}>
          {btn3({
            height,
            width,
            iconSize: 18,
            text,
            // Closing first matters when the action opens another dialog: the chart-kind dialog
            // then takes the place of the review-kind one and does not pile up on it.
            onTap: () => {
              close();
              act();
            },
          })}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The chart button leads to one more choice, while the per-question review goes straight to its
 * screen. Exam, grade and field are read at the tap, from the selection made in the dialog
 * beneath.
 */
function ReviewKind({ c }: { c: Dashboard2Controller }) {
  return (
    <ButtonColumn
      title={splitTitle('انتخاب نوع', 'بررسی آزمون', '! ')}
      height={h(35)}
      width={0.35 * Constants.widthApp}
      buttons={[
        ['بررسی نموداری', () => showChartKind(c)],
        [
          'بررسی ریز سوال',
          () =>
            void navigation.toNamed(Routes.examDetailCheckGroup, {
              exam: c.selectedExamDate,
              subTitle: gradeFieldSubtitle(c.selectedGrade, c.selectedField),
            }),
        ],
      ]}
    />
  );
}

/** The review-kind dialog of a group review; the selection dialog stays beneath it. */
export function showTypeCheckTest(c: Dashboard2Controller): void {
  // At least its height, and taller where the buttons need it, so the last one stays inside.
  showDialogSample3(0.2 * Constants.heightApp, <ReviewKind c={c} />, 0.7 * Constants.widthApp);
}

function ChartKind({ c }: { c: Dashboard2Controller }) {
  // Builds a handler for ButtonColumn to run after its close. The three charts share one route,
  // and chartType tells them apart.
  const open = (chartType: ChartTypeOfExamCheck) => () =>
    void navigation.toNamed(Routes.examCheckChartGroup, { exam: c.selectedExamDate, chartType });
  return (
    <ButtonColumn
      title={splitTitle('انتخاب نوع ', 'بررسی آزمون', '! ')}
      height={h(32)}
      width={0.45 * Constants.widthApp}
      buttons={[
        ['نمودار ایرادات', open('problems')],
        [
          'نمودار دروس',
          () => {
            // The lessons chart is the signed-in consultant's: the account must be at hand.
            AuthService.to.getUser();
            // The first call only builds the handler; the second pair of parentheses runs it,
            // after the account has been asked for.
            open('courses')();
          },
        ],
        ['نمودار رتبه و تراز', open('balanceAndRank')],
      ]}
    />
  );
}

function showChartKind(c: Dashboard2Controller): void {
  showDialogSample3(0.25 * Constants.heightApp, <ChartKind c={c} />, 0.65 * Constants.widthApp);
}

/**
 * Level comes first, then grade and field, then the confirm button, which depends on the field
 * alone. For a lower grade such as 8 the field becomes "بدون رشته", which hasId accepts, so the
 * button appears without the field box being used.
 */
const ProblemSelection = observer(function ProblemSelection({ c }: { c: Dashboard2Controller }) {
  const close = useCloseDialog();
  const level = c.problemLevelType;
  // These choices pass no picture and are told apart by text and colour.
  const levelButton = (value: number, text: string) =>
    choiceButton(level === value, text, '', () => c.chooseProblemLevel(value));
  return (
    <DialogFrame width={0.8 * Constants.widthApp} minHeight={sh(0.15)} closeColor="#FF5722">
      {splitTitle('انتخاب نوع ', 'بررسی ', '! ')}
      <div style={row}>
        {levelButton(ProblemLevel.upperSecondary, schoolLevelName(SchoolLevel.upper))}
        {levelButton(ProblemLevel.lowerSecondary, schoolLevelName(SchoolLevel.lower))}
      </div>
      {level !== ProblemLevel.none && (
        <>
          <GradeAndField c={c} forProblems />
          <ConfirmCorner style={{ minHeight: 0.08 * Constants.widthApp }}>
            {hasId(c.selectedField) &&
              floatBtn({
                height: 0.08 * Constants.widthApp,
                width: 0.08 * Constants.widthApp,
                // Grade and field come from the controller and not from component state, so they
                // can still be read once the dialog has been closed.
                onPressed: () => {
                  close();
                  void navigation.toNamed(Routes.problemChart, {
                    grade: c.selectedGrade,
                    field: c.selectedField,
                  });
                },
              })}
          </ConfirmCorner>
        </>
      )}
    </DialogFrame>
  );
});

/** The reported-problems dialog: level, grade and field, then the report. */
export function showProblemSelection(c: Dashboard2Controller): void {
  // Runs before the dialog is mounted, so that choices left by an earlier opening do not show in
  // its first render.
  c.resetProblemSelection();
  Utils.showScaleDialog(<ProblemSelection c={c} />);
}
