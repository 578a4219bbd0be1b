/**
 * What the stand-in stores, in its own shapes; routes build the wire records from these when they answer,
 * so that one change (a new phone number, an accepted student) shows in every reply that carries it.
 * Times are Unix seconds; ids are texts.
 */

export interface StudentEntity {
  /** The id of the student's user account (`User.id`, "studentUserId"). */
  userId: string;
  /** The id of the student record (`Student.id`, "StudentId"); never equal to a user id. */
  studentId: string;
  firstName: string | null;
  lastName: string | null;
  mobile: string;
  email: string | null;
  gender: boolean;
  birthday: number | null;
  cityId: number | null;
  city: string | null;
  provience: string | null;
  /** The consultant record the student asked for or was accepted by; null once rejected. */
  consultantId: string | null;
  /** true accepted, false waiting for the consultant, null neither. */
  accepted: boolean | null;
  gradeId: number;
  /** null for grades 7 to 9, which have no field of study. */
  fieldId: number | null;
  parentPhone: string | null;
  parentPhone2: string | null;
  pictureId: string | null;
  examCategoryId: string | null;
  createdAt: number;
}

export interface TaskEntity {
  id: string;
  lessonId: string;
  questionCount: number | null;
  questionType: number | null;
  testType: number | null;
}

export interface PlanItemEntity {
  id: string;
  createdAt: number;
  from: number | null;
  to: number | null;
  status: number;
  /** 1 lesson, 2 free time, 3 rest. */
  type: number;
  /** 1 by a task on the lesson tree, 2 by frequent topics. */
  studyType: number;
  performance: TaskEntity | null;
  frequentTopicIds: string[] | null;
  studyResourceIds: string[] | null;
  description: string | null;
}

export interface PlanDayEntity {
  id: string;
  createdAt: number;
  date: number;
  items: PlanItemEntity[];
}

export interface PlanEntity {
  id: string;
  createdAt: number;
  name: string;
  /** 1 timed, 2 volume. */
  type: number;
  /** 2 sent to the student. */
  status: number;
  studentId: string;
  from: number;
  to: number;
  days: PlanDayEntity[];
}

/** A frequent topic or a study resource of one consultant. */
export interface ToolEntryEntity {
  id: string;
  consultantId: string;
  text: string;
  createdAt: number;
}

export interface CatalogueQuestionEntity {
  id: string;
  no: number;
  question: string;
  answers: [string, string, string, string];
  correctAnswer: number;
  createdAt: number;
  questionImageId: string | null;
  answerImageIds: (string | null)[];
  answerSheetId: string | null;
  groupId: string | null;
}

export interface QuestionGroupEntity {
  id: string;
  title: string;
  desc: string;
  descImageId: string | null;
  no: number;
  questionIds: string[];
}

export interface CatalogueTestEntity {
  id: string;
  title: string;
  level: number | null;
  /** On a catalogue card this number is shown as minutes. */
  durationSec: number | null;
  createdAt: number;
  /** null for a test of a lesson without a field. */
  fieldId: number | null;
  lessonId: string;
  answerSheetId: string | null;
  questions: CatalogueQuestionEntity[];
  groups: QuestionGroupEntity[];
}

export interface QuizAnswerEntity {
  questionId: string;
  selectedAnswerNo: number;
  arrangement: number[];
}

export interface AssignmentEntity {
  id: string;
  testId: string;
  consultantId: string;
  fromDt: number;
  toDt: number;
  /** null: untimed. */
  durationSec: number | null;
  studentIds: string[];
  createdAt: number;
  deleted: boolean;
  /** By student record id; a student without an entry has not taken the quiz. */
  results: Record<string, QuizAnswerEntity[]>;
}

export interface CallEntity {
  id: string;
  phone: string;
  desc: string;
  callType: number;
  durationSec: number;
  isCalledWithParent: boolean;
  studentUserId: string;
  callerUserId: string;
  createdAt: number;
}

export interface PollEntity {
  id: string;
  title: string | null;
  desc: string | null;
  answer1: string | null;
  answer2: string | null;
  createdAt: number;
  targetRole: number;
  creatorUserId: string;
  answers: { id: string; userId: string; answerNo: number; createdAt: number }[];
}

export interface MessageEntity {
  id: string;
  receiverUserId: string;
  senderRoleType: number;
  title: string | null;
  desc: string | null;
  imageUrl: string | null;
  link: string | null;
  type: number;
  createdAt: number;
  /** 0 unseen, 1 seen, null as some old messages come. */
  status: number | null;
  poll: PollEntity | null;
}

/** A message the consultant sent to students. */
export interface SentMessageEntity {
  id: string;
  title: string;
  desc: string;
  imageUrl: string | null;
  type: number;
  receiverUserIds: string[];
  senderUserId: string;
  senderRoleType: number;
  createdAt: number;
}

export interface ExamQuestionEntity {
  id: string;
  no: number;
  desc: string;
  subjectId: string;
  createdAt: number;
}

export interface ExamPartEntity {
  id: string;
  lessonId: string;
  from: number;
  to: number;
  createdAt: number;
  questions: ExamQuestionEntity[];
}

export interface ExamEntity {
  id: string;
  title: string;
  categoryId: string;
  examDt: number;
  createdAt: number;
  /** null for an exam of grades 7 to 9. */
  fieldId: number | null;
  gradeId: number;
  parts: ExamPartEntity[];
}

export interface ExamCategoryEntity {
  id: string;
  title: string;
  createdAt: number;
  norm: { max: number; min: number; boundaryMin: number; boundaryMax: number };
}

export interface ExamSubjectEntity {
  id: string;
  title: string;
  lessonId: string;
  createdAt: number;
}

export interface ExamAnswerEntity {
  id: string;
  questionId: string;
  /** null: not answered. */
  isCorrect: boolean | null;
  isImportant: boolean;
  detail: string | null;
  /** Problem kinds 1 to 7. */
  detailTypes: number[];
  createdAt: number;
}

export interface ExamResultEntity {
  id: string;
  examId: string;
  studentId: string;
  answers: ExamAnswerEntity[];
}

export interface ProblemEntity {
  id: string;
  title: string;
  createdAt: number;
}

export interface StudyReportItemEntity {
  id: string;
  lessonId: string;
  spentTimeSec: number;
  bookName: string | null;
  testCount: number;
  trueCount: number;
  falseCount: number;
  testTypeNo: number;
  problemIds: string[];
  comment: string | null;
}

export interface StudyReportEntity {
  id: string;
  studentId: string;
  /** The day's midnight. */
  dt: number;
  createdAt: number;
  sleepDurationSec: number;
  items: StudyReportItemEntity[];
}

/** One day of the quiz game: a percentage per lesson root, negative when wrong answers outweigh. */
export interface QuizGameDayEntity {
  studentId: string;
  dt: number;
  lessons: { lessonId: string; percent: number }[];
}

export interface WorkoutDayEntity {
  studentId: string;
  dt: number;
  cards: number;
  shimiStep: number;
  farsiStep: number;
  zistStep: number;
  phrases: number;
  tests: number;
  practice: { meaningId: string; seconds: number }[];
}

export interface LogEntity {
  id: string;
  consultantId: string;
  createdAt: number;
  title: string;
  description: string;
  refrenceId: string | null;
  logType: number;
  data: string | null;
  count: number;
  method: number;
}
