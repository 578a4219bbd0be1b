/*
 * Shows one lesson of a student's exam: a lesson picker, a row for each question, and a bar chart
 * underneath. The picker sets the active part on the controller, and the title, the rows and the
 * bars all follow from that part. A row's eye button opens a dialog with the problems and the
 * notes recorded for the answer. Rows and dialog take their colours from the same function, so an
 * answer looks alike in both. Questions are there at once, since they come with the route, while
 * the bars wait for a load.
 */
import Star from '@mui/icons-material/Star';
import Visibility from '@mui/icons-material/Visibility';
import { observer } from 'mobx-react-lite';
import { ExamCheckPersonalDetailController } from '@/app/modules/exam_check/personal/controllers/exam_check_personal_detail_controller';
import {
  iconButton,
  SelectBox,
  SHADOW,
  scrollPage,
  whiteCard,
} from '@/app/modules/exam_check/views/exam_check_parts';
import { analyzeQuestionsAppBar } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { h, r, sh, spMin, wStar } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppTints } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import type { QuestionAnswers } from '@/models/exam';
import { iradatTitle } from '@/models/iradat';
import { btn4 } from '@/widgets/btn';
import { chartContainer } from '@/widgets/chart_container';
import { ChartKind } from '@/widgets/chart_rules';
import { customChartWidget } from '@/widgets/custom_chart_widget';
import { openBottomSheet } from '@/widgets/dropdown_widget';
import { showDialogSample2 } from '@/widgets/show_dialog_sample';

/** The number tile's look by the answer: right, wrong, or not answered. */
function answerLook(isCorrect: boolean | undefined) {
  // Compared with true and false exactly, because a missing value has its own meaning: it falls
  // past both tests to the unanswered look. A plain truthiness test would paint unanswered
  // questions as wrong.
  if (isCorrect === true)
    return {
      state: 'درست',
      color: '#fff',
      fill: 'linear-gradient(to top, rgba(18,217,52,0.6), rgba(9,109,26,0.5))',
    };
  if (isCorrect === false)
    return {
      state: 'غلط',
      color: '#fff',
      fill: 'linear-gradient(to top, rgba(231,105,105,0.6), rgba(255,0,0,0.7))',
    };
  // Unanswered tiles are white, so the text turns black here where the two coloured looks use
  // white.
  return { state: 'نزده', color: '#000', fill: '#fff' };
}

/**
 * The lesson title is passed down from the page, which takes it from the active part; the dialog
 * itself reads nothing from the controller and shows the answer it was opened with.
 */
function QuestionDialog({ answer, lessonTitle }: { answer: QuestionAnswers; lessonTitle: string }) {
  const look = answerLook(answer.isCorrect);
  // The question may be missing from an answer. The heading then shows number 0 and empty
  // brackets, and the rest of the dialog still renders.
  const question = answer.examQuestion;
  // Shared by the two headings below, problems and notes, so they stay alike.
  const label = { color: AppTints.mutedText, fontSize: spMin(12), marginRight: 15 } as const;
  // The top corners of the coloured strip are rounded with the same radius on both sides and the
  // bottom ones are square, so the strip sits flush on the content under it. An answer without
  // problem kinds leaves that area empty, and long notes scroll inside their fixed box instead of
  // stretching the dialog.
  return (
    <div dir="rtl" data-testid="question-dialog" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          ...looks.centredRow,
          height: h(24),
          background: look.fill,
          color: look.color,
          borderRadius: `${r(15)}px ${r(15)}px 0 0`,
        }}
      >
        {look.state}
      </div>
      <div style={{ height: h(10) }} />
      <div
        data-dialog-title=""
        style={{ textAlign: 'center', color: AppTints.mutedText, fontSize: spMin(13) }}
      >
        {`سوال ${question?.no ?? 0} ${lessonTitle} (${question?.examQuestionSubject?.title ?? ''})`}
      </div>
      <div style={{ height: h(10) }} />
      <span style={label}>ایرادات : </span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '6px 15px' }}>
        {answer.answerDetailTypes?.map((kind, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the kinds have no identity beyond their place
          <span key={index} data-testid="problem-kind">
            {btn4({ height: h(22), text: iradatTitle(kind.detailType), width: 0.27 * Constants.widthApp })}
          </span>
        ))}
      </div>
      <div style={{ height: h(10) }} />
      <span style={label}>توضیحات : </span>
      <div style={{ height: h(5) }} />
      <div
        style={{
          width: 0.6 * Constants.widthApp,
          height: sh(0.12),
          margin: '0 auto',
          padding: 5,
          boxSizing: 'border-box',
          ...looks.card({ radius: r(5) }),
          overflowY: 'auto',
          fontSize: spMin(12),
        }}
      >
        {answer.detail ?? ''}
      </div>
      <div style={{ height: h(15) }} />
    </div>
  );
}

