/** The quiz catalogue and the quizzes the consultant assigns to students, with their results. */
import {
  type ApiCall,
  type ApiRoute,
  bodyInteger,
  bodyText,
  bodyTexts,
  queryInteger,
  queryText,
} from '../api';
import { fail, isRefusal, type Outcome, ok } from '../envelope';
import { findLesson, isWithin, lessonBrief, taughtIn } from '../lessons';
import type { AssignmentEntity, CatalogueQuestionEntity, CatalogueTestEntity, StudentEntity } from '../model';
import { isPageRequest, pageOf, pageRequest } from '../paging';
import { fieldRecord, fullNameOf, gradeRecord, studentById } from '../people';
import { fileAddress } from '../pictures';
import { type WireRecord, writeRecord, writeRecords } from '../records';
import { invalid, isOwnConsultant, notFound, ownConsultantId, ownStudent } from '../scope';
import type { SeedData } from '../seed';
import { inField } from '../seed/reference';

/**
 * Lists the catalogue tests and manages their assignment to students, both kept in `state.data`.
 * An assignment points to a test by id and adds a time window, a time limit, the chosen students
 * and their answers by student id. Record builders join the two on each read, and scores are
 * worked out from the answers at that moment rather than stored. Adding and updating share
 * `readAssignment`, which checks the input before anything changes. A deleted assignment is only
 * marked, so code that reads the list has to leave marked ones out.
 */
export const quizMessages = {
  activated: 'کوییز با موفقیت فعال شد',
  updated: 'کوییز با موفقیت ویرایش شد',
  deleted: 'کوییز حذف شد',
  running: 'امکان حذف کوییز در حال انجام وجود ندارد',
  badWindow: 'بازه زمانی کوییز معتبر نیست',
  noStudents: 'هیچ دانش‌آموزی انتخاب نشده است',
  notAccepted: 'فقط دانش‌آموزان تایید شده را می‌توان انتخاب کرد',
} as const;

function sheet(id: string | null): WireRecord<'AnswerSheet'> | null {
  return id ? { id, address: fileAddress(id) } : null;
}

/**
 * Writes one question with its four answers in fixed places. A question outside any group gets
 * null for the group; otherwise the group is repeated with each of its questions and lists its
 * members by id only.
 */
function questionRecord(test: CatalogueTestEntity, question: CatalogueQuestionEntity) {
  const group = test.groups.find((candidate) => candidate.id === question.groupId);
  const record: WireRecord<'TestQuestionModel'> = {
    id: question.id,
    question: question.question,
    answer1: question.answers[0],
    answer2: question.answers[1],
    answer3: question.answers[2],
    answer4: question.answers[3],
    correctAnswer: question.correctAnswer,
    createdAt: question.createdAt,
    no: question.no,
    answer1Image: sheet(question.answerImageIds[0]),
    answer2Image: sheet(question.answerImageIds[1]),
    answer3Image: sheet(question.answerImageIds[2]),
    answer4Image: sheet(question.answerImageIds[3]),
    answerSheet: sheet(question.answerSheetId),
    questionImage: sheet(question.questionImageId),
    testQuestionGroup: group
      ? {
          id: group.id,
          title: group.title,
          desc: group.desc,
          descImageUrl: group.descImageId ? fileAddress(group.descImageId) : null,
          no: group.no,
          questions: group.questionIds,
        }
      : null,
  };
  return record;
}

/**
 * The window is null because a catalogue test has none of its own; it belongs to the assignment.
 * `questionCount` is filled even when the questions are left out, so a list can show the size
 * without the content.
 */
function testRecord(data: SeedData, test: CatalogueTestEntity, withQuestions: boolean) {
  const lesson = findLesson(data.lessons, test.lessonId);
  const record: WireRecord<'PlainExamModel'> = {
    id: test.id,
    title: test.title,
    level: test.level,
    fromDt: null,
    toDt: null,
    durationSec: test.durationSec,
    questionCount: test.questions.length,
    createdAt: test.createdAt,
    field: fieldRecord(data, test.fieldId),
    lesson: lesson ? lessonBrief(lesson) : null,
    answerSheet: sheet(test.answerSheetId),
    questions: withQuestions ? test.questions.map((question) => questionRecord(test, question)) : null,
  };
  return record;
}

