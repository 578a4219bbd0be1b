/*
 * Shows the controller's active quizzes as cards and lets a quiz that is not running be deleted or
 * edited in place. ActiveQuizView gets the one ActiveQuizController and hands it down as a prop,
 * so the cards, their buttons, the edit panel and the delete dialog work on the same state. A tap
 * on edit gives the quiz to setEditTest; the card whose id equals updateParams.consultantTestId
 * then shows the panel and swaps its edit button for the one that calls setUpdate. Each component
 * that reads the controller while rendering is wrapped in observer, which is what redraws it when
 * observable state changes.
 */
import Check from '@mui/icons-material/Check';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import Groups from '@mui/icons-material/Groups';
import Quiz from '@mui/icons-material/Quiz';
import { observer } from 'mobx-react-lite';
import { ActiveQuizController } from '@/app/modules/quiz/controllers/active_quiz_controller';
import { Routes } from '@/app/routes/app_routes';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { sh, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { convertUnixToPersianDate } from '@/base/util/jalali';
import { AppColors } from '@/base/values/colors';
import { navigation } from '@/core/app_core';
import { useCloseDialog, useController, useDialogLabel } from '@/core/route_context';
import type { ActiveTestModel } from '@/models/quiz';
import { showDialogSample3 } from '@/widgets/show_dialog_sample';
import { QuizLevelStrip, questionCount, quizStartText, quizTimeText, studentCount } from './quiz_card_parts';
import { Heading } from './quiz_parts';
import {
  HINT_GREY,
  infoText,
  page,
  quietDialogButton,
  quizCard,
  redDialogButton,
  roundButton,
} from './quiz_styles';
import { DateWidget, WithOutTime, WithTime } from './schedule_parts';
import { RowTime } from './submit_quiz_view';

type Props = { controller: ActiveQuizController };

/**
 * The two round buttons of the edit panel spread this and put fontSize 28 after it, so the later
 * key wins; the card's own buttons keep 20.
 */
const iconSx = { color: AppColors.primary, fontSize: 20 };

/** The confirmation before a quiz is deleted; it stays open when the deletion is refused. */
const DeleteDialog = observer(function DeleteDialog({ controller, quiz }: Props & { quiz: ActiveTestModel }) {
  // Cancel calls close directly, while the delete button hands it to removeExam as a callback. The
  // button itself does not close the dialog, so removeExam decides whether and when it goes away.
  const close = useCloseDialog();
  useDialogLabel('حذف کوییز');
  return (
    <div dir="rtl" style={{ padding: '20px 14px 14px', display: 'flex', flexDirection: 'column', gap: 6 }}>
      <strong style={{ ...looks.lineClamp(2), textAlign: 'center', fontSize: spMin(14) }}>
        آیا از حذف این کوییز اطمینان دارید؟
      </strong>
      <span style={{ fontSize: spMin(13) }}>{quiz.test?.field?.title ?? ''}</span>
      <span style={{ fontSize: spMin(12), color: HINT_GREY }}>{quiz.test?.lesson?.title ?? ''}</span>
      <span style={{ fontSize: spMin(11), color: HINT_GREY }}>{quiz.test?.title ?? ''}</span>
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        <button type="button" onClick={() => close()} style={quietDialogButton()}>
          انصراف
        </button>
        <button
          type="button"
          disabled={controller.deleting.busy}
          onClick={() => void controller.removeExam(controller.removeParams(quiz), close)}
          style={{ ...redDialogButton(), opacity: controller.deleting.busy ? 0.5 : 1 }}
        >
          حذف
        </button>
      </div>
    </div>
  );
});

function showDeleteDialog(controller: ActiveQuizController, quiz: ActiveTestModel): void {
  // The last argument is the smaller of 80 % of the app width and that width less 80. The two meet
  // at 400: a width of 360 gives min(288, 280) = 280, and 500 gives min(400, 420) = 400. Narrow
  // screens thus keep 80 free in total, and wide ones keep a fifth.
  showDialogSample3(
    sh(0.15),
    <DeleteDialog controller={controller} quiz={quiz} />,
    Math.min(0.8 * Constants.widthApp, Constants.widthApp - 80),
  );
}

/** The running badge, or the delete and the edit (in editing: send) buttons. */
const CardActions = observer(function CardActions({
  controller,
  quiz,
  editing,
}: Props & { quiz: ActiveTestModel; editing: boolean }) {
  // Only an explicit true counts as running; a quiz whose isRunning is undefined gets the buttons.
  // The early return leaves a running quiz with neither delete nor edit on its card.
  if (quiz.isRunning === true) {
    return (
      <span
        style={{
          fontSize: spMin(11),
          color: AppColors.greyTextOnLightGrey,
          background: '#F0F0F0',
          borderRadius: 10,
          padding: '3px 8px',
          whiteSpace: 'nowrap',
        }}
      >
        در حال انجام
      </span>
    );
  }
  // Delete opens the dialog and sends nothing yet. The send button calls setUpdate without the
  // quiz, so what is sent comes from the edit state held by the controller, not from this card's
  // props. The saving.busy flag sits on the controller too; it disables the button while it is
  // set, so a second tap cannot start the same save again.
  return (
    <span style={{ display: 'flex', gap: 8 }}>
      <button
        type="button"
        aria-label="حذف کوییز"
        onClick={() => showDeleteDialog(controller, quiz)}
        style={roundButton(34)}
      >
        <Delete sx={iconSx} />
      </button>
      {editing ? (
        <button
          type="button"
          aria-label="ثبت تغییرات"
          disabled={controller.saving.busy}
          onClick={() => void controller.setUpdate()}
          style={{ ...roundButton(34), opacity: controller.saving.busy ? 0.5 : 1 }}
        >
          <Check sx={iconSx} />
        </button>
      ) : (
        <button
          type="button"
          aria-label="ویرایش کوییز"
          onClick={() => controller.setEditTest(quiz)}
          style={roundButton(34)}
        >
          <Edit sx={iconSx} />
        </button>
      )}
    </span>
  );
});

/** The edit panel of the quiz in editing: its day, times, time limit, students and questions. */
const EditPanel = observer(function EditPanel({ controller, quiz }: Props & { quiz: ActiveTestModel }) {
  // The calendar opens at the quiz's stored start, or today when it has none.
  const initial = quiz.fromDt === undefined ? controller.today : convertUnixToPersianDate(quiz.fromDt);
  // Two objects meet in this panel: the quiz prop sets the day the calendar opens at, while the
  // question button passes on controller.editTest, converted by toPlainExam at the moment of the
  // tap. The button is disabled while there is no editTest, and the check inside onClick narrows
  // the type for that call. The students button navigates without arguments.
  const edited = controller.editTest;
  return (
    <div
      data-testid="edit-panel"
      style={{ padding: '0 12px 12px', display: 'flex', flexDirection: 'column' }}
    >
      <Heading>تنظیم تاریخ</Heading>
      <DateWidget controller={controller} initial={initial} />
      <Heading>تنظیم ساعت</Heading>
      <RowTime controller={controller} />
      <WithOutTime controller={controller} />
      <WithTime controller={controller} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 24, marginTop: 14 }}>
        <button
          type="button"
          aria-label="دانش آموزان کوییز"
          onClick={() => void navigation.toNamed(Routes.selectStudent)}
          style={roundButton(52)}
        >
          <Groups sx={{ ...iconSx, fontSize: 28 }} />
        </button>
        <button
          type="button"
          aria-label="سوالات کوییز"
          disabled={edited === undefined}
          onClick={() => edited && void navigation.toNamed(Routes.quizReview, edited.toPlainExam())}
          style={roundButton(52)}
        >
          <Quiz sx={{ ...iconSx, fontSize: 28 }} />
        </button>
      </div>
    </div>
  );
});

