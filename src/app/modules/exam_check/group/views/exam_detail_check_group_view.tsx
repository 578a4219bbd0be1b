/*
 * Shows how a group answered an exam, question by question. Tapping a tile makes it the
 * controller's selected question, which fills the tile and brings up the figures below; from there
 * a dialog lists the students by kind of answer. The lesson picker sets the controller's selected
 * part, and the tiles are drawn from the controller's question reports. Tiles, figures and dialog
 * share that one controller and keep no state themselves, so a selection made in one place shows
 * in the others.
 */
import { observer } from 'mobx-react-lite';
import { figureText, questionBand } from '@/app/modules/exam_check/exam_check_rules';
import {
  ALL_QUESTIONS,
  ExamDetailCheckGroupController,
} from '@/app/modules/exam_check/group/controllers/exam_detail_check_group_controller';
import {
  PINK_GRADIENT,
  SelectBox,
  SHADOW,
  StudentLine,
  scrollPage,
  whiteCard,
} from '@/app/modules/exam_check/views/exam_check_parts';
import { appBar4Widget } from '@/app/theme/appbar_widget';
import { tabBarWidget3 } from '@/app/theme/tabbar_widget';
import { Constants } from '@/base/constants';
import { h, r, sh, spMin, wStar } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors, AppTints, argb } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import type { ExamResultPercentStudentReport } from '@/models/exam_report';
import { openBottomSheet } from '@/widgets/dropdown_widget';
import { showDialogSample3 } from '@/widgets/show_dialog_sample';

/** Border colours by band, 0 unanswered to 4 best, with the legend's labels. */
const BANDS = [
  { color: argb(0xffffffff), label: 'بدون پاسخ' },
  { color: argb(0xfff44336), label: '0 تا 25 درصد' },
  { color: argb(0xffffa200), label: '25 تا 50 درصد' },
  { color: argb(0xfff7ff00), label: '50 تا 75 درصد' },
  { color: argb(0xff11d432), label: 'بالای 75 درصد' },
] as const;
/** An answered question the server sent without a percentage. */
const NO_BAND_COLOR = '#BDBDBD';

/**
 * The band is used as an index into `BANDS`, so it must be 0 to 4. The function is passed straight
 * to `map`, which also supplies an index and the array; adding a second parameter here would
 * silently receive that index.
 */
function legendItem(band: number) {
  const { color, label } = BANDS[band];
  return (
    <span key={band} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: spMin(11) }}>
      <span
        style={{
          width: 0.06 * Constants.widthApp,
          height: h(10),
          borderRadius: r(20),
          border: `2px solid ${color}`,
          background: AppColors.white,
          boxShadow: SHADOW,
        }}
      />
      {label}
    </span>
  );
}

/**
 * The page reads right to left, so the value gets its own left-to-right span; without it, a figure
 * such as "45 %" could have its percent sign moved to the other side.
 */