/** "LessonId" takes the node and everything below it; "GradeId" the grades the lesson is taught in. */
function matchesFilter(
  data: SeedData,
  test: CatalogueTestEntity,
  query: ApiCall['query'],
): boolean | Outcome {
  const lessonId = queryText(query, 'LessonId');
  // An absent filter lets the test through. A test must pass each filter given, so the first one
  // that fails settles the answer.
  if (lessonId !== undefined && !isWithin(data.lessons, test.lessonId, lessonId)) return false;
  for (const key of ['FieldId', 'GradeId'] as const) {
    // A missing key is no filter, while a key that is present without a valid integer is refused.
    // That is why presence is checked separately from the value.
    if (!query.has(key)) continue;
    const value = queryInteger(query, key);
    if (value === undefined) return invalid(key);
    const lesson = findLesson(data.lessons, test.lessonId);
    if (key === 'FieldId' && !inField(test.fieldId, value)) return false;
    if (key === 'GradeId' && !(lesson && taughtIn(lesson, value))) return false;
  }
  return true;
}

function getTests(call: ApiCall): Outcome {
  const { query, state } = call;
  const page = pageRequest(query);
  if (!isPageRequest(page)) return page;
  const tests: CatalogueTestEntity[] = [];
  for (const test of state.data.catalogue) {
    const match = matchesFilter(state.data, test, query);
    // Anything but a boolean is a refusal about the query itself, so it ends the request instead
    // of skipping one test.
    if (typeof match !== 'boolean') return match;
    if (match) tests.push(test);
  }
  // Paging comes after filtering, so pages are cut from the matching tests and not from the whole
  // catalogue.
  const { items, totalItems } = pageOf(tests, page);
  const withQuestions = queryText(query, 'WithQuestions') === 'true';
  return {
    status: true,
    data: writeRecords(
      'PlainExamModel',
      items.map((test) => testRecord(state.data, test, withQuestions)),
    ),
    totalItems: queryText(query, 'WithTotalItems') === 'true' ? totalItems : 0,
  };
}

function getTest(call: ApiCall): Outcome {
  const { query, state } = call;
  const test = state.data.catalogue.find((candidate) => candidate.id === queryText(query, 'id'));
  if (!test) return fail(notFound.test);
  return ok(
    writeRecord('PlainExamModel', testRecord(state.data, test, queryText(query, 'WithQuestions') === 'true')),
  );
}

/**
 * Scores one student's answers against the test, or gives null when no results are stored for that
 * student. With 10 questions, 8 answers and 6 of them right, it returns 6 correct, 2 incorrect and
 * 2 empty.
 */
function resultOf(test: CatalogueTestEntity, assignment: AssignmentEntity, student: StudentEntity) {
  const answers = assignment.results[student.studentId];
  if (!answers) return null;
  const correct = answers.filter((answer) => {
    const question = test.questions.find((candidate) => candidate.id === answer.questionId);
    // If the answer's question is not in the test, there is undefined to compare with, so the
    // answer counts as incorrect.
    return question?.correctAnswer === answer.selectedAnswerNo;
  }).length;
  const incorrect = answers.length - correct;
  return { answers, correct, incorrect, empty: test.questions.length - answers.length };
}

/**
 * A student without results gets null for the counts, the percentage and the answers, which keeps
 * "no result yet" apart from a score of 0.
 */
function testStudentRecord(
  data: SeedData,
  test: CatalogueTestEntity,
  assignment: AssignmentEntity,
  student: StudentEntity,
  withAnswers: boolean,
): WireRecord<'TestStudentUser'> {
  const result = resultOf(test, assignment, student);
  // Keeps the division below from being by zero when a test has no questions. The percentage is
  // rounded to one decimal: 2 right of 3 gives 666.67, rounded to 667, then 66.7.
  const total = test.questions.length || 1;
  return {
    grade: gradeRecord(data, student.gradeId),
    field: fieldRecord(data, student.fieldId),
    correctAnswersCount: result?.correct ?? null,
    incorrectAnswersCount: result?.incorrect ?? null,
    emptyAnswersCount: result?.empty ?? null,
    answers:
      withAnswers && result
        ? result.answers.map((answer) => {
            const question = test.questions.find((candidate) => candidate.id === answer.questionId);
            return {
              questionId: answer.questionId,
              isCorrect: question?.correctAnswer === answer.selectedAnswerNo,
              answersArrangement: answer.arrangement,
              selectedAnswerNo: answer.selectedAnswerNo,
            };
          })
        : null,
    // The server's own share of right answers, unpenalised; the app works out the penalised one.
    correctPercent: result ? Math.round((result.correct / total) * 1000) / 10 : null,
    id: student.studentId,
    name: fullNameOf(student),
    mobile: student.mobile,
    profileImage: student.pictureId ? fileAddress(student.pictureId) : null,
  };
}

