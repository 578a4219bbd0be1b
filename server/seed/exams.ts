/**
 * Trial exams by category, with parts per lesson, and the students' answers: balanced scores come out
 * of the answers, and a weak student's parts fall below zero.
 */
import { daySeconds } from '../days';
import { findLesson, type LessonNode, leavesOf } from '../lessons';
import type {
  ExamAnswerEntity,
  ExamCategoryEntity,
  ExamEntity,
  ExamResultEntity,
  ExamSubjectEntity,
  StudentEntity,
} from '../model';
import { between, chance, hash } from './random';

/**
 * Turns fixed tables into exam categories, subjects, exams and results, with dates counted from
 * the anchor passed in. seedExams numbers the questions of each exam and points them at topics
 * found in the lesson tree, using the same "sub-" ids that seedExamSubjects builds, so both need
 * the same tree. seedExamResults then takes the finished exams with the students and has answerOf
 * draw one answer per question. The draws are keyed by question and student ids, so renaming an id
 * can change the answers.
 */
export function seedExamCategories(anchor: number): ExamCategoryEntity[] {
  const norm = { max: 8000, min: 2000, boundaryMin: 4000, boundaryMax: 7000 };
  return [
    { id: '6f1d2c40-0001', title: 'آزمون‌های آزمایشی سراسری', createdAt: anchor - 120 * daySeconds, norm },
    { id: '6f1d2c40-0002', title: 'آزمون‌های مدارس برتر', createdAt: anchor - 110 * daySeconds, norm },
    // A category that has no exams yet.
    { id: '6f1d2c40-0003', title: 'آزمون‌های جمع‌بندی نوروز', createdAt: anchor - 20 * daySeconds, norm },
  ];
}

/**
 * dayOffset counts days from the anchor, and a negative one means the exam is already held. A null
 * fieldId is a real value here, as seedExamResults matches it against students whose field is also
 * null.
 */
type ExamRow = [
  id: string,
  title: string,
  categoryId: string,
  dayOffset: number,
  gradeId: number,
  fieldId: number | null,
  parts: [lessonId: string, count: number][],
];

/**
 * Shared by five rows, so an edit changes all of them. Three parts of 10 become questions 1–10,
 * 11–20 and 21–30.
 */
const mathPhysics: [string, number][] = [
  ['610', 10],
  ['611', 10],
  ['612', 10],
];
const science: [string, number][] = [
  ['620', 10],
  ['621', 10],
  ['622', 10],
];

// biome-ignore format: a table reads better one row a line
const examRows: ExamRow[] = [
  ['6f1d2c40-0101', 'آزمون جامع مرحله اول', '6f1d2c40-0001', -70, 12, 2, mathPhysics],
  ['6f1d2c40-0102', 'آزمون جامع مرحله دوم', '6f1d2c40-0001', -42, 12, 2, mathPhysics],
  ['6f1d2c40-0103', 'آزمون جامع مرحله سوم', '6f1d2c40-0001', -21, 12, 2, mathPhysics],
  ['6f1d2c40-0104', 'آزمون جامع مرحله چهارم', '6f1d2c40-0001', -7, 12, 2, mathPhysics],
  ['6f1d2c40-0105', 'آزمون جامع مرحله پنجم', '6f1d2c40-0001', 14, 12, 2, mathPhysics],
  ['6f1d2c40-0111', 'آزمون تجربی مرحله اول', '6f1d2c40-0001', -35, 12, 1, science],
  ['6f1d2c40-0112', 'آزمون تجربی مرحله دوم', '6f1d2c40-0001', -14, 12, 1, science],
  ['6f1d2c40-0201', 'آزمون ورودی مدارس برتر ۱', '6f1d2c40-0002', -30, 9, null, [['650', 10], ['651', 10]]],
  ['6f1d2c40-0202', 'آزمون ورودی مدارس برتر ۲', '6f1d2c40-0002', -10, 9, null, [['650', 10], ['651', 10]]],
  ['6f1d2c40-0211', 'آزمون زبان یازدهم', '6f1d2c40-0002', -12, 11, 6, [['660', 15]]],
  ['6f1d2c40-0221', 'آزمون انسانی دهم', '6f1d2c40-0002', -16, 10, 3, [['630', 10], ['631', 10]]],
];

/** One subject per topic (a leaf of the lesson tree); exam questions point to them. */
export function seedExamSubjects(anchor: number, lessons: LessonNode[]): ExamSubjectEntity[] {
  return lessons.flatMap(leavesOf).map((leaf) => ({
    id: `sub-${leaf.id}`,
    title: leaf.title ?? '',
    lessonId: leaf.id ?? '',
    createdAt: anchor - 300 * daySeconds,
  }));
}

