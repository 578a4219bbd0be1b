/**
 * The stand-in's data at start and after a reset, built afresh by `freshSeed` so that nothing a test
 * changes leaks into the next run. Every time in it is placed relative to the day of `now` (Tehran
 * midnight), so a test that sets the server clock first sees the same "today" the data was made for.
 *
 * User ids and record ids are unrelated numbers on purpose: a request that sends one where the other
 * belongs finds nothing. Key ids are listed in server/README.md.
 */
import { dayStart } from './days';
import type { LessonNode } from './lessons';
import type {
  AssignmentEntity,
  CallEntity,
  CatalogueTestEntity,
  ExamCategoryEntity,
  ExamEntity,
  ExamResultEntity,
  ExamSubjectEntity,
  LogEntity,
  MessageEntity,
  PlanEntity,
  ProblemEntity,
  QuizGameDayEntity,
  SentMessageEntity,
  StudentEntity,
  StudyReportEntity,
  ToolEntryEntity,
  WorkoutDayEntity,
} from './model';
import type { StoredFile } from './pictures';
import type { WireRecord } from './records';
import { seedExamCategories, seedExamResults, seedExamSubjects, seedExams } from './seed/exams';
import { seedCalls, seedLogs, seedMessagePictures, seedMessages } from './seed/messages';
import { type Account, seedAccounts, seedPeoplePictures, seedStudents } from './seed/people';
import { seedFrequentTopics, seedPlans, seedStudyResources } from './seed/plans';
import { seedAssignments, seedCatalogue } from './seed/quizzes';
import { buildLessons, fields, grades } from './seed/reference';
import { seedProblems, seedQuizGames, seedStudyReports, seedWorkouts } from './seed/study_reports';

export type { Account } from './seed/people';

export interface SeedData {
  /** The Tehran midnight of the day the data was made for. */
  anchor: number;
  /** The next id handed to a record the app creates. */
  nextId: number;
  accounts: Account[];
  /** Fields, grades and the update record; the exam categories are built from `exams` when sent. */
  splash: Omit<WireRecord<'Splash'>, 'examCategories'>;
  lessons: LessonNode[];
  students: StudentEntity[];
  plans: PlanEntity[];
  frequentTopics: ToolEntryEntity[];
  studyResources: ToolEntryEntity[];
  catalogue: CatalogueTestEntity[];
  assignments: AssignmentEntity[];
  calls: CallEntity[];
  messages: MessageEntity[];
  sentMessages: SentMessageEntity[];
  logs: LogEntity[];
  examCategories: ExamCategoryEntity[];
  exams: ExamEntity[];
  examSubjects: ExamSubjectEntity[];
  examResults: ExamResultEntity[];
  problems: ProblemEntity[];
  studyReports: StudyReportEntity[];
  quizGames: QuizGameDayEntity[];
  workouts: WorkoutDayEntity[];
  /** Pictures and uploads by id, served at "/files/<id>". */
  files: Record<string, StoredFile>;
}

/** No newer build than the app's own, so the splash screen goes straight on. */
export const defaultUpdate: WireRecord<'UpdateModel'> = {
  id: 'a3e9-update-57',
  version: '1.0.0',
  versionCode: 57,
  description: 'بهبود سرعت بارگذاری و رفع چند اشکال کوچک',
  restricted: false,
  options: [
    { id: 'a3e9-option-1', title: 'دانلود مستقیم', link: '/files/update/consultant.apk', type: 5 },
    { id: 'a3e9-option-2', title: 'صفحهٔ برنامه', link: 'https://tavik.example/consultant', type: 4 },
  ],
};

export function freshSeed(now: number): SeedData {
  const anchor = dayStart(now);
  const lessons = buildLessons();
  const students = seedStudents(anchor);
  const problems = seedProblems(anchor);
  const exams = seedExams(anchor, lessons);
  const files: Record<string, StoredFile> = { ...seedPeoplePictures(students), ...seedMessagePictures() };
  const catalogue = seedCatalogue(anchor, files);
  return {
    anchor,
    nextId: 100_001,
    accounts: seedAccounts(anchor),
    splash: {
      fields: structuredClone(fields),
      grades: structuredClone(grades),
      update: structuredClone(defaultUpdate),
    },
    lessons,
    students,
    plans: seedPlans(anchor),
    frequentTopics: seedFrequentTopics(anchor),
    studyResources: seedStudyResources(anchor),
    catalogue,
    assignments: seedAssignments(anchor, catalogue),
    calls: seedCalls(anchor),
    messages: seedMessages(anchor),
    sentMessages: [],
    logs: seedLogs(anchor),
    examCategories: seedExamCategories(anchor),
    exams,
    examSubjects: seedExamSubjects(anchor, lessons),
    examResults: seedExamResults(anchor, exams, students),
    problems,
    studyReports: seedStudyReports(anchor, students, lessons, problems),
    quizGames: seedQuizGames(anchor, students, lessons),
    workouts: seedWorkouts(anchor, students),
    files,
  };
}