function assignmentRecord(
  call: ApiCall,
  assignment: AssignmentEntity,
  withQuestions: boolean,
  withAnswers: boolean,
) {
  const { data } = call.state;
  const test = data.catalogue.find((candidate) => candidate.id === assignment.testId);
  const now = call.state.nowUnix();
  // A student id that is no longer found is dropped from the list instead of failing the whole
  // record.
  const students = assignment.studentIds.flatMap((id) => studentById(data, id) ?? []);
  // When the test is no longer in the catalogue, both `test` and `studentUsers` are null, since
  // scores can't be worked out without its questions. The window is half-open: a quiz is running
  // at `fromDt` itself but not at `toDt`.
  const record: WireRecord<'ActiveTestModel'> = {
    durationSec: assignment.durationSec,
    fromDt: assignment.fromDt,
    toDt: assignment.toDt,
    id: assignment.id,
    createdAt: assignment.createdAt,
    studentUsers: test
      ? students.map((student) => testStudentRecord(data, test, assignment, student, withAnswers))
      : null,
    test: test ? testRecord(data, test, withQuestions) : null,
    isRunning: assignment.fromDt <= now && now < assignment.toDt,
  };
  return record;
}

/**
 * "IsActivated=true": quizzes not over yet, soonest first. "IsReport=true": quizzes already started,
 * newest first, page by page.
 */
function getConsultantTests(call: ApiCall): Outcome {
  const { query, state } = call;
  if (!isOwnConsultant(call, queryText(query, 'ConsultantUserId'))) return fail(notFound.consultant);
  const now = state.nowUnix();
  const own = state.data.assignments.filter(
    (assignment) => assignment.consultantId === ownConsultantId(call) && !assignment.deleted,
  );
  let chosen: AssignmentEntity[];
  // `IsActivated` wins when both flags are sent. A running quiz has started and isn't over, so it
  // appears under either flag.
  if (queryText(query, 'IsActivated') === 'true') {
    chosen = own.filter((assignment) => assignment.toDt > now).sort((a, b) => a.fromDt - b.fromDt);
  } else if (queryText(query, 'IsReport') === 'true') {
    chosen = own.filter((assignment) => assignment.fromDt <= now).sort((a, b) => b.fromDt - a.fromDt);
  } else {
    // With neither flag, the assignments come in stored order, including those that are over.
    chosen = [...own];
  }
  let totalItems = chosen.length;
  // Paging is optional here: without either parameter the whole list is returned. One of the two
  // is enough to have the page checked by `pageRequest`.
  if (query.has('PageNo') || query.has('ItemsPerPage')) {
    const page = pageRequest(query);
    if (!isPageRequest(page)) return page;
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block.
    ({ items: chosen, totalItems } = pageOf(chosen, page));
  }
  const withQuestions = queryText(query, 'WithQuestions') === 'true';
  const withAnswers = queryText(query, 'WithAnswers') === 'true';
  return {
    status: true,
    data: writeRecords(
      'ActiveTestModel',
      chosen.map((assignment) => assignmentRecord(call, assignment, withQuestions, withAnswers)),
    ),
    totalItems,
  };
}

/**
 * The field names match those of `AssignmentEntity`, so the checked input can be spread into a new
 * assignment or copied over a stored one.
 */
interface AssignmentInput {
  fromDt: number;
  toDt: number;
  /**
   * Null is accepted as a value of its own; a number must be above zero.
   */
  durationSec: number | null;
  studentIds: string[];
}

