/**
 * Wire form of the records the stand-in sends: each record is a table of its keys, in the order the
 * app reads and writes them, with the kind of each value. A kind is a scalar name, the name of another
 * record, or either of them followed by "[]" for a list. `writeRecord` is the one writer every route
 * uses, so a seed value of the wrong kind fails here instead of reaching the app.
 */
export const recordSchemas = {
  ProfileImage: { id: 'text', address: 'text' },
  Field: { id: 'integer', title: 'text' },
  Type: { id: 'integer', title: 'text' },
  Grade: { id: 'integer', title: 'text', periodNo: 'integer' },
  YearGrade: { id: 'text', title: 'text', year: 'integer', grade: 'Grade', exYears: 'text[]' },
  Lesson: {
    id: 'text',
    title: 'text',
    no: 'integer',
    type: 'Type',
    field: 'Type',
    children: 'Lesson[]',
    yearGrades: 'YearGrade[]',
  },

  ExamCategory: { id: 'text', title: 'text', exams: 'Exams[]', createdAt: 'integer' },
  Exams: {
    id: 'text',
    title: 'text',
    examCategoryId: 'text',
    examDt: 'integer',
    createdAt: 'integer',
    fieldId: 'integer',
    gradeId: 'integer',
    examParts: 'ExamParts[]',
  },
  ExamParts: {
    id: 'text',
    lesson: 'Lesson',
    from: 'integer',
    to: 'integer',
    questions: 'Questions[]',
    allQuestionsAssigned: 'boolean',
    assigendQuestionsCount: 'integer',
    createdAt: 'integer',
    correctPercent: 'decimal',
    allQuestionsHaveAnswer: 'boolean',
    correctAnswerCount: 'integer',
    incorrectAnswerCount: 'integer',
    noAnswerCount: 'integer',
    questionAnswers: 'QuestionAnswers[]',
  },
  Questions: { id: 'text', desc: 'text', no: 'integer', correctPercent: 'decimal' },
  QuestionAnswers: {
    id: 'text',
    isImportant: 'boolean',
    isCorrect: 'boolean',
    createdAt: 'integer',
    examQuestion: 'ExamQuestion',
    detail: 'text',
    answerDetailTypes: 'AnswerDetailTypes[]',
    hasDetail: 'boolean',
  },
  ExamQuestion: {
    id: 'text',
    desc: 'text',
    no: 'integer',
    examPart: 'ExamPart',
    examQuestionSubject: 'ExamQuestionSubject',
    createdAt: 'integer',
  },
  ExamPart: { id: 'text', lesson: 'Lesson', from: 'integer', to: 'integer', createdAt: 'integer' },
  ExamQuestionSubject: { id: 'text', title: 'text', lesson: 'Lesson', createdAt: 'integer' },
  AnswerDetailTypes: {
    id: 'text',
    examQuestionAnswerId: 'text',
    detailType: 'integer',
    createdAt: 'integer',
  },

  AuthUser: {
    userId: 'text',
    profileImage: 'ProfileImage',
    firstName: 'text',
    lastName: 'text',
    mobile: 'text',
    email: 'text',
    student: 'Student',
    consultant: 'Consultant',
    admin: 'Admin',
    parentPhone: 'text',
    parentPhone2: 'text',
    tavikCardCount: 'integer',
    examCount: 'integer',
    messageCount: 'integer',
    token: 'Token',
    gender: 'boolean',
    myPlan: 'MyPlan',
    manager: 'Manager',
    fullName: 'text',
    myStudentsCount: 'integer',
  },
  Student: {
    field: 'Field',
    testCount: 'integer',
    cardCount: 'integer',
    notificationCount: 'integer',
    grade: 'Grade',
    id: 'text',
    fullName: 'text',
    consultant: 'Consultant',
    examCategory: 'ExamCategory',
    parentPhone: 'text',
    parentPhone2: 'text',
    isAcceptedByConsultant: 'boolean',
    yearGrades: 'YearGrade[]',
    currentGrade: 'YearGrade',
  },
  Consultant: {
    id: 'text',
    code: 'text',
    students: 'raw[]',
    fullName: 'text',
    studentPerformanceCount: 'integer',
    studentCount: 'integer',
    messageCount: 'integer',
    profile: 'text',
  },
  User: {
    fullName: 'text',
    firstName: 'text',
    lastName: 'text',
    mobile: 'text',
    email: 'text',
    student: 'Student',
    consultant: 'Consultant',
    userRoles: 'UserRoles[]',
    userRoleStatus: 'boolean',
    cityId: 'integer',
    profileImage: 'ProfileImage',
    gender: 'boolean',
    birthday: 'integer',
    id: 'text',
    admin: 'Admin',
  },
  UserRoles: { roleId: 'integer', title: 'text', status: 'boolean' },
  Admin: { field: 'Field' },
  Token: { token: 'text', expires: 'integer' },
  Manager: { studentCount: 'integer', consultantCount: 'integer', messageCount: 'integer' },
  MyPlan: {
    id: 'text',
    banReason: 'text',
    isBan: 'boolean',
    discount: 'Discount',
    plan: 'Plan',
    fromDt: 'integer',
    toDt: 'integer',
    remainingDays: 'integer',
    createdAt: 'integer',
  },
  Plan: {
    id: 'text',
    durationDay: 'integer',
    isSpecial: 'boolean',
    title: 'text',
    price: 'integer',
    createdAt: 'integer',
  },
  Discount: {
    id: 'text',
    toDt: 'integer',
    fromDt: 'integer',
    code: 'text',
    plan: 'Plan',
    amount: 'integer',
    createdAt: 'integer',
    usableCount: 'integer',
    usedCount: 'integer',
    canBeUsed: 'boolean',
  },
  CallModel: {
    id: 'text',
    phone: 'text',
    desc: 'text',
    callType: 'integer',
    durationSec: 'integer',
    callerUser: 'CallerUser',
    studentUser: 'CallerUser',
    createdAt: 'integer',
  },
  CallerUser: { id: 'text', name: 'text', mobile: 'text', profileImage: 'text' },

  Schedule: {
    id: 'text',
    createdAt: 'integer',
    name: 'text',
    type: 'integer',
    status: 'integer',
    studentId: 'text',
    student: 'none',
    from: 'integer',
    to: 'integer',
    days: 'DaySchedule[]',
  },
  DaySchedule: { id: 'text', createdAt: 'integer', date: 'integer', items: 'ItemScheduleDay[]' },
  ItemScheduleDay: {
    id: 'text',
    createdAt: 'integer',
    from: 'integer',
    to: 'integer',
    status: 'integer',
    type: 'integer',
    performance: 'PerformanceComplete',
    frequentTopics: 'FrequentTopic[]',
    studyResources: 'StudyResource[]',
    description: 'text',
  },
  PerformanceComplete: {
    id: 'text',
    lesson: 'Lesson',
    questionCount: 'integer',
    questionType: 'integer',
    testType: 'integer',
  },
  FrequentTopic: { id: 'text', text: 'text' },
  StudyResource: { id: 'text', text: 'text' },
  ScheduleHistory: { id: 'text', title: 'text', scheduleCounts: 'integer' },
  ScheduleHistory2: {
    scheduleId: 'text',
    scheduleDayId: 'text',
    scheduleItemId: 'text',
    performance: 'PerformanceComplete',
    date: 'integer',
  },

  PlainExamModel: {
    id: 'text',
    title: 'text',
    level: 'integer',
    fromDt: 'integer',
    toDt: 'integer',
    durationSec: 'integer',
    questionCount: 'integer',
    createdAt: 'integer',
    field: 'Field',
    lesson: 'Lesson',
    answerSheet: 'AnswerSheet',
    questions: 'TestQuestionModel[]',
  },
  AnswerSheet: { id: 'text', address: 'text' },
  TestQuestionModel: {
    id: 'text',
    question: 'text',
    answer1: 'text',
    answer2: 'text',
    answer3: 'text',
    answer4: 'text',
    correctAnswer: 'integer',
    createdAt: 'integer',
    no: 'integer',
    answer1Image: 'AnswerSheet',
    answer2Image: 'AnswerSheet',
    answer3Image: 'AnswerSheet',
    answer4Image: 'AnswerSheet',
    answerSheet: 'AnswerSheet',
    questionImage: 'AnswerSheet',
    testQuestionGroup: 'TestQuestionGroup',
  },
  TestQuestionGroup: {
    id: 'text',
    title: 'text',
    desc: 'text',
    descImageUrl: 'text',
    no: 'integer',
    questions: 'text[]',
  },
  ActiveTestModel: {
    durationSec: 'integer',
    fromDt: 'integer',
    toDt: 'integer',
    id: 'text',
    createdAt: 'integer',
    studentUsers: 'TestStudentUser[]',
    test: 'PlainExamModel',
    isRunning: 'boolean',
  },
  TestStudentUser: {
    grade: 'Grade',
    field: 'Field',
    correctAnswersCount: 'integer',
    incorrectAnswersCount: 'integer',
    emptyAnswersCount: 'integer',
    answers: 'TestAnswers[]',
    correctPercent: 'decimal',
    id: 'text',
    name: 'text',
    mobile: 'text',
    profileImage: 'text',
  },
  /** The quiz answer; the poll answer of the same name on the app's side is `PollAnswers` here. */
  TestAnswers: {
    questionId: 'text',
    isCorrect: 'boolean',
    answersArrangement: 'integer[]',
    selectedAnswerNo: 'integer',
  },

  ChartData: { id: 'text', title: 'text', value: 'number', value2: 'number', children: 'ChartData[]' },
  DailyStudyReport2: {
    id: 'text',
    createdAt: 'integer',
    dt: 'integer',
    sleepDurationSec: 'integer',
    student: 'Student',
    statuses: 'Statuses[]',
    status: 'Statuses',
    items: 'DailyStudyReportItem[]',
  },
  Statuses: { id: 'text', status: 'integer', description: 'text', createdAt: 'integer' },
  DailyStudyReportItem: {
    id: 'text',
    spentTimeSec: 'integer',
    lesson: 'Lesson',
    bookName: 'text',
    testCount: 'integer',
    trueCount: 'integer',
    falseCount: 'integer',
    testTypeNo: 'integer',
    problems: 'ProblemModel[]',
    comment: 'text',
  },
  ProblemModel: { id: 'text', title: 'text', lesson: 'Lesson', createdAt: 'integer' },
  CheckProblem: { chart: 'ChartData[]', comments: 'Comments[]' },
  Comments: { id: 'text', dt: 'integer', comment: 'text' },
  ReportProblemDetails: { total: 'integer', studentUser: 'StudentUser' },
  WorkoutReport: {
    answeredTavikCardCount: 'integer',
    shimiUnlockedStepCount: 'integer',
    farsiUnlockedStepCount: 'integer',
    zistUnlockedStepCount: 'integer',
    tavikPhraseCount: 'integer',
    tavikTestCount: 'integer',
    maharatPracticeTotalTimeSec: 'integer',
    maharatItems: 'MaharatItems[]',
  },
  MaharatItems: { totalTimeSec: 'integer', meaningTitle: 'text', meaningId: 'text' },

  DashbordModel: {
    profile: 'AuthUser',
    lessons: 'Lesson[]',
    logs: 'Logs[]',
    messages: 'integer',
    students: 'integer',
    studyReports: 'StudentStudyReport',
    sentStudyReportsCount: 'integer',
    scheduleReports: 'SchedulesReportModel[]',
  },
  Logs: {
    id: 'text',
    createdAt: 'integer',
    title: 'text',
    description: 'text',
    refrenceId: 'text',
    logType: 'integer',
    data: 'text',
    count: 'integer',
    method: 'integer',
  },
  StudentStudyReport: { haveReport: 'StudentUser[]', noReport: 'StudentUser[]' },
  StudentStudyReport2: { haveReport: 'User2[]', noReport: 'User2[]' },
  SchedulesReportModel: { user: 'User2', endDay: 'integer' },
  User2: {
    id: 'text',
    firstName: 'text',
    lastName: 'text',
    birthday: 'integer',
    mobile: 'text',
    createdAt: 'integer',
    gender: 'boolean',
    token: 'text',
    profileImageId: 'text',
    profileImage: 'text',
    city: 'text',
    country: 'text',
    email: 'text',
    provience: 'text',
    status: 'integer',
    role: 'UserRoles[]',
    student: 'Student',
    consultant: 'Consultant',
    admin: 'Admin',
    parentPhone: 'text',
    parentPhone2: 'text',
  },

  NotificationModel: {
    id: 'text',
    title: 'text',
    desc: 'text',
    imageUrl: 'text',
    link: 'text',
    type: 'integer',
    createdAt: 'integer',
    poll: 'Poll',
    senderRoleType: 'integer',
    status: 'integer',
  },
  Poll: {
    id: 'text',
    answer1: 'text',
    answer2: 'text',
    title: 'text',
    desc: 'text',
    createdAt: 'integer',
    userAnswer: 'UserAnswer',
    targetRole: 'integer',
    previousAnswerNo: 'integer',
  },
  UserAnswer: {
    id: 'text',
    poll: 'Poll3',
    answerNo: 'integer',
    notification: 'NotificationModel',
    user: 'User',
    createdAt: 'integer',
  },
  Poll3: {
    id: 'text',
    answer1: 'text',
    answer2: 'text',
    title: 'text',
    desc: 'text',
    createdAt: 'integer',
    answers: 'PollAnswers[]',
    targetRole: 'integer',
    creatorUserId: 'text',
  },
  PollAnswers: {
    id: 'text',
    answerNo: 'integer',
    user: 'User',
    notification: 'NotificationModel',
    createdAt: 'integer',
  },

  ExamResult: {
    id: 'text',
    balance: 'integer',
    rank: 'integer',
    listRankBalance: 'ListRankBalance[]',
    exam: 'Exam2',
    studentUser: 'StudentUser',
  },
  Exam2: {
    allQuestionsOfAllPartsHaveAnswer: 'boolean',
    listRankPercent: 'ListRankPercent[]',
    id: 'text',
    title: 'text',
    examDt: 'integer',
    createdAt: 'integer',
    examCategory: 'ExamCategory2',
    field: 'Field',
    grade: 'Grade',
    examParts: 'ExamParts[]',
  },
  ExamCategory2: { id: 'text', title: 'text', createdAt: 'integer', norm: 'Norm' },
  Norm: { max: 'integer', min: 'integer', boundaryMin: 'integer', boundaryMax: 'integer' },
  ListRankBalance: { balance: 'integer', rank: 'integer', createDt: 'integer' },
  ListRankPercent: { title: 'text', rankPercent: 'RankPercent[]' },
  RankPercent: { createdAt: 'integer', correctPercent: 'decimal' },
  StudentUser: {
    id: 'text',
    userId: 'text',
    mobile: 'text',
    consultantCode: 'text',
    firstName: 'text',
    lastName: 'text',
    fullName: 'text',
    profileImage: 'ProfileImage',
    grade: 'Grade',
    field: 'Field',
  },
  ExamResultByStudent: { lesson: 'Lesson', reports: 'Reports[]' },
  Reports: { studentUser: 'StudentUser', average: 'requiredDecimal' },
  StudentProblem: {
    studentUser: 'ShortStudentUser',
    iradeElmi: 'decimal',
    eshtebaheMohasebati: 'decimal',
    kamboodeVaght: 'decimal',
    adameFahmeSoal: 'decimal',
    nadidaneSoal: 'decimal',
    adameMotaleeyeMabhas: 'decimal',
    biDeghatiDarEntekhabeGozineSahih: 'decimal',
  },
  ShortStudentUser: { id: 'text', name: 'text', mobile: 'text', profileImage: 'text' },
  ExamResultBalanceAvgByStudent: { questions: 'Questions[]', studentUser: 'StudentUserWithBalanceAndRank[]' },
  StudentUserWithBalanceAndRank: { studentUser: 'StudentUser', balanceAvg: 'decimal', rankAvg: 'decimal' },
  ExamResultPercentStudentReport: {
    questionNo: 'integer',
    noAnswer: 'boolean',
    percent: 'integer',
    averageTrue: 'decimal',
    countImportant: 'integer',
    allAverageTrue: 'decimal',
    allCountImportant: 'integer',
    questionId: 'text',
  },
  ReportExamQuestions: {
    question: 'Question',
    consultantStudents: 'ConsultantStudents',
    allStudents: 'ConsultantStudents',
  },
  Question: { id: 'text', no: 'integer' },
  ConsultantStudents: {
    correctAnswerPercent: 'decimal',
    correctAnswerCount: 'integer',
    importantAnswerCount: 'integer',
    totalAnswerCount: 'integer',
    emptyAnswerCount: 'integer',
    correctAnswerStudents: 'StudentUser[]',
    incorrectAnswerStudents: 'StudentUser[]',
    emptyAnswerStudents: 'StudentUser[]',
  },
  ReportExamAnswer: { studentUserId: 'text', reports: 'Reports2', reportsNoAnswer: 'Reports2' },
  Reports2: {
    incorrectAnswer: 'DtTotal[]',
    iradeElmi: 'DtTotal[]',
    adameFahmeSoal: 'DtTotal[]',
    nadidaneSoal: 'DtTotal[]',
    kamboodeVaght: 'DtTotal[]',
    eshtebaheMohasebati: 'DtTotal[]',
    adameMotaleeyeMabhas: 'DtTotal[]',
    biDeghatiDarEntekhabeGozineSahih: 'DtTotal[]',
  },
  DtTotal: { dt: 'integer', total: 'integer' },
  /** The reply of the upload. */
  Document: { id: 'text' },

  Splash: { fields: 'Field[]', grades: 'Grade[]', examCategories: 'ExamCategory[]', update: 'UpdateModel' },
  UpdateModel: {
    id: 'text',
    version: 'text',
    versionCode: 'integer',
    description: 'text',
    restricted: 'boolean',
    options: 'Options[]',
  },
  Options: { id: 'text', title: 'text', link: 'text', type: 'integer' },
} as const;