/**
 * The edit panel is mounted only while this card is in editing, between the counts and the level
 * strip. Leaving editing unmounts it, so any local React state inside its parts is lost and they
 * start afresh the next time.
 */
const CardExam = observer(function CardExam({ controller, quiz }: Props & { quiz: ActiveTestModel }) {
  // The check for an id comes first because undefined === undefined is true: without it, a quiz
  // that has no id would open its panel whenever consultantTestId is unset. As a single id is
  // compared, cards with different ids cannot be in editing together.
  const editing = quiz.id !== undefined && controller.updateParams.consultantTestId === quiz.id;
  return (
    <article data-testid="active-quiz" data-quiz-id={quiz.id} style={quizCard}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px 4px' }}>
        <strong style={{ flex: 1, fontSize: spMin(14), textAlign: 'right' }}>{quiz.test?.title ?? ''}</strong>
        <CardActions controller={controller} quiz={quiz} editing={editing} />
      </div>
      <div style={{ ...infoText, padding: '0 12px 8px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', flexWrap: 'wrap', whiteSpace: 'pre' }}>
          <span>{`${quizTimeText(quiz.durationSec)}- تاریخ : ${quizStartText(quiz)}`}</span>
          <span>{`  تعداد دانش آموزان: ${studentCount(quiz)}`}</span>
        </span>
        <span>{`تعداد سوالات : ${questionCount(quiz)}`}</span>
      </div>
      {editing && <EditPanel controller={controller} quiz={quiz} />}
      <QuizLevelStrip level={quiz.test?.level} />
    </article>
  );
});

/** The quizzes not over yet, each with its running badge or its delete and edit buttons. */
export const ActiveQuizView = observer(function ActiveQuizView() {
  // The "nothing here" text depends on list.status alone, not on the length of activeExams; in any
  // other status the array is mapped, and an empty one leaves the space under the bar blank. A
  // quiz without an id gets its position as key, such as "#3", so that two of them do not share a
  // key. Such a key belongs to the place in the list, so it passes to another quiz when the order
  // changes.
  const controller = useController(ActiveQuizController);
  return (
    <main dir="rtl" style={page}>
      {appBarWidget(spMin(18), 'کوییزهای فعال')}
      <div style={{ padding: '4px 16px 24px' }}>
        {controller.list.status === 'empty' ? (
          <p style={{ textAlign: 'center', color: AppColors.greyText, fontSize: spMin(13) }}>
            موردی وجود ندارد
          </p>
        ) : (
          controller.activeExams.map((quiz, index) => (
            <CardExam key={quiz.id ?? `#${index}`} controller={controller} quiz={quiz} />
          ))
        )}
      </div>
    </main>
  );
});
