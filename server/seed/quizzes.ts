/**
 * The quiz catalogue (more than two pages of 14 over every field, grade band, lesson level and
 * difficulty) and the quizzes the consultants assigned, with the students' answers.
 */
import { daySeconds } from '../days';
import type {
  AssignmentEntity,
  CatalogueQuestionEntity,
  CatalogueTestEntity,
  QuizAnswerEntity,
} from '../model';
import { type StoredFile, textCardSvg } from '../pictures';
import { between, chance, hash } from './random';

/**
 * Builds a catalogue of tests from one table and the assignments, with their answers, from
 * another. seedCatalogue goes through the rows, and catalogueTest and catalogueQuestion return the
 * entities while adding the pictures to the files record passed in. seedAssignments needs that
 * finished catalogue in its original order, since its rows point to tests by position. For each
 * student who answered, answersOf derives the choices from the questions' correct answers.
 */
type TestRow = [
  title: string,
  lessonId: string,
  fieldId: number | null,
  level: number | null,
  minutes: number | null,
  questions: number,
];

// biome-ignore format: a table reads better one row a line
const testRows: TestRow[] = [
  ['آزمون دامنه و برد توابع', '610101', 2, 1, 15, 5],
  ['آزمون ترکیب توابع', '610102', 2, 2, 20, 5],
  ['آزمون تابع وارون', '610103', 2, 3, 25, 4],
  ['آزمون جامع فصل تابع', '6101', 2, 2, 40, 20],
  ['آزمون حد و پیوستگی', '6102', 2, 3, 30, 5],
  ['آزمون قواعد مشتق', '610301', 2, 1, 15, 4],
  ['آزمون کاربرد مشتق', '610302', 2, 3, 30, 5],
  ['آزمون جامع حسابان', '610', 2, 2, 60, 6],
  ['آزمون حرکت یکنواخت', '611101', 2, 1, 15, 4],
  ['آزمون حرکت با شتاب ثابت', '611102', 2, 2, 20, 5],
  ['آزمون قوانین نیوتن', '611201', 2, 2, 25, 5],
  ['آزمون تکانه', '611202', 2, 3, 25, 4],
  ['آزمون تبدیل‌های هندسی', '6121', 2, null, 20, 4],
  ['آزمون ساختار لوله گوارش', '620101', 1, 1, 15, 5],
  ['آزمون جذب مواد', '620102', 1, 2, 20, 4],
  ['آزمون قوانین مندل', '620201', 1, 3, 30, 5],
  ['آزمون جهش', '620202', 1, 2, 20, 4],
  ['آزمون مول و استوکیومتری', '6211', 1, 2, 25, 5],
  ['آزمون اسید و باز', '621201', 1, 4, 20, 4],
  ['آزمون احتمال شرطی', '622101', 1, 3, 30, 4],
  ['آزمون تشبیه و استعاره', '6301', 3, 1, 15, 5],
  ['آزمون وزن شعر', '630201', 3, 3, 25, 4],
  ['آزمون اعراب', '631101', 3, 2, 20, 4],
  ['آزمون تاریخ هنر ایران', '640101', 4, 1, 15, 4],
  ['آزمون جمع و تفریق اعداد صحیح', '650101', null, 1, 10, 5],
  ['آزمون ضرب و تقسیم', '650102', null, 1, 10, 4],
  ['آزمون معادله درجه یک', '650201', null, 2, 15, 5],
  ['آزمون حالت‌های ماده', '651101', null, 1, 10, 4],
  ['آزمون دستگاه گوارش', '651201', null, 2, 15, 4],
  ['آزمون زبان پایه', '652', null, 1, null, 4],
  ['آزمون زمان‌های انگلیسی', '660101', 6, 2, 20, 5],
  ['آزمون جمله‌های شرطی', '660102', 6, 3, 25, 4],
];

/**
 * Returns the question and, as a side effect, stores its pictures in files under the same ids that
 * the question carries.
 */
function catalogueQuestion(
  testId: string,
  title: string,
  no: number,
  createdAt: number,
  files: Record<string, StoredFile>,
): CatalogueQuestionEntity {
  const id = `${testId}-q${no}`;
  const questionImageId = `img-${id}`;
  // The remainder gives twelve steps of thirty, from 0 to 330, chosen by the question id.
  files[questionImageId] = textCardSvg(`${id}.svg`, `${title} — سوال ${no}`, (hash(id) % 12) * 30);
  // Every third question also has pictures for its choices.
  const withChoicePictures = no % 3 === 0;
  // The list has four places for each question, all null when there are no choice pictures, so a
  // place always matches its choice.
  const answerImageIds = [1, 2, 3, 4].map((choice) => {
    if (!withChoicePictures) return null;
    const imageId = `img-${id}-a${choice}`;
    files[imageId] = textCardSvg(`${id}-a${choice}.svg`, `گزینه ${choice}`, choice * 60);
    return imageId;
  });
  // Only question 1 names an answer sheet, and its picture is not made here: catalogueTest adds
  // it. correctAnswer counts from 1, not from 0.
  return {
    id,
    no,
    question: `سوال ${no} از ${title}`,
    answers: ['گزینه اول', 'گزینه دوم', 'گزینه سوم', 'گزینه چهارم'],
    correctAnswer: between(1, 4, id),
    createdAt,
    questionImageId,
    answerImageIds,
    answerSheetId: no === 1 ? `img-${id}-sheet` : null,
    groupId: null,
  };
}