/**
 * The tables are declared `as const`, so each kind stays a literal such as 'text' in this type.
 * Widened to plain `string`, the kinds would match no branch of `ValueOf` and the values would all
 * become `never`.
 */
type Schemas = typeof recordSchemas;
/**
 * The names come from the tables themselves, so a record added there is accepted at once by the
 * types here and by `isRecordName` at run time.
 */
export type RecordName = keyof Schemas;

/**
 * Gives the TypeScript type for each scalar kind. `scalarChecks` is keyed by the same names, so a
 * kind added here without a check does not compile. Some of these types are wider than their
 * check, and the difference shows only when a record is written.
 */
interface Scalars {
  text: string;
  /**
   * The type cannot tell whole numbers from fractions: 7.5 compiles for a grade id and is refused
   * by the writer.
   */
  integer: number;
  number: number;
  boolean: boolean;
  /** Sent as a JSON number or as its text. */
  decimal: number | string;
  /** As decimal, but the reader refuses an empty value. */
  requiredDecimal: number | string;
  /** A key the app reads only as absent or null. */
  none: null;
  /**
   * `unknown` makes callers narrow whatever they read back, since nothing is promised about its
   * shape.
   */
  raw: unknown;
}

/**
 * Turns a kind into the type of its value, trying scalars first, then lists, then records. For
 * example, 'text[]' is no scalar, matches the list pattern with the item 'text' and becomes
 * `string[]`, while 'Lesson[]' becomes an array of `WireRecord<'Lesson'>`. A misspelt kind ends in
 * `never`, so its key could hold nothing but null or undefined.
 */
