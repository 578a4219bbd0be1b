/*
 * Lists the students of a group as cards that unfold to show their exam results. Unfolding asks
 * the controller for that student's results, and the card draws a spinner and then the rows from
 * what the controller holds. The magnifier on a row opens a dialog offering two charts, lessons or
 * problems, and the choice navigates through the controller. Which card is open is known to the
 * controller alone, and both chart routes rely on it to tell whose result was chosen.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Search from '@mui/icons-material/Search';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { ExamCheckPersonalController } from '@/app/modules/exam_check/personal/controllers/exam_check_personal_controller';
import {
  iconButton,
  SHADOW,
  StudentLine,
  scrollPage,
  whiteCard,
} from '@/app/modules/exam_check/views/exam_check_parts';
import { appBar4Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { h, sh, spMin, wStar } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors, AppTints } from '@/base/values/colors';
import { useCloseDialog, useController } from '@/core/route_context';
import type { ExamResult } from '@/models/exam_result';
import type { User } from '@/models/user';
import { btn3AutoWidth } from '@/widgets/btn';
import { showDialogSample3 } from '@/widgets/show_dialog_sample';

function ChoiceDialog({
  controller,
  result,
}: {
  controller: ExamCheckPersonalController;
  result: ExamResult;
}) {
  const close = useCloseDialog();
  // Builds a tap handler; nothing runs until the tap. The dialog is closed first and the chart
  // opened after, so the close is issued before any navigation starts. The problems chart needs
  // the open card's student in the list: if none is found, the dialog closes and no page opens.
  const go = (open: (r: ExamResult) => void) => () => {
    close();
    open(result);
  };
  return (
    <div dir="rtl" style={{ padding: '16px 12px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-dialog-title="" style={{ textAlign: 'center', fontSize: spMin(15) }}>
        انتخاب نوع <span style={{ color: AppColors.pinkText }}>بررسی </span>!
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {btn3AutoWidth({
          fontSize: spMin(13),
          height: h(28),
          onTap: go((r) => controller.openLessonsChart(r)),
          iconSize: 20,
          text: 'نمودار درس ها',
        })}
        {btn3AutoWidth({
          fontSize: spMin(13),
          height: h(28),
          onTap: go((r) => controller.openProblemsChart(r)),
          iconSize: 20,
          text: 'نمودار ایرادات',
        })}
      </div>
    </div>
  );
}

function ResultRow({ controller, result }: { controller: ExamCheckPersonalController; result: ExamResult }) {
  // Missing parts become empty text but the plus sign stays, so a result without a category reads
  // " + " followed by the exam title.
  const title = `${result.exam?.examCategory?.title ?? ''} + ${result.exam?.title ?? ''}`;
  // A missing balance or rank is shown as 0, so the row cannot tell it from a real zero. The title
  // takes twice the flexible width of the figures, 4 to 2, and is cut after two lines.
  return (
    <div
      data-testid="exam-result"
      style={{
        ...whiteCard(0.8 * Constants.widthApp, h(32), 8),
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '2px 8px',
        color: AppTints.mutedText,
        fontSize: spMin(11),
      }}
    >
      <span style={{ ...looks.lineClamp(2), flex: 4 }}>{title}</span>
      <span style={{ flex: 2 }}>{`تراز ${result.balance ?? 0} رتبه ${result.rank ?? 0}`}</span>
      <button
        type="button"
        aria-label="بررسی آزمون"
        onClick={() =>
          showDialogSample3(
            0.15 * Constants.heightApp,
            <ChoiceDialog controller={controller} result={result} />,
            0.8 * Constants.widthApp,
          )
        }
        style={iconButton}
      >
        <Search sx={{ color: AppColors.primary }} aria-hidden />
      </button>
    </div>
  );
}

const StudentCard = observer(function StudentCard({
  controller,
  user,
}: {
  controller: ExamCheckPersonalController;
  user: User;
}) {
  // This is the student record's id, which the results are asked by; it is not the user's account
  // id, which serves as the card's key in the list.
  const studentId = user.student?.id;
  // Derived from the controller's single active id, not kept in the card, so opening another
  // student's card folds this one without any message between them.
  const open = studentId !== undefined && studentId === controller.activeStudentUserId;
  // The server reads an empty id: a student without a record id is asked for all the same.
  const toggle = () =>
    open ? controller.collapse() : void controller.cahngeActiveSudentUserId(studentId ?? '');
  // The button's label, `aria-expanded`, colours and arrow all follow the same flag and must
  // change together. While results are loading the spinner shows; the row list is empty until the
  // answer for this student arrives.
  return (
    <div
      data-testid="student-card"
      style={{
        ...whiteCard(0.9 * Constants.widthApp, h(45), 12),
        ...looks.centredColumn,
        padding: 8,
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <StudentLine
          picture={user.profileImage?.address}
          name={user.fullName}
          grade={user.student?.grade}
          field={user.student?.field}
          size={wStar(30)}
        />
        <button
          type="button"
          aria-label={open ? 'بستن نتایج' : 'نتایج آزمون ها'}
          aria-expanded={open}
          onClick={toggle}
          style={{
            ...looks.roundButton(28),
            boxShadow: SHADOW,
            background: open ? AppColors.primary : AppColors.white,
            color: open ? AppColors.white : AppColors.primary,
          }}
        >
          {open ? <KeyboardArrowUp aria-hidden /> : <KeyboardArrowDown aria-hidden />}
        </button>
      </div>
      {open && (
        <>
          <span style={{ color: AppColors.pinkText, fontSize: spMin(14) }}>آزمون ها</span>
          {controller.resultsLoading && <CircularProgress size={24} aria-label="در حال بارگذاری" />}
          {controller.activeExamResultList.map((result, index) => (
            <ResultRow key={result.id ?? index} controller={controller} result={result} />
          ))}
        </>
      )}
    </div>
  );
});

export const ExamCheckPersonalView = observer(function ExamCheckPersonalView() {
  // The controller loads the students once it is ready, so the first render can have an empty
  // list; the cards appear when the list is replaced.
  const controller = useController(ExamCheckPersonalController);
  return (
    <main style={scrollPage}>
      {appBar4Widget({ titleSize: spMin(20), subtitleSize: spMin(12), subtitle: '', title: 'بررسی انفرادی' })}
      <div style={{ ...looks.centredColumn, gap: 8, padding: `${h(10)}px 0` }}>
        {controller.students.map((user, index) => (
          <StudentCard key={user.id ?? index} controller={controller} user={user} />
        ))}
      </div>
      <div style={{ height: sh(0.02) }} />
    </main>
  );
});