function QuestionRow({ answer, lessonTitle }: { answer: QuestionAnswers; lessonTitle: string }) {
  const look = answerLook(answer.isCorrect);
  const question = answer.examQuestion;
  // Opens the details of this very answer; each row closes over its own, so there is no selected
  // question to keep on the controller.
  const open = () =>
    showDialogSample2(
      <QuestionDialog answer={answer} lessonTitle={lessonTitle} />,
      0.75 * Constants.widthApp,
    );
  // The number cell may not shrink, while the text column has a minimum width of 0 so that long
  // text gives way instead of pushing the row wider. Where the star is absent an empty 17 by 17
  // span is put in its place. The description line is dropped altogether when it is missing or
  // empty, and otherwise is cut after two lines.
  return (
    <div
      data-testid="question-row"
      style={{
        ...whiteCard(0.88 * Constants.widthApp, h(35), 10),
        display: 'flex',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="question-no"
        style={{
          ...looks.centredRow,
          width: wStar(28),
          flexShrink: 0,
          background: look.fill,
          color: look.color,
          whiteSpace: 'nowrap',
          fontSize: spMin(12),
        }}
      >
        {question?.no ?? 0}
      </div>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          padding: '4px 8px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ flex: '1 1 auto', fontSize: spMin(12) }}>
            {question?.examQuestionSubject?.title ?? ''}
          </span>
          <button
            type="button"
            aria-label={`جزئیات سوال ${question?.no ?? 0}`}
            onClick={open}
            style={iconButton}
          >
            <Visibility sx={{ fontSize: 25, color: '#E53935' }} aria-hidden />
          </button>
          {answer.isImportant === true ? (
            <Star data-testid="important" sx={{ fontSize: 25, color: '#FFC107' }} aria-label="مهم" />
          ) : (
            <span style={{ width: 17, height: 17 }} />
          )}
        </div>
        {question?.desc ? (
          <span
            style={{
              ...looks.lineClamp(2),
              width: 0.75 * Constants.widthApp,
              maxWidth: '100%',
              fontSize: spMin(11),
              color: AppTints.mutedText,
            }}
          >
            {question.desc}
          </span>
        ) : null}
      </div>
    </div>
  );
}

export const ExamCheckPersonalDetailView = observer(function ExamCheckPersonalDetailView() {
  const controller = useController(ExamCheckPersonalDetailController);
  const { examResult } = controller;
  // Undefined when the active id matches no part of the exam. The lesson title is then empty, the
  // word for "empty" replaces the rows, and the chart is still drawn with whatever bars the
  // controller derives.
  const part = controller.activeExamPart;
  const lessonTitle = part?.lesson?.title ?? '';
  // The chart's square takes 0.9 of this width, and the chart inside it is 75 lower: at 400 the
  // square is 360 and the chart 285 high.
  const width = Constants.widthApp;
  // The "empty" word stands for a missing answer list; a list with no entries leaves just the
  // heading. The chart's name joins student, exam and lesson, so it changes with the chosen
  // lesson.
  return (
    <main style={scrollPage}>
      {analyzeQuestionsAppBar(examResult.studentUser?.fullName ?? '', examResult.exam?.title ?? '')}
      <div style={{ height: sh(0.05) }} />
      <SelectBox
        name="انتخاب درس"
        label={lessonTitle}
        onTap={() =>
          void openBottomSheet(
            (choice) => controller.chooseLesson(choice.value),
            controller.lessonItems,
            'درس',
          )
        }
        style={{ height: sh(0.06), width: 0.8 * width, margin: '0 auto' }}
      />
      <div style={{ height: sh(0.05) }} />
      <div
        style={{
          width: 0.95 * width,
          margin: '0 auto',
          ...looks.card({ radius: r(12) }),
          overflow: 'hidden',
          ...looks.centredColumn,
          gap: 8,
          paddingBottom: 10,
        }}
      >
        <div
          style={{
            ...looks.centredRow,
            width: '100%',
            height: h(35),
            boxShadow: SHADOW,
          }}
        >
          تحلیل سوالات
        </div>
        {part?.questionAnswers ? (
          part.questionAnswers.map((answer, index) => (
            <QuestionRow key={answer.id ?? index} answer={answer} lessonTitle={lessonTitle} />
          ))
        ) : (
          <span>خالی</span>
        )}
      </div>
      <div
        style={{ width: 0.9 * width, height: 0.9 * width, margin: `${h(30)}px auto` }}
        data-testid="lesson-bars"
      >
        {chartContainer(
          <div style={{ height: 0.9 * width - 75 }}>
            {customChartWidget(
              controller.chartData,
              undefined,
              `${examResult.studentUser?.fullName ?? ''}، ${examResult.exam?.title ?? ''}، ${lessonTitle}`,
              ChartKind.examResults,
            )}
          </div>,
        )}
      </div>
    </main>
  );
});
