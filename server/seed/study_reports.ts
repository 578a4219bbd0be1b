/**
 * What the students reported day by day over the last 45 days: study items with tests and problems,
 * sleep, the quiz game and skill practice. Some days have no report on purpose (yesterday for 3101,
 * today for several students) and one report has no items.
 */
import { daySeconds } from '../days';
import { type LessonNode, leavesOf, lessonsOf } from '../lessons';
import type {
  ProblemEntity,
  QuizGameDayEntity,
  StudentEntity,
  StudyReportEntity,
  StudyReportItemEntity,
  WorkoutDayEntity,
} from '../model';
import { between, chance, pickOne } from './random';

/**
 * The loops below run from minus this number up to and including 0, so they cover 46 calendar days
 * with today as the last. It is also added to the offset in record ids to keep them free of minus
 * signs: offset -45 becomes 0 and today becomes 45.
 */
export const reportDays = 45;

const problemTitles = [
  'عدم تسلط بر مفاهیم پایه',
  'اشتباه در محاسبات',
  'کمبود وقت در حل تست',
  'فراموشی فرمول‌ها',
  'عدم تمرکز هنگام مطالعه',
  'بی‌دقتی در خواندن صورت سوال',
  'ضعف در مسائل ترکیبی',
];

/**
 * Ids follow list position, 201 for the first title up to 207 for the last, so a title inserted in
 * the middle shifts the ids after it. The creation time lies 300 days before the anchor, well
 * ahead of the oldest report.
 */
export function seedProblems(anchor: number): ProblemEntity[] {
  return problemTitles.map((title, index) => ({
    id: String(201 + index),
    title,
    createdAt: anchor - 300 * daySeconds,
  }));
}

/**
 * The meaningId goes into the hash keys of seedWorkouts, so changing one also changes which days
 * hold that skill and for how long.
 */
export const practiceSkills = [
  { meaningId: 'mh-1', meaningTitle: 'تمرکز' },
  { meaningId: 'mh-2', meaningTitle: 'حافظه' },
  { meaningId: 'mh-3', meaningTitle: 'سرعت خواندن' },
];

/**
 * The null here, and both the empty string and the null among the comments, put absent values into
 * the seeded items.
 */
const books = ['کتاب تست خیلی سبز', 'کتاب تست الگو', 'کتاب درسی', null];
const comments = ['تست‌های این مبحث برایم سخت بود', 'امروز تمرکز خوبی داشتم', '', null];

/** Students who report: those accepted by a consultant. */
function reporters(students: StudentEntity[]): StudentEntity[] {
  // The strict comparison also leaves out students whose accepted is null or undefined.
  return students.filter((student) => student.accepted === true);
}

// Today's reports are in for these and missing for the other reporters.
const reportedToday = new Set(['3101', '3104', '3109', '3201']);

/**
 * The two fixed cases are settled before the hash is asked. On other days chance(25) being true
 * means the report is missing, so roughly three days in four have one.
 */
function hasReport(studentId: string, offset: number): boolean {
  if (offset === 0) return reportedToday.has(studentId);
  if (studentId === '3101' && offset === -1) return false;
  return !chance(25, 'report', studentId, offset);
}

/**
 * Each value hashes its own label ahead of the shared student, day and index key, so the values
 * vary independently yet repeat on every run. The leaves list must not be empty: pickOne would
 * then return undefined and reading its id would throw.
 */
function reportItem(
  student: StudentEntity,
  offset: number,
  index: number,
  leaves: LessonNode[],
  problems: ProblemEntity[],
): StudyReportItemEntity {
  const key = [student.studentId, offset, index];
  const testCount = between(0, 40, 'tests', ...key);
  // With 30 tests and 50 percent, 15 are right; with 2 left empty, 13 are wrong. For 1 test
  // answered right and 3 drawn as empty, the subtraction gives -3, which the lower bound turns
  // into 0. Right and wrong together therefore never exceed testCount.
  const trueCount = Math.min(testCount, Math.round((testCount * between(30, 90, 'true', ...key)) / 100));
  const falseCount = Math.max(0, testCount - trueCount - between(0, 3, 'empty', ...key));
  // The position `at` is part of the key of each pick, but nothing keeps two picks apart, so one
  // item may name the same problem twice.
  const problemCount = between(0, 2, 'problems', ...key);
  return {
    id: `${student.studentId}-${offset + reportDays}-${index}`,
    lessonId: pickOne(leaves, 'lesson', ...key).id ?? '',
    spentTimeSec: between(20, 120, 'spent', ...key) * 60,
    bookName: pickOne(books, 'book', ...key),
    testCount,
    trueCount,
    falseCount,
    testTypeNo: between(1, 2, 'kind', ...key),
    problemIds: Array.from({ length: problemCount }, (_, at) => pickOne(problems, 'problem', at, ...key).id),
    comment: pickOne(comments, 'comment', ...key),
  };
}