type ValueOf<K> = K extends keyof Scalars
  ? Scalars[K]
  : K extends `${infer Item}[]`
    ? ValueOf<Item>[]
    : K extends RecordName
      ? WireRecord<K>
      : never;

/** A record as the stand-in holds it: every key optional, null meaning "no value". */
export type WireRecord<N extends RecordName> = {
  /**
   * `-readonly` takes off the modifier that `as const` put on the tables; without it a held record
   * could not be changed in place. Null is allowed for every key, `requiredDecimal` included, so a
   * missing required value is found by the writer and not by the compiler.
   */
  -readonly [Key in keyof Schemas[N]]?: ValueOf<Schemas[N][Key]> | null;
};

/**
 * Accepts a finite number or text that `Number` reads as one: '-8.3' passes, while 'abc' gives NaN
 * and fails. Blank text is ruled out separately because `Number('')` is 0 and would otherwise
 * count as a decimal.
 */
function isDecimal(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  );
}

/**
 * The run-time side of `Scalars`. `writeValue` deals with null and undefined before it looks here,
 * so these checks see only real values and need no case for empty ones.
 */
const scalarChecks: Record<keyof Scalars, (value: unknown) => boolean> = {
  // An empty string counts as text; only null and undefined are treated as having no value.
  text: (value) => typeof value === 'string',
  // Refuses the text '7', the fraction 7.5 and whole numbers beyond 2^53 - 1, where a JavaScript
  // number can no longer tell neighbouring integers apart.
  integer: (value) => Number.isSafeInteger(value),
  // NaN and the infinities have to be stopped here, because `JSON.stringify` would quietly turn
  // them into null.
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  boolean: (value) => typeof value === 'boolean',
  decimal: isDecimal,
  requiredDecimal: isDecimal,
  // Null has already been written by the time a check runs, so whatever arrives here is a real
  // value and is refused. `Schedule.student` can therefore only go out as null.
  none: () => false,
  // Everything passes, and the value is handed on without a look at what is nested inside it.
  raw: () => true,
};