function catalogueTest(row: TestRow, index: number, anchor: number, files: Record<string, StoredFile>) {
  const [title, lessonId, fieldId, level, minutes, count] = row;
  // The id comes from the row's position, so a row added anywhere but at the end renumbers the
  // tests after it.
  const id = String(1001 + index);
  // Later rows are newer by a day each: the first dates from 200 days before the anchor, the last
  // of the 32 from 169.
  const createdAt = anchor - (200 - index) * daySeconds;
  const questions = Array.from({ length: count }, (_, at) =>
    catalogueQuestion(id, title, at + 1, createdAt, files),
  );
  // Completes the sheet ids set in catalogueQuestion; without this step they would point to
  // pictures that are not in files.
  for (const question of questions) {
    if (question.answerSheetId)
      files[question.answerSheetId] = textCardSvg(`${question.id}-sheet.svg`, 'پاسخ تشریحی', 120);
  }
  // Holds the same question objects as the local array, so the groupId set on them further down
  // also shows in the test.
  const test: CatalogueTestEntity = {
    id,
    title,
    level,
    durationSec: minutes,
    createdAt,
    fieldId,
    lessonId,
    answerSheetId: null,
    questions,
    groups: [],
  };
  // Some tests put their first two questions under one shared text.
  if (index % 4 === 1) {
    const groupId = `${id}-g1`;
    files[`img-${groupId}`] = textCardSvg(`${groupId}.svg`, 'متن مشترک سوال‌ها', 200);
    // Applies to positions 1, 5, 9 and so on. It needs at least two questions, and the smallest
    // test in the table has four.
    test.groups.push({
      id: groupId,
      title: 'سوالات مرتبط',
      desc: 'با توجه به متن زیر به دو سوال پاسخ دهید.',
      descImageId: `img-${groupId}`,
      no: 1,
      questionIds: [questions[0].id, questions[1].id],
    });
    // The link is kept on both sides: the group lists the question ids and each question names the
    // group, so the two must change together.
    questions[0].groupId = groupId;
    questions[1].groupId = groupId;
  }
  return test;
}

/**
 * Call it with the record that will serve the pictures, since files is filled in place and only
 * the tests are returned.
 */
export function seedCatalogue(anchor: number, files: Record<string, StoredFile>): CatalogueTestEntity[] {
  return testRows.map((row, index) => catalogueTest(row, index, anchor, files));
}

/** How a student answered: a share of right answers, of wrong ones, the rest left empty. */
type Answering = [correct: number, wrong: number];

/**
 * Answers go by question order: the first ones right, the next wrong, the rest missing. Shares of
 * 8 and 6 on 20 questions make 1–8 right, 9–14 wrong and leave 15–20 without a record.
 */
function answersOf(
  test: CatalogueTestEntity,
  studentId: string,
  [correct, wrong]: Answering,
): QuizAnswerEntity[] {
  return test.questions.flatMap((question, index) => {
    // Orders the four choices by a hash of question, student and choice, so the order is tied to
    // that pair. selectedAnswerNo below is the choice's own number, not its place in this order.
    const arrangement = [1, 2, 3, 4].sort(
      (a, b) => hash(question.id, studentId, a) - hash(question.id, studentId, b),
    );
    if (index < correct)
      return [{ questionId: question.id, selectedAnswerNo: question.correctAnswer, arrangement }];
    // The next choice round is wrong by construction and stays within 1 to 4: a correct answer of
    // 2 gives 3, and 4 gives 1.
    if (index < correct + wrong)
      return [{ questionId: question.id, selectedAnswerNo: (question.correctAnswer % 4) + 1, arrangement }];
    return [];
  });
}

interface AssignmentRow {
  /**
   * Counts from zero in testRows, so 13 is the fourteenth row, the test with id 1014. Adding a
   * test above it would silently move the assignment to another one.
   */
  testIndex: number;
  consultantId: string;
  /** Day offsets and hours of the answering window. */
  from: [number, number];
  to: [number, number];
  /**
   * Set apart from the test's own minutes: the test at position 4 has 30 there, yet is assigned
   * with null here.
   */
  minutes: number | null;
  /**
   * Keyed by student record id. Null means assigned but not answered.
   */
  students: Record<string, Answering | null>;
}