function figureRow(label: string, value: string) {
  return (
    <div
      style={{
        width: 0.75 * Constants.widthApp,
        height: h(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 10px',
        boxSizing: 'border-box',
        ...looks.card({ radius: r(5) }),
        color: AppTints.darkGrey,
        fontSize: spMin(12),
      }}
    >
      <span>{label}</span>
      <span dir="ltr">{value}</span>
    </div>
  );
}

/**
 * The dialog gets the controller as a prop and reads the tab and the students from it while
 * rendering, so a tab change goes through the controller and not through local state. The three
 * tab labels stand for right, unanswered and wrong, at indexes 0, 1 and 2, and their order must
 * agree with the controller's.
 */
const AnswerDialog = observer(function AnswerDialog({
  controller,
}: {
  controller: ExamDetailCheckGroupController;
}) {
  // The student list is capped at a share of the screen height and scrolls inside itself, so a
  // large group does not stretch the dialog. A student without an id falls back to the list
  // position as key.
  return (
    <div dir="rtl" style={looks.centredColumn}>
      <div style={{ height: h(10) }} />
      <div data-dialog-title="" style={{ fontSize: spMin(14) }}>
        انتخاب نوع <span style={{ color: AppColors.pinkText }}>بررسی آزمون</span>!{' '}
      </div>
      <div style={{ height: h(10) }} />
      {tabBarWidget3(controller.tabIndex, (i) => controller.changeTab(i), ['صحیح', 'نزده', 'غلط'])}
      <div style={{ height: h(15) }} />
      <div
        data-testid="answer-students"
        style={{
          maxHeight: sh(0.4),
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          padding: 4,
        }}
      >
        {controller.selectedStudents.map((student, index) => (
          <div
            key={student.id ?? index}
            data-testid="answer-student"
            style={{ ...whiteCard(0.6 * Constants.widthApp, h(30), 8), padding: 6, display: 'flex' }}
          >
            <StudentLine
              picture={student.profileImage?.address ?? ''}
              name={student.fullName}
              grade={student.grade}
              field={student.field}
              size={34}
            />
          </div>
        ))}
      </div>
      <div style={{ height: h(15) }} />
    </div>
  );
});

const Figures = observer(function Figures({ controller }: { controller: ExamDetailCheckGroupController }) {
  const entry = controller.selectedQuestion;
  // Covers both no selection and a selected entry without a question number. The test is against
  // undefined, so a question numbered 0 still shows its figures.
  if (entry?.questionNo === undefined) return null;
  // The element is built at the tap, but it holds the controller and not a copy of the students,
  // so its content comes from the question selected there.
  const openDialog = () =>
    showDialogSample3(
      0.19 * Constants.heightApp,
      <AnswerDialog controller={controller} />,
      0.8 * Constants.widthApp,
    );
  // The first pair of rows is about the consultant's own students, the second about all students;
  // each takes its own pair of fields from the same entry. The flag given to `figureText` is true
  // for the percentages and false for the counts.
  return (
    <div data-testid="figures" style={{ ...looks.centredColumn, gap: 6 }}>
      <span>دانش آموزان شما</span>
      {figureRow('درصد پاسگویی درست', `${figureText(entry.averageTrue, true)} %`)}
      {figureRow('ثبت به عنوان مهم', figureText(entry.countImportant, false))}
      <div style={{ height: h(5) }} />
      <span>کل دانش آموزان</span>
      {figureRow('درصد پاسگویی درست', `${figureText(entry.allAverageTrue, true)} %`)}
      {figureRow('ثبت به عنوان مهم', figureText(entry.allCountImportant, false))}
      <div style={{ height: h(10) }} />
      <button
        type="button"
        onClick={openDialog}
        style={{
          width: 0.75 * Constants.widthApp,
          height: h(32),
          borderRadius: r(5),
          border: '1px solid #fff',
          background: PINK_GRADIENT,
          color: AppColors.white,
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        آمار پاسخگویی
      </button>
    </div>
  );
});

const Tile = observer(function Tile({
  controller,
  entry,
}: {
  controller: ExamDetailCheckGroupController;
  entry: ExamResultPercentStudentReport;
}) {
  // Null means the question has no band and is different from band 0, so the checks below use `??`
  // and `=== null`, not truthiness. Band 0 gives `data-band` "0" and the white border; null gives
  // "none" and the grey one.
  const band = questionBand(entry);
  // Selection changes the fill and leaves the border alone, so the band colour stays readable on
  // the chosen tile.
  const selected = controller.isSelected(entry);
  return (
    <button
      type="button"
      data-testid="question-tile"
      data-band={band ?? 'none'}
      aria-pressed={selected}
      aria-label={`سوال ${entry.questionNo ?? ''}`}
      onClick={() => controller.selectQuestion(entry)}
      style={{
        width: 0.12 * Constants.widthApp,
        height: h(25),
        margin: wStar(5),
        borderRadius: r(20),
        border: `2px solid ${band === null ? NO_BAND_COLOR : BANDS[band].color}`,
        boxShadow: SHADOW,
        background: selected ? PINK_GRADIENT : AppColors.white,
        color: '#000',
        font: 'inherit',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {entry.questionNo ?? ''}
    </button>
  );
});

export const ExamDetailCheckGroupView = observer(function ExamDetailCheckGroupView() {
  const controller = useController(ExamDetailCheckGroupController);
  const width = Constants.widthApp;
  // A selected part without an id stands for all questions, and the picker then shows the fixed
  // label. A part with an id but no lesson title shows an empty label.
  const part = controller.selectedPart;
  // Margins are shares of the app width: at 400 the picker keeps 40 on each side and the tile area
  // 20. The legend runs from the best band down, 4, 3, 2 on the first row and 1, 0 on the second.
  return (
    <main style={scrollPage}>
      {appBar4Widget({
        titleSize: spMin(18),
        subtitleSize: spMin(12),
        subtitle: controller.subTitle,
        title: `بررسی ریز سوال - ${controller.exam.title ?? ''}`,
      })}
      <div style={{ height: sh(0.05) }} />
      <div style={{ margin: `0 ${0.1 * width}px` }}>
        <SelectBox
          name="انتخاب درس"
          label={part.id === undefined ? ALL_QUESTIONS : (part.lesson?.title ?? '')}
          onTap={() =>
            void openBottomSheet(
              (choice) => controller.choosePart(choice.value),
              controller.lessonItems,
              'درس',
            )
          }
          style={{ width: '100%', height: sh(0.05) }}
        />
      </div>
      <div style={{ height: sh(0.03) }} />
      <div
        data-testid="question-tiles"
        style={{ display: 'flex', flexWrap: 'wrap', margin: 0.05 * width, justifyContent: 'flex-start' }}
      >
        {controller.questionReports.map((entry, index) => (
          <Tile key={entry.questionId ?? index} controller={controller} entry={entry} />
        ))}
      </div>
      <div style={{ height: h(5) }} />
      <div style={{ ...looks.centredColumn, gap: 6 }}>
        <div style={{ display: 'flex', gap: 10 }}>{[4, 3, 2].map(legendItem)}</div>
        <div style={{ display: 'flex', gap: 10 }}>{[1, 0].map(legendItem)}</div>
      </div>
      <div style={{ height: h(5) }} />
      <Figures controller={controller} />
      <div style={{ height: h(20) }} />
    </main>
  );
});
