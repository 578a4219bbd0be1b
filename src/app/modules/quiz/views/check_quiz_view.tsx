/*
 * Lists started quizzes page by page and lets each card unfold its students' results.
 * CheckQuizView waits for the user id, then leaves paging to InfiniteListWidget, which gets the
 * fetch function, the page size and the paging controller from CheckQuizController and builds a
 * CardExam per item. From there on data flows down as plain props: a card hands each student to
 * ResultStudent, which splits it into three counts and a percentage tile. Whether a card is
 * unfolded is local to that card, so the controller knows nothing of it.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Search from '@mui/icons-material/Search';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { CheckQuizController, RESULTS_PAGE_SIZE } from '@/app/modules/quiz/controllers/check_quiz_controller';
import {
  type PercentBand,
  percentBand,
  percentFontSize,
  removeDecimalZeroFormat,
} from '@/app/modules/quiz/controllers/quiz_results';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { sp, spMin } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { AppColors, argb } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import type { ActiveTestModel, TestStudentUser } from '@/models/quiz';
import { CirclePicture } from '@/widgets/circle_picture';
import { InfiniteListWidget } from '@/widgets/infinite_list_widget';
import { QuizLevelStrip, questionCount, quizStartText, quizTimeText, studentCount } from './quiz_card_parts';
import { infoText, pageColumn, quizCard, roundButton } from './quiz_styles';

/** The band's gradient: its first colour at 70 % opacity to its second at 80 %. */
const bandColours: Record<PercentBand, [number, number]> = {
  low: [0xb3ff0000, 0xcc9e0524],
  middle: [0xb33282b8, 0xcc0098ff],
  high: [0xb312d934, 0xcc1b8f2f],
};

/**
 * Two percentages meet here. The text, the band and the gradient follow cPercent, the value after
 * the penalty, while the font size follows correctPercent as the model carries it. A student with
 * cPercent -33.3 and correctPercent 95 thus reads "-33.3%" in the low colours at size sp(10). The
 * left-to-right direction keeps the minus sign in front of the number and the percent sign behind
 * it inside the right-to-left page.
 */
function PercentTile({ student }: { student: TestStudentUser }) {
  const percent = student.cPercent;
  // The pair is ordered top to bottom. Each number is 0xAARRGGBB with the alpha first, which argb
  // turns into a CSS colour; 0xb3 is 179 of 255, about 70 %.
  const [from, to] = bandColours[percentBand(percent)];
  return (
    <span
      data-testid="percent"
      data-band={percentBand(percent)}
      dir="ltr"
      style={{
        ...looks.centredRow,
        flex: 3,
        alignSelf: 'stretch',
        borderRadius: Radii.small,
        background: `linear-gradient(to bottom, ${argb(from)}, ${argb(to)})`,
        color: AppColors.white,
        fontWeight: 700,
        fontSize: sp(percentFontSize(student.correctPercent)),
      }}
    >
      {`${removeDecimalZeroFormat(percent)}%`}
    </span>
  );
}

/**
 * The icon alone says nothing to a screen reader, so its wrapper takes the image role and the name
 * as its label; the zero line height keeps the wrapper from adding text spacing around the icon.
 */
function Count({
  value,
  colour,
  mark,
  name,
}: {
  /**
   * Absent is not the same as zero: only a missing value shows "-", and a count of 0 shows "0",
   * because ?? lets 0 through where || would not.
   */
  value?: number;
  colour: string;
  mark: ReactNode;
  name: string;
}) {
  return (
    <span style={{ ...looks.centredRow, gap: 2, color: colour }}>
      <span role="img" aria-label={name} style={{ lineHeight: 0 }}>
        {mark}
      </span>
      <span>{value ?? '-'}</span>
    </span>
  );
}

/**
 * The width left after the gaps is shared 13 : 3 : 3 between the student, the counts and the tile,
 * and the same shares in every row keep the columns aligned from one student to the next. The zero
 * minimum widths let the name column shrink below its text, without which a long name would push
 * the counts and the tile aside.
 */