/**
 * Builds each student's reports oldest first. A report is sent 20 to 23 hours after its dt, and
 * sleep is 22 to 36 quarter hours, that is 5.5 to 9 hours.
 */
export function seedStudyReports(
  anchor: number,
  students: StudentEntity[],
  lessons: LessonNode[],
  problems: ProblemEntity[],
): StudyReportEntity[] {
  return reporters(students).flatMap((student) => {
    const leaves = lessonsOf(lessons, student.fieldId, student.gradeId).flatMap(leavesOf);
    const reports: StudyReportEntity[] = [];
    for (let offset = -reportDays; offset <= 0; offset += 1) {
      if (!hasReport(student.studentId, offset)) continue;
      const dt = anchor + offset * daySeconds;
      // A day without items still gets its sleep and sending time; just the items array is empty.
      const noItems = student.studentId === '3104' && offset === -2;
      const itemCount = noItems ? 0 : between(1, 3, 'items', student.studentId, offset);
      reports.push({
        id: `sr-${student.studentId}-${offset + reportDays}`,
        studentId: student.studentId,
        dt,
        createdAt: dt + between(20, 23, 'sent', student.studentId, offset) * 3600,
        sleepDurationSec: between(22, 36, 'sleep', student.studentId, offset) * 900,
        items: Array.from({ length: itemCount }, (_, index) =>
          reportItem(student, offset, index, leaves, problems),
        ),
      });
    }
    return reports;
  });
}

/**
 * Builds quiz days from the root lessons of the student's field and grade, on about 40 percent of
 * days.
 */
export function seedQuizGames(
  anchor: number,
  students: StudentEntity[],
  lessons: LessonNode[],
): QuizGameDayEntity[] {
  return reporters(students).flatMap((student) => {
    const roots = lessonsOf(lessons, student.fieldId, student.gradeId);
    const days: QuizGameDayEntity[] = [];
    for (let offset = -reportDays; offset <= 0; offset += 1) {
      // A student without any lessons gets no quiz days, rather than days with an empty lesson
      // list.
      if (!chance(40, 'game', student.studentId, offset) || roots.length === 0) continue;
      // The first root is kept on every played day, so lessons is never empty. The key for the
      // other roots holds no student id: two students with the same roots who both play on a day
      // get the same set of lessons.
      const played = roots.filter((root, index) => index === 0 || chance(50, 'game', root.id ?? '', offset));
      days.push({
        studentId: student.studentId,
        dt: anchor + offset * daySeconds,
        lessons: played.map((root) => ({
          lessonId: root.id ?? '',
          // Three wrong answers cancel a right one, so a game can end below zero.
          percent: between(-30, 95, 'percent', student.studentId, offset, root.id ?? ''),
        })),
      });
    }
    return days;
  });
}

/**
 * Relies on walking the days from oldest to newest, because the step counters carry over from one
 * workout day to the next. Practice lasts 45 to 900 seconds per skill, and a day may hold no skill
 * at all.
 */
export function seedWorkouts(anchor: number, students: StudentEntity[]): WorkoutDayEntity[] {
  return reporters(students).flatMap((student) => {
    const days: WorkoutDayEntity[] = [];
    let steps = [0, 0, 0];
    for (let offset = -reportDays; offset <= 0; offset += 1) {
      if (!chance(50, 'workout', student.studentId, offset)) continue;
      const key = [student.studentId, offset];
      // Each counter grows by 0 or 1 per workout day and never falls; skipped days leave it as it
      // was. The index in the key lets the three counters move separately.
      steps = steps.map((step, index) => step + between(0, 1, 'step', index, ...key));
      days.push({
        studentId: student.studentId,
        dt: anchor + offset * daySeconds,
        cards: between(0, 15, 'cards', ...key),
        shimiStep: steps[0],
        farsiStep: steps[1],
        zistStep: steps[2],
        phrases: between(0, 10, 'phrases', ...key),
        tests: between(0, 20, 'tavik-tests', ...key),
        practice: practiceSkills
          .filter((skill) => chance(60, 'skill', skill.meaningId, ...key))
          .map((skill) => ({
            meaningId: skill.meaningId,
            seconds: between(1, 20, 'seconds', skill.meaningId, ...key) * 45,
          })),
      });
    }
    return days;
  });
}