/**
 * Only own keys count, so a name that objects inherit, such as 'toString', is not taken for a
 * record as it would be with `in`.
 */
function isRecordName(kind: string): kind is RecordName {
  return Object.hasOwn(recordSchemas, kind);
}

/**
 * Arrays and null also have the type 'object', so both are excluded by hand. Otherwise a list
 * given where a record belongs would be written as a record full of nulls.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Writes a list item by item into a new array, keeping length and order. `itemKind` comes without
 * its brackets, and `at` is the path so far, which each item extends with its index, as in
 * `Splash.grades[0]`.
 */
function writeList(itemKind: string, value: unknown, at: string): unknown[] {
  // A single record is not wrapped into a list of one: `{ id: 1 }` for `Splash.fields` is an
  // error.
  if (!Array.isArray(value)) throw new TypeError(`${at}: expected a list`);
  return value.map((item, index) => {
    const itemAt = `${at}[${index}]`;
    // Empty items must be caught before `writeValue` sees them, since it would accept them and put
    // a null into the list.
    if (item === null || item === undefined) {
      // In a raw list null stays null and undefined becomes null, which is also what JSON would
      // write for it.
      if (itemKind === 'raw') return item ?? null;
      throw new TypeError(`${itemAt}: a list item cannot be empty`);
    }
    return writeValue(itemKind, item, itemAt);
  });
}