function ResultStudent({ student }: { student: TestStudentUser }) {
  const markSx = { fontSize: 14 };
  return (
    <div
      data-testid="student-result"
      style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 0', minHeight: 44 }}
    >
      <span style={{ flex: 13, display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <CirclePicture url={student.profileImage} width={36} height={36} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...looks.oneLine, fontSize: spMin(12) }}>{student.name ?? ''}</span>
          <span style={{ fontSize: spMin(10), color: AppColors.greyText }}>
            {`${student.grade?.title ?? ''} ${student.field?.title ?? ''}`}
          </span>
        </span>
      </span>
      <span style={{ flex: 3, display: 'flex', flexDirection: 'column', fontSize: spMin(11) }}>
        <Count
          value={student.correctAnswersCount}
          colour="#3CCF55"
          mark={<Check sx={markSx} />}
          name="صحیح"
        />
        <Count
          value={student.incorrectAnswersCount}
          colour="#E30D0D"
          mark={<Close sx={markSx} />}
          name="غلط"
        />
        <Count
          value={student.emptyAnswersCount}
          colour="#3282B8"
          mark={<RadioButtonUnchecked sx={markSx} />}
          name="نزده"
        />
      </span>
      <PercentTile student={student} />
    </div>
  );
}

/** One started quiz; its button unfolds a row per student with the negative-marked percentage. */
export function CardExam({ model }: { model: ActiveTestModel }) {
  // Each card keeps its own flag and starts folded, so several can be open at once. The flag lives
  // as long as the mounted card; a card that is unmounted and built again is folded.
  const [expanded, setExpanded] = useState(false);
  // A missing list is treated like an empty one: the unfolded card shows the "no students" text
  // instead of failing on map.
  const students = model.studentUsers ?? [];
  return (
    <article data-testid="result-card" data-quiz-id={model.id} style={quizCard}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px 4px' }}>
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', textAlign: 'right' }}>
          <strong style={{ fontSize: spMin(14) }}>{model.test?.title ?? ''}</strong>
          <span style={{ fontSize: spMin(11), color: AppColors.greyText }}>
            {model.test?.lesson?.title ?? ''}
          </span>
        </span>
        <button
          type="button"
          aria-label="نتایج دانش آموزان"
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          style={{
            ...roundButton(36),
            background: expanded ? 'linear-gradient(to right, #F54EA2, #FF7676)' : AppColors.white,
          }}
        >
          <Search sx={{ fontSize: 20, color: expanded ? AppColors.white : AppColors.primary }} />
        </button>
      </div>
      <div style={{ ...infoText, padding: '0 12px 8px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8, whiteSpace: 'pre' }}>
          <span>{` ${quizTimeText(model.durationSec)}- تاریخ : ${quizStartText(model)}`}</span>
          <span>{`تعداد دانش آموزان ${studentCount(model)} نفر `}</span>
        </span>
        <span>{`تعداد سوالات ${questionCount(model)}`}</span>
      </div>
      {expanded && (
        <div style={{ padding: '0 12px 8px' }}>
          {students.length === 0 ? (
            <p style={{ ...infoText, textAlign: 'center' }}>بدون دانش آموز</p>
          ) : (
            students.map((student, index) => (
              <ResultStudent key={student.id ?? `#${index}`} student={student} />
            ))
          )}
        </div>
      )}
      <QuizLevelStrip level={model.test?.level} />
    </article>
  );
}

/** The started quizzes, page by page, once the signed-in account is known. */
export const CheckQuizView = observer(function CheckQuizView() {
  // While userId is undefined only the spinner is rendered. The list is not mounted, so it cannot
  // ask for a page before the account is known; observer brings the list in once the id is set.
  // getActiveExams is passed as a bare reference, so it has to work without the controller as its
  // receiver. The side padding is 7 % of the app width, 25.2 at 360.
  const controller = useController(CheckQuizController);
  return (
    <main dir="rtl" style={pageColumn}>
      {appBarWidget(sp(20), 'بررسی نتایج کوییز ها')}
      <div style={{ flex: '1 1 auto', minHeight: 0, padding: `0 ${0.07 * Constants.widthApp}px` }}>
        {controller.user.userId === undefined ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
            <CircularProgress sx={{ color: AppColors.primary }} />
          </div>
        ) : (
          <InfiniteListWidget
            fetch={controller.getActiveExams}
            pageSize={RESULTS_PAGE_SIZE}
            pagingController={controller.pagingController}
            itemBuilder={({ model }) => <CardExam model={model} />}
          />
        )}
      </div>
    </main>
  );
});