/** The window, the time and the students shared by an assignment and its change. */
function readAssignment(call: ApiCall): AssignmentInput | Outcome {
  const { body } = call;
  if (!isOwnConsultant(call, bodyText(body, 'consultantUserId'))) return fail(notFound.consultant);
  const fromDt = bodyInteger(body, 'fromDt');
  const toDt = bodyInteger(body, 'toDt');
  if (fromDt === undefined) return invalid('fromDt');
  if (toDt === undefined) return invalid('toDt');
  // Only the end has to lie in the future. A start in the past is allowed, so a quiz that is
  // already running can still be changed.
  if (fromDt >= toDt || toDt <= call.state.nowUnix()) return fail(quizMessages.badWindow);
  if (!('durationSec' in body)) return invalid('durationSec');
  const durationSec = body.durationSec === null ? null : bodyInteger(body, 'durationSec');
  if (durationSec === undefined || (durationSec !== null && durationSec <= 0)) return invalid('durationSec');
  const studentIds = bodyTexts(body, 'studentUserIds');
  if (studentIds === undefined) return invalid('studentUserIds');
  if (studentIds.length === 0) return fail(quizMessages.noStudents);
  // One unknown or unaccepted student refuses the whole request, so an assignment is never stored
  // for part of the list.
  for (const id of studentIds) {
    const student = ownStudent(call, id);
    if (!student) return fail(notFound.student);
    if (student.accepted !== true) return fail(quizMessages.notAccepted);
  }
  // Repeated ids are reduced to one, keeping the order of first appearance, so a student is listed
  // once in the assignment.
  return { fromDt, toDt, durationSec, studentIds: [...new Set(studentIds)] };
}

function addConsultantTest(call: ApiCall): Outcome {
  const { state } = call;
  const test = state.data.catalogue.find((candidate) => candidate.id === bodyText(call.body, 'id'));
  if (!test) return fail(notFound.test);
  const input = readAssignment(call);
  if (isRefusal(input)) return input;
  // `results` starts empty, so the students in the answer have null scores.
  const assignment: AssignmentEntity = {
    id: state.newId(),
    testId: test.id,
    consultantId: ownConsultantId(call),
    ...input,
    createdAt: state.nowUnix(),
    deleted: false,
    results: {},
  };
  state.data.assignments.push(assignment);
  return {
    status: true,
    message: quizMessages.activated,
    data: writeRecord('ActiveTestModel', assignmentRecord(call, assignment, false, false)),
  };
}

/**
 * Finds an assignment that this consultant may change. One that is marked deleted counts as not
 * found, so deleting the same quiz twice gives the not-found answer the second time.
 */
function ownAssignment(call: ApiCall, id: string | undefined): AssignmentEntity | undefined {
  return call.state.data.assignments.find(
    (assignment) =>
      assignment.id === id && assignment.consultantId === ownConsultantId(call) && !assignment.deleted,
  );
}

function updateConsultantTest(call: ApiCall): Outcome {
  const assignment = ownAssignment(call, bodyText(call.body, 'consultantTestId'));
  if (!assignment) return fail(notFound.assignment);
  const input = readAssignment(call);
  if (isRefusal(input)) return input;
  // Replaces the window, the time limit and the students in the stored object. The test, the
  // creation time and the stored results are not part of the input and stay as they were.
  Object.assign(assignment, input);
  return { status: true, message: quizMessages.updated };
}

function deleteConsultantTest(call: ApiCall): Outcome {
  const assignment = ownAssignment(call, bodyText(call.body, 'id'));
  if (!assignment) return fail(notFound.assignment);
  const now = call.state.nowUnix();
  // Uses the same half-open window as `isRunning`: a quiz can be deleted before it starts and from
  // the second `toDt` is reached.
  if (assignment.fromDt <= now && now < assignment.toDt) return fail(quizMessages.running);
  assignment.deleted = true;
  return { status: true, message: quizMessages.deleted };
}

/**
 * Deleting is a PUT here and takes its id from the body, unlike the GET routes, whose handlers
 * read the query.
 */
export const quizRoutes: ApiRoute[] = [
  { method: 'GET', path: '/Test/GetTests', handle: getTests },
  { method: 'GET', path: '/Test/GetTest', handle: getTest },
  { method: 'GET', path: '/StudentTest/GetConsultantTests', handle: getConsultantTests },
  { method: 'PUT', path: '/Test/AddConsultantTest', handle: addConsultantTest },
  { method: 'PUT', path: '/StudentTest/UpdateConsultantTest', handle: updateConsultantTest },
  { method: 'PUT', path: '/StudentTest/DeleteConsultantTest', handle: deleteConsultantTest },
];