/**
 * The centre of the recursion: it settles empty values first, then lists, then records, and
 * scalars last. For `{ grades: [{ id: 7 }] }` in `Splash`, the kind 'Grade[]' goes to `writeList`,
 * the item comes back here as 'Grade' and goes to `writeFields`, and the 7 returns as 'integer'
 * with the path `Splash.grades[0].id`.
 */
function writeValue(kind: string, value: unknown, at: string): unknown {
  // This holds for lists and records too, so an absent list goes out as null and not as an empty
  // list. Only `requiredDecimal`, used for `Reports.average`, refuses to be empty.
  if (value === null || value === undefined) {
    if (kind === 'requiredDecimal') throw new TypeError(`${at}: a value is required`);
    return null;
  }
  // Lists have to be recognised before records, because 'Grade[]' is not the name of a table.
  // Cutting the last two characters leaves 'Grade' for the items.
  if (kind.endsWith('[]')) return writeList(kind.slice(0, -2), value, at);
  if (isRecordName(kind)) {
    if (!isPlainObject(value)) throw new TypeError(`${at}: expected a ${kind} object`);
    // Tables may name themselves, as `Lesson.children` does, yet the descent follows the value and
    // stops where a key is empty or a list has no items. The value must therefore be a tree; one
    // that contains itself would recurse until the stack overflows.
    return writeFields(kind, value, at);
  }
  // The cast claims more than is known, as `kind` may be any string at this point. The test below
  // is what turns a misspelt kind in a table into an error naming the key.
  const check = scalarChecks[kind as keyof Scalars];
  if (!check) throw new TypeError(`${at}: unknown kind ${kind}`);
  // Quoting the value as JSON shows its type in the message: the text '7' reads `expected integer,
  // got "7"`, with the quotes giving away the mistake.
  if (!check(value)) throw new TypeError(`${at}: expected ${kind}, got ${JSON.stringify(value)}`);
  // A scalar goes out just as it was held, so a decimal given as text is sent as text.
  return value;
}