// biome-ignore format: a table reads better one row a line
const assignmentRows: AssignmentRow[] = [
  // Under way: timed, and untimed.
  { testIndex: 0, consultantId: '870', from: [-1, 8], to: [2, 22], minutes: 15, students: { '3101': [4, 1], '3102': null, '3109': [2, 2] } },
  { testIndex: 13, consultantId: '870', from: [0, 0], to: [3, 23], minutes: null, students: { '3104': null } },
  // Not started yet.
  { testIndex: 24, consultantId: '870', from: [2, 9], to: [4, 21], minutes: 10, students: { '3103': null } },
  { testIndex: 30, consultantId: '870', from: [5, 9], to: [8, 21], minutes: null, students: { '3108': null } },
  // Over, with results; some penalised below zero.
  { testIndex: 3, consultantId: '870', from: [-30, 8], to: [-28, 20], minutes: 40, students: { '3101': [19, 0], '3102': [8, 6], '3109': [5, 3] } },
  { testIndex: 1, consultantId: '870', from: [-27, 8], to: [-26, 20], minutes: 20, students: { '3101': [5, 0], '3102': [0, 4], '3109': [1, 0] } },
  { testIndex: 2, consultantId: '870', from: [-25, 8], to: [-24, 20], minutes: 25, students: { '3101': [3, 0], '3109': [0, 3] } },
  { testIndex: 4, consultantId: '870', from: [-23, 8], to: [-22, 20], minutes: null, students: { '3102': [3, 0], '3101': [1, 4] } },
  { testIndex: 5, consultantId: '870', from: [-21, 8], to: [-20, 20], minutes: 15, students: { '3101': [4, 0] } },
  { testIndex: 8, consultantId: '870', from: [-19, 8], to: [-18, 20], minutes: 15, students: { '3109': [2, 1], '3102': null } },
  { testIndex: 9, consultantId: '870', from: [-17, 8], to: [-16, 20], minutes: 20, students: { '3101': [5, 0], '3102': [2, 2] } },
  { testIndex: 10, consultantId: '870', from: [-15, 8], to: [-14, 20], minutes: 25, students: { '3109': [4, 1] } },
  { testIndex: 13, consultantId: '870', from: [-13, 8], to: [-12, 20], minutes: 15, students: { '3104': [3, 1] } },
  { testIndex: 15, consultantId: '870', from: [-11, 8], to: [-10, 20], minutes: 30, students: { '3104': [1, 3] } },
  { testIndex: 26, consultantId: '870', from: [-9, 8], to: [-8, 20], minutes: 15, students: { '3103': [5, 0] } },
  { testIndex: 30, consultantId: '870', from: [-7, 8], to: [-6, 20], minutes: 20, students: { '3108': [3, 2] } },
  { testIndex: 20, consultantId: '870', from: [-5, 8], to: [-4, 20], minutes: null, students: { '3110': [2, 0] } },
  { testIndex: 11, consultantId: '913', from: [-6, 8], to: [-5, 20], minutes: 25, students: { '3201': [2, 1] } },
];

export function seedAssignments(anchor: number, tests: CatalogueTestEntity[]): AssignmentEntity[] {
  return assignmentRows.map((row, index) => {
    // Relies on tests being in the order of testRows; a sorted or filtered list would attach the
    // answers to the wrong tests.
    const test = tests[row.testIndex];
    const results: Record<string, QuizAnswerEntity[]> = {};
    for (const [studentId, answering] of Object.entries(row.students)) {
      // A null student gets no key in results but still appears in studentIds, which is how the
      // two states differ. Shares of [0, 0] would instead store an empty list.
      if (answering) results[studentId] = answersOf(test, studentId, answering);
    }
    // Turns a pair into a timestamp: [-1, 8] is one day before the anchor plus eight hours.
    const at = ([day, hour]: [number, number]) => anchor + day * daySeconds + hour * 3600;
    // The null check keeps an untimed assignment from becoming 0 seconds, as null times 60 is 0.
    // Object.keys lists number-like keys in rising order, so a row written with 3102 before 3101
    // still gives 3101 first. Creation falls an hour or two days before the window opens.
    return {
      id: String(2001 + index),
      testId: test.id,
      consultantId: row.consultantId,
      fromDt: at(row.from),
      toDt: at(row.to),
      durationSec: row.minutes === null ? null : row.minutes * 60,
      studentIds: Object.keys(row.students),
      createdAt: at(row.from) - (chance(50, index) ? 3600 : 2 * daySeconds),
      deleted: false,
      results,
    };
  });
}