export function seedExams(anchor: number, lessons: LessonNode[]): ExamEntity[] {
  return examRows.map(([id, title, categoryId, dayOffset, gradeId, fieldId, parts]) => {
    // The exam starts eight hours after the anchor's own time of day, so -7 means seven days back
    // plus eight hours.
    const examDt = anchor + dayOffset * daySeconds + 8 * 3600;
    // Thirty days ahead puts even the exam at offset 14 on record before the anchor.
    const createdAt = examDt - 30 * daySeconds;
    // Runs on across the parts of one exam and starts over for the next. The parts must therefore
    // be mapped in table order.
    let next = 1;
    return {
      id,
      title,
      categoryId,
      examDt,
      createdAt,
      fieldId,
      gradeId,
      parts: parts.map(([lessonId, count], partIndex) => {
        // Read before the count is added: with two parts of 10, the second starts at 11 and ends
        // at 11 + 10 - 1 = 20.
        const from = next;
        next += count;
        const root = findLesson(lessons, lessonId);
        // Questions take these leaves in turn; with four leaves, the fifth question returns to the
        // first. An unknown lesson id gives an empty list, not an error.
        const leaves = root ? leavesOf(root) : [];
        return {
          id: `${id}-p${partIndex + 1}`,
          lessonId,
          from,
          to: from + count - 1,
          createdAt,
          questions: Array.from({ length: count }, (_, at) => {
            // The number runs through the whole exam, which keeps the ids built from it unique
            // across parts.
            const no = from + at;
            return {
              id: `${id}-q${no}`,
              no,
              desc: at % 4 === 3 ? '' : `سوال ${no} ${root?.title ?? ''}`,
              subjectId: `sub-${leaves[at % Math.max(1, leaves.length)]?.id}`,
              createdAt,
            };
          }),
        };
      }),
    };
  });
}

/** Shares of right and wrong answers per student; the rest are left empty. */
const skills: Record<string, [number, number]> = {
  '3101': [70, 20],
  '3102': [18, 55],
  '3103': [55, 30],
  '3104': [60, 25],
  '3108': [40, 40],
  '3109': [45, 35],
  '3110': [65, 20],
  '3201': [50, 30],
};

const details = ['در انتخاب گزینه عجله کردم', 'این مبحث را نخوانده بودم', 'فرمول یادم نبود'];

function answerOf(
  exam: ExamEntity,
  questionId: string,
  studentId: string,
  examIndex: number,
): ExamAnswerEntity {
  // A student without an entry in skills gets 40 right and 30 wrong in a hundred.
  const [correct, wrong] = skills[studentId] ?? [40, 30];
  // Students get a little better from one exam to the next.
  const roll = (hash('answer', questionId, studentId) % 100) - examIndex * 3;
  // For shares of 18 and 55, rolls below 18 are right, 18 to 72 wrong and the rest empty. A raw
  // roll of 20 is wrong at exam index 0, but right at index 3, where it drops to 11.
  const isCorrect = roll < correct ? true : roll < correct + wrong ? false : null;
  const detailTypes: number[] = [];
  if (isCorrect === false && chance(60, 'kinds', questionId, studentId)) {
    detailTypes.push(between(1, 7, 'kind', questionId, studentId));
    // Nested, so a second kind comes only after a first. Both may draw the same number, which the
    // Set below removes.
    if (chance(30, 'second', questionId, studentId))
      detailTypes.push(between(1, 7, 'kind2', questionId, studentId));
  }
  // The pick between 3 and 6 leaves out the student id, so it depends on the question and not on
  // who left it empty.
  if (isCorrect === null && chance(50, 'empty-kind', questionId, studentId))
    detailTypes.push(chance(50, 'k', questionId) ? 3 : 6);
  // Drawn apart from the kinds, so a wrong answer can have a text without kinds, or kinds without
  // a text.
  const withDetail = isCorrect === false && chance(40, 'detail', questionId, studentId);
  return {
    id: `ans-${questionId}-${studentId}`,
    questionId,
    isCorrect,
    isImportant: chance(15, 'important', questionId, studentId),
    detail: withDetail ? details[hash(questionId, studentId) % details.length] : null,
    detailTypes: [...new Set(detailTypes)],
    createdAt: exam.examDt + 2 * daySeconds,
  };
}

/** A result for every accepted student of the exam's grade and field, for exams already held. */
export function seedExamResults(
  anchor: number,
  exams: ExamEntity[],
  students: StudentEntity[],
): ExamResultEntity[] {
  // Future exams go first, so examIndex counts held exams of all grades. The first science exam is
  // fifth among them, and 4 % 4 puts its improvement back to zero.
  return exams
    .filter((exam) => exam.examDt <= anchor)
    .flatMap((exam, examIndex) =>
      students
        .filter(
          (student) =>
            student.accepted && student.gradeId === exam.gradeId && student.fieldId === exam.fieldId,
        )
        .map((student) => ({
          id: `res-${exam.id.slice(-4)}-${student.studentId}`,
          examId: exam.id,
          studentId: student.studentId,
          answers: exam.parts.flatMap((part) =>
            part.questions.map((question) => answerOf(exam, question.id, student.studentId, examIndex % 4)),
          ),
        })),
    );
}