/**
 * Builds the output from the table and not from the value. That gives each record its full set of
 * keys in table order, and it also means that a key the table lacks is dropped without an error.
 * Renaming a key in a table therefore silently loses seed values still stored under the old name
 * wherever the types don't catch it.
 */
function writeFields(name: RecordName, value: Record<string, unknown>, at: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(recordSchemas[name])) {
    // An absent key reads as undefined, which `writeValue` turns into null. The extended path is
    // what lets an error deep inside name its place, such as `AuthUser.consultant.studentCount`.
    out[key] = writeValue(kind, value[key], `${at}.${key}`);
  }
  return out;
}

/**
 * The JSON object of a record: every key of its table in table order, an empty value as null.
 * Throws a TypeError naming the key when a value is not of its kind.
 */
export function writeRecord<N extends RecordName>(name: N, value: WireRecord<N>): Record<string, unknown> {
  // The record name doubles as the start of the path in error messages. The cast gives up the key
  // types of this one record, because the walk below looks keys up by name for any table.
  return writeFields(name, value as Record<string, unknown>, name);
}

/**
 * Writes several records of one kind, in the order given; an empty array gives an empty array. The
 * first bad value throws, so a caller gets the whole list or nothing.
 */
export function writeRecords<N extends RecordName>(
  name: N,
  values: readonly WireRecord<N>[],
): Record<string, unknown>[] {
  // Going through `writeList` means that an empty item is refused here as well. Paths start with
  // the brackets, so a bad id in the first grade is reported at `Grade[][0].id`. The cast holds
  // because `name` is a record name, and each item then comes from `writeFields`.
  return writeList(name, values, `${name}[]`) as Record<string, unknown>[];
}
