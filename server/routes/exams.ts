/** Trial exams: the catalogue, a student's results and the group reports over the consultant's students. */
import { type ApiCall, type ApiRoute, queryInteger, queryList, queryText } from '../api';
import { fail, type Outcome, ok } from '../envelope';
import { findLesson, lessonBrief } from '../lessons';
import type { ExamAnswerEntity, ExamEntity, ExamPartEntity, ExamResultEntity, StudentEntity } from '../model';
import { isPageRequest, pageOf, pageRequest } from '../paging';
import {
  acceptedStudents,
  fieldRecord,
  gradeRecord,
  shortStudentRecord,
  studentById,
  studentUserRecord,
} from '../people';
import { type WireRecord, writeRecord, writeRecords } from '../records';
import { invalid, isOwnConsultant, notFound, ownConsultantId, ownStudent } from '../scope';
import type { SeedData } from '../seed';
import { hash } from '../seed/random';
import { inField } from '../seed/reference';

/** The problem kinds 1 to 7 by the keys the reports use for them. */
export const problemKindKeys = [
  'iradeElmi',
  'eshtebaheMohasebati',
  'kamboodeVaght',
  'adameFahmeSoal',
  'nadidaneSoal',
  'adameMotaleeyeMabhas',
  'biDeghatiDarEntekhabeGozineSahih',
] as const;

/**
 * Derived from the list above, so a key added there must also be filled wherever a record over
 * these keys is built.
 */
type ProblemKindKey = (typeof problemKindKeys)[number];

/**
 * Rounds to two decimals: 66.666… becomes 6666.67, then 6667, then 66.67.
 */
function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Three separate groups of answers; their sum is the number of answers counted.
 */
interface Counts {
  correct: number;
  wrong: number;
  empty: number;
}

/**
 * isCorrect has three states, with null for a blank answer. The strict comparisons matter: a plain
 * falsy test would count blanks as wrong and lower the penalised percentage.
 */
function countsOf(answers: ExamAnswerEntity[]): Counts {
  return {
    correct: answers.filter((answer) => answer.isCorrect === true).length,
    wrong: answers.filter((answer) => answer.isCorrect === false).length,
    empty: answers.filter((answer) => answer.isCorrect === null).length,
  };
}

/** Three wrong answers cancel a right one, so the percentage can be negative. */
function penalisedPercent({ correct, wrong, empty }: Counts): number {
  // With 10 right, 6 wrong and 4 blank the total is 20, and (30 - 6) / 60 gives 40. Blanks add to
  // the total but carry no penalty. With everything wrong the result is -33.33. No answers at all
  // give 0 instead of a division by zero.
  const total = correct + wrong + empty;
  return total === 0 ? 0 : round2(((3 * correct - wrong) / (3 * total)) * 100);
}

/**
 * The plain share of right answers, without the penalty: 10 right out of 20 is 50 here, however
 * many of the others are wrong. Per-question figures use this one, per-part and per-exam figures
 * use penalisedPercent.
 */
function shareCorrect(answers: ExamAnswerEntity[]): number {
  return answers.length === 0 ? 0 : round2((countsOf(answers).correct / answers.length) * 100);
}

/**
 * A missing id simply matches no exam, so callers can pass a query value unchecked and test the
 * result once.
 */
function examOf(data: SeedData, id: string | undefined): ExamEntity | undefined {
  return data.exams.find((exam) => exam.id === id);
}

function resultsOfExam(data: SeedData, examId: string): ExamResultEntity[] {
  return data.examResults.filter((result) => result.examId === examId);
}

/**
 * An answer knows its question but not its part, so the part's question ids decide which answers
 * belong to it. Answers to other parts are dropped and the rest keep their order.
 */
function answersOfPart(result: ExamResultEntity, part: ExamPartEntity): ExamAnswerEntity[] {
  const ids = new Set(part.questions.map((question) => question.id));
  return result.answers.filter((answer) => ids.has(answer.questionId));
}

/**
 * Flattens the answers of many results into one list. A result without an answer to this question
 * adds nothing, so the list can be shorter than the list of results.
 */
function answersToQuestion(results: ExamResultEntity[], questionId: string): ExamAnswerEntity[] {
  return results.flatMap((result) => result.answers.filter((answer) => answer.questionId === questionId));
}

/**
 * Maps the penalised percentage onto a score: 0 percent is 5000, 100 percent is 7500, and
 * everything wrong (-33.33) is 4167. It is worked out on each call and never stored, so it follows
 * the answers.
 */
function balanceOf(result: ExamResultEntity): number {
  return Math.round(5000 + penalisedPercent(countsOf(result.answers)) * 25);
}

/** The place among everyone who took the exam, on a national-looking scale. */
function rankOf(data: SeedData, result: ExamResultEntity): number {
  const balances = resultsOfExam(data, result.examId).map(balanceOf);
  // Only strictly higher balances count, so equal balances share a place. With two better results
  // the base is 2 * 97 + 1 = 195, and the hash remainder adds less than 50. Since that is smaller
  // than the step of 97, a non-negative hash can't move a result past one with a better place.
  // Hashing the result id keeps the rank the same on each request.
  const place = balances.filter((balance) => balance > balanceOf(result)).length;
  return place * 97 + 1 + (hash('rank', result.id) % 50);
}

/**
 * Gives null for a lesson id that is not in the data, so a record can still be sent without its
 * lesson.
 */
function lessonRecord(data: SeedData, lessonId: string): WireRecord<'Lesson'> | null {
  const lesson = findLesson(data.lessons, lessonId);
  return lesson ? lessonBrief(lesson) : null;
}

/**
 * The percentages cover everyone who took the exam, not only the consultant's students. Null means
 * that nobody has a result for the exam, while 0 means there are results but no right answer to
 * the question.
 */
function questionsRecord(data: SeedData, part: ExamPartEntity): WireRecord<'Questions'>[] {
  // A part does not carry its exam's id, so the exam is found by looking for the part itself.
  // includes compares by identity: pass the object held in data.exams, because a copy would match
  // no exam and turn the percentages into null.
  const results = resultsOfExam(data, data.exams.find((exam) => exam.parts.includes(part))?.id ?? '');
  return part.questions.map((question) => ({
    id: question.id,
    desc: question.desc,
    no: question.no,
    correctPercent: results.length === 0 ? null : shareCorrect(answersToQuestion(results, question.id)),
  }));
}

/**
 * Serves both the catalogue and a student's result. Null answers mean there is no student, and the
 * counts, percentage and answer list are all null. An empty array means a student without answers
 * in this part: the counts are 0, but the percentage is still null.
 */
function partRecord(data: SeedData, part: ExamPartEntity, answers: ExamAnswerEntity[] | null) {
  const counts = countsOf(answers ?? []);
  const record: WireRecord<'ExamParts'> = {
    id: part.id,
    lesson: lessonRecord(data, part.lessonId),
    from: part.from,
    to: part.to,
    questions: questionsRecord(data, part),
    allQuestionsAssigned: true,
    assigendQuestionsCount: part.questions.length,
    createdAt: part.createdAt,
    correctPercent: answers && answers.length > 0 ? penalisedPercent(counts) : null,
    allQuestionsHaveAnswer: true,
    correctAnswerCount: answers ? counts.correct : null,
    incorrectAnswerCount: answers ? counts.wrong : null,
    noAnswerCount: answers ? counts.empty : null,
    questionAnswers: answers ? answers.map((answer) => questionAnswerRecord(data, part, answer)) : null,
  };
  return record;
}

/**
 * Rebuilds the full context of one answer: its question, the part around it and the question's
 * subject. A question outside this part gives a null examQuestion, so the answers should first go
 * through answersOfPart.
 */
function questionAnswerRecord(data: SeedData, part: ExamPartEntity, answer: ExamAnswerEntity) {
  const question = part.questions.find((candidate) => candidate.id === answer.questionId);
  const subject = data.examSubjects.find((candidate) => candidate.id === question?.subjectId);
  // The problem kinds are stored as bare numbers, so each gets an id built from the answer's: kind
  // 3 of answer "a1" becomes "a1-k3". These stay unique as long as an answer does not list a kind
  // twice. hasDetail looks only at the detail text, not at the kinds.
  const record: WireRecord<'QuestionAnswers'> = {
    id: answer.id,
    isImportant: answer.isImportant,
    isCorrect: answer.isCorrect,
    createdAt: answer.createdAt,
    examQuestion: question
      ? {
          id: question.id,
          desc: question.desc,
          no: question.no,
          examPart: {
            id: part.id,
            lesson: lessonRecord(data, part.lessonId),
            from: part.from,
            to: part.to,
            createdAt: part.createdAt,
          },
          examQuestionSubject: subject
            ? {
                id: subject.id,
                title: subject.title,
                lesson: lessonRecord(data, subject.lessonId),
                createdAt: subject.createdAt,
              }
            : null,
          createdAt: question.createdAt,
        }
      : null,
    detail: answer.detail,
    answerDetailTypes: answer.detailTypes.map((detailType) => ({
      id: `${answer.id}-k${detailType}`,
      examQuestionAnswerId: answer.id,
      detailType,
      createdAt: answer.createdAt,
    })),
    hasDetail: answer.detail !== null,
  };
  return record;
}

/**
 * Passing null for the answers leaves the student figures empty, though each question still
 * carries its percentage over all results.
 */
function catalogueExamRecord(data: SeedData, exam: ExamEntity): WireRecord<'Exams'> {
  return {
    id: exam.id,
    title: exam.title,
    examCategoryId: exam.categoryId,
    examDt: exam.examDt,
    createdAt: exam.createdAt,
    fieldId: exam.fieldId,
    gradeId: exam.gradeId,
    examParts: exam.parts.map((part) => partRecord(data, part, null)),
  };
}

/** The categories with their exams, as the splash and the category list send them. */
export function examCategoryRecords(data: SeedData): WireRecord<'ExamCategory'>[] {
  // A category without exams is still listed, with an empty exams array.
  return data.examCategories.map((category) => ({
    id: category.id,
    title: category.title,
    exams: data.exams
      .filter((exam) => exam.categoryId === category.id)
      .map((exam) => catalogueExamRecord(data, exam)),
    createdAt: category.createdAt,
  }));
}

/** The student's earlier results in the same category, up to this one, oldest first. */
function historyOf(
  data: SeedData,
  result: ExamResultEntity,
): { exam: ExamEntity; result: ExamResultEntity }[] {
  // Without a known exam there is no category or date to compare with, and the history comes out
  // empty.
  const exam = examOf(data, result.examId);
  return data.examResults
    .filter((candidate) => candidate.studentId === result.studentId)
    .flatMap((candidate) => {
      const candidateExam = examOf(data, candidate.examId);
      // The date comparison includes equality, so the result itself is part of its own history.
      // Its exam and the result are kept together because callers need the date from one and the
      // answers from the other.
      return candidateExam &&
        exam &&
        candidateExam.categoryId === exam.categoryId &&
        candidateExam.examDt <= exam.examDt
        ? [{ exam: candidateExam, result: candidate }]
        : [];
    })
    .sort((a, b) => a.exam.examDt - b.exam.examDt);
}

/**
 * Returns null when the exam or the student no longer resolves; getExamResults drops such results
 * from its list.
 */
function examResultRecord(data: SeedData, result: ExamResultEntity): WireRecord<'ExamResult'> | null {
  const exam = examOf(data, result.examId);
  const student = studentById(data, result.studentId);
  if (!exam || !student) return null;
  const category = data.examCategories.find((candidate) => candidate.id === exam.categoryId);
  // One history feeds both trends: balance and rank per exam, and the percentage per lesson.
  const history = historyOf(data, result);
  return {
    id: result.id,
    balance: balanceOf(result),
    rank: rankOf(data, result),
    listRankBalance: history.map((entry) => ({
      balance: balanceOf(entry.result),
      rank: rankOf(data, entry.result),
      createDt: entry.exam.examDt,
    })),
    exam: {
      allQuestionsOfAllPartsHaveAnswer: true,
      listRankPercent: exam.parts.map((part) => ({
        title: findLesson(data.lessons, part.lessonId)?.title,
        rankPercent: history.flatMap((entry) => {
          // Part ids belong to a single exam, so parts are matched across exams by lesson. An
          // earlier exam without this lesson is skipped, not shown as 0, so a lesson's trend may
          // have fewer points than listRankBalance.
          const samePart = entry.exam.parts.find((candidate) => candidate.lessonId === part.lessonId);
          return samePart
            ? [
                {
                  createdAt: entry.exam.examDt,
                  correctPercent: penalisedPercent(countsOf(answersOfPart(entry.result, samePart))),
                },
              ]
            : [];
        }),
      })),
      id: exam.id,
      title: exam.title,
      examDt: exam.examDt,
      createdAt: exam.createdAt,
      examCategory: category
        ? { id: category.id, title: category.title, createdAt: category.createdAt, norm: category.norm }
        : null,
      field: fieldRecord(data, exam.fieldId),
      grade: gradeRecord(data, exam.gradeId),
      examParts: exam.parts.map((part) => partRecord(data, part, answersOfPart(result, part))),
    },
    studentUser: studentUserRecord(data, student),
  };
}

function getExams(call: ApiCall): Outcome {
  const { query, state } = call;
  const categoryId = queryText(query, 'ExamCategoryId');
  // Also refuses a missing category id, since undefined equals no category's id.
  if (!state.data.examCategories.some((category) => category.id === categoryId)) return fail(notFound.exam);
  const fieldIds = queryList(query, 'FieldIds').map(Number);
  const gradeId = queryInteger(query, 'GradeId');
  // One value that is not a whole number refuses the request: "1" with "x" becomes 1 and NaN, and
  // NaN fails the integer test. The length check is separate because some() is false for an empty
  // list.
  if (fieldIds.length === 0 || fieldIds.some((id) => !Number.isInteger(id))) return invalid('FieldIds');
  if (gradeId === undefined) return invalid('GradeId');
  // An exam has to fit at least one of the asked fields, as inField decides, and the exact grade.
  // Because this is a filter, an exam that fits several fields is listed once.
  const exams = state.data.exams.filter(
    (exam) =>
      exam.categoryId === categoryId &&
      fieldIds.some((id) => inField(exam.fieldId, id)) &&
      exam.gradeId === gradeId,
  );
  return ok(
    writeRecords(
      'Exams',
      exams.map((exam) => catalogueExamRecord(state.data, exam)),
    ),
  );
}

function getExamCategories({ state }: ApiCall): Outcome {
  return ok(writeRecords('ExamCategory', examCategoryRecords(state.data)));
}

/** "StudentIds" repeats for several students; with "ExamId" only that exam's results. */
function getExamResults(call: ApiCall): Outcome {
  const { query, state } = call;
  const ids = queryList(query, 'StudentIds');
  // Each id is resolved against the consultant's own students. A single id that fails refuses the
  // whole request instead of being left out quietly.
  const students = ids.map((id) => ownStudent(call, id));
  if (ids.length === 0 || students.some((student) => !student)) return fail(notFound.student);
  const examId = queryText(query, 'ExamId');
  // has() separates an absent ExamId, which means all exams, from one that is present but unknown,
  // which is refused.
  if (query.has('ExamId') && !examOf(state.data, examId)) return fail(notFound.exam);
  // Newest exam first, the reverse of historyOf. Results have no exam date of their own, so it is
  // looked up while sorting, and 0 puts a result with an unknown exam last. filter has already
  // made a new array, so the stored order is untouched, and an id sent twice does not repeat its
  // results.
  let results = state.data.examResults
    .filter((result) => ids.includes(result.studentId) && (examId === undefined || result.examId === examId))
    .sort(
      (a, b) => (examOf(state.data, b.examId)?.examDt ?? 0) - (examOf(state.data, a.examId)?.examDt ?? 0),
    );
  let totalItems = results.length;
  // Paging is optional here: without either parameter the full list is returned, and totalItems is
  // its length.
  if (query.has('PageNo') || query.has('ItemsPerPage')) {
    const page = pageRequest(query);
    if (!isPageRequest(page)) return page;
    // The outer parentheses are required, as a statement that starts with a brace would be read as
    // a block.
    ({ items: results, totalItems } = pageOf(results, page));
  }
  // flatMap with an empty array removes the results for which examResultRecord returned null.
  const records = results.flatMap((result) => examResultRecord(state.data, result) ?? []);
  return { status: true, data: writeRecords('ExamResult', records), totalItems };
}

/**
 * What the group reports start from: one exam with two sets of results to compare.
 */
interface GroupExam {
  exam: ExamEntity;
  /** The results of the consultant's accepted students, each with its student. */
  own: { student: StudentEntity; result: ExamResultEntity }[];
  /**
   * The results of everyone who took the exam, including the students in own.
   */
  all: ExamResultEntity[];
}

/**
 * Shared entry check of the group reports. The routes name the consultant parameter differently,
 * so the caller passes the key. A failed check comes back as a finished refusal, which callers
 * must rule out with isGroupExam before using the group.
 */
function groupExam(call: ApiCall, consultantKey: string): GroupExam | Outcome {
  const { query, state } = call;
  if (!isOwnConsultant(call, queryText(query, consultantKey))) return fail(notFound.consultant);
  const exam = examOf(state.data, queryText(query, 'ExamId'));
  if (!exam) return fail(notFound.exam);
  const all = resultsOfExam(state.data, exam.id);
  // Students who did not take the exam are left out, so the reports built on this have no row for
  // them.
  const own = acceptedStudents(state.data, ownConsultantId(call)).flatMap((student) => {
    const result = all.find((candidate) => candidate.studentId === student.studentId);
    return result ? [{ student, result }] : [];
  });
  return { exam, own, all };
}

function isGroupExam(value: GroupExam | Outcome): value is GroupExam {
  // Tells the two apart by the exam key alone, so an Outcome must not gain a top-level key of that
  // name.
  return 'exam' in value;
}

/**
 * One record per part, with one entry per student who took the exam. Each average is a single
 * student's penalised percentage in that part of this exam, and it is 0 if the student has no
 * answers there.
 */
function partAverages(call: ApiCall): Outcome {
  const group = groupExam(call, 'ConsultantUserId');
  if (!isGroupExam(group)) return group;
  const { data } = call.state;
  return ok(
    writeRecords(
      'ExamResultByStudent',
      group.exam.parts.map((part) => ({
        lesson: lessonRecord(data, part.lessonId),
        reports: group.own.map(({ student, result }) => ({
          studentUser: studentUserRecord(data, student),
          average: penalisedPercent(countsOf(answersOfPart(result, part))),
        })),
      })),
    ),
  );
}

function kindCounts(answers: ExamAnswerEntity[]): Record<ProblemKindKey, number> {
  // Starting each key at 0 keeps unused kinds in the record and gives the additions below a number
  // to work on.
  const counts = Object.fromEntries(problemKindKeys.map((key) => [key, 0])) as Record<ProblemKindKey, number>;
  // Kinds count from 1 and the array from 0, so kind 3 adds to "kamboodeVaght" at index 2. Kinds
  // must stay within 1 to 7, since others have no key. An answer with two kinds adds to both, so
  // the sum can exceed the number of answers.
  for (const answer of answers) for (const kind of answer.detailTypes) counts[problemKindKeys[kind - 1]] += 1;
  return counts;
}

/**
 * Counts over the whole exam, not per part, and the counts sit beside studentUser at the top level
 * of each record.
 */
function detailCounts(call: ApiCall): Outcome {
  const group = groupExam(call, 'ConsultantUserId');
  if (!isGroupExam(group)) return group;
  return ok(
    writeRecords(
      'StudentProblem',
      group.own.map(({ student, result }) => ({
        studentUser: shortStudentRecord(student),
        ...kindCounts(result.answers),
      })),
    ),
  );
}

/**
 * An empty list gives 0 instead of NaN. The result may be fractional even for ranks: 1 and 98
 * average to 49.5.
 */
function average(values: number[]): number {
  return values.length === 0 ? 0 : round2(values.reduce((total, value) => total + value, 0) / values.length);
}

/** Each student's balance and rank averaged over the category's exams up to this one. */
function balanceAverages(call: ApiCall): Outcome {
  const group = groupExam(call, 'ConsultantUserId');
  if (!isGroupExam(group)) return group;
  const { data } = call.state;
  // A single record for the group: the questions of all parts once, then one entry per student.
  return ok(
    writeRecord('ExamResultBalanceAvgByStudent', {
      questions: group.exam.parts.flatMap((part) => questionsRecord(data, part)),
      studentUser: group.own.map(({ student, result }) => {
        // The history belongs to each student, so two students may be averaged over different
        // numbers of exams. It contains at least the current result. Each rank is taken among all
        // who sat that particular exam, not within the consultant's group.
        const history = historyOf(data, result);
        return {
          studentUser: studentUserRecord(data, student),
          balanceAvg: average(history.map((entry) => balanceOf(entry.result))),
          rankAvg: average(history.map((entry) => rankOf(data, entry.result))),
        };
      }),
    }),
  );
}

/** The parts a lesson id picks: every part when the id is empty. */
function partsOfLesson(exam: ExamEntity, lessonId: string | undefined): ExamPartEntity[] | undefined {
  // Covers both a missing and an empty id. A lesson the exam does not contain gives undefined
  // instead of an empty list, which lets callers refuse it.
  if (!lessonId) return exam.parts;
  const parts = exam.parts.filter((part) => part.lessonId === lessonId);
  return parts.length > 0 ? parts : undefined;
}

/**
 * Summarises the answers to one question. The student is optional: an answer whose student can't
 * be found still counts in the figures but is missing from the name lists, so a list can be
 * shorter than its count.
 */
function answerStats(data: SeedData, entries: { student?: StudentEntity; answer: ExamAnswerEntity }[]) {
  // Picks the students behind the answers that pass the test, so the three name lists below share
  // one lookup.
  const students = (pick: (answer: ExamAnswerEntity) => boolean) =>
    entries.flatMap(({ student, answer }) =>
      student && pick(answer) ? [studentUserRecord(data, student)] : [],
    );
  const answers = entries.map(({ answer }) => answer);
  // The percentage is the plain share of right answers, and blank answers count in the total: 2
  // right, 1 wrong and 1 blank give 50.
  const record: WireRecord<'ConsultantStudents'> = {
    correctAnswerPercent: shareCorrect(answers),
    correctAnswerCount: countsOf(answers).correct,
    importantAnswerCount: answers.filter((answer) => answer.isImportant).length,
    totalAnswerCount: answers.length,
    emptyAnswerCount: countsOf(answers).empty,
    correctAnswerStudents: students((answer) => answer.isCorrect === true),
    incorrectAnswerStudents: students((answer) => answer.isCorrect === false),
    emptyAnswerStudents: students((answer) => answer.isCorrect === null),
  };
  return record;
}

/** Without a lesson the consultant goes under "ConsultantId"; with one under "ConsultantUserId". */
function questionReport(call: ApiCall): Outcome {
  const { query, state } = call;
  // Tests for the presence of the parameter, not its value, because presence decides which
  // consultant key is read.
  const withLesson = query.has('LessonId');
  const group = groupExam(call, withLesson ? 'ConsultantUserId' : 'ConsultantId');
  if (!isGroupExam(group)) return group;
  const parts = partsOfLesson(group.exam, queryText(query, 'LessonId'));
  // partsOfLesson reads an empty id as every part, so a LessonId that was sent empty has to be
  // refused here separately.
  if (!parts || (withLesson && !queryText(query, 'LessonId'))) return fail(notFound.lesson);
  const reports = parts.flatMap((part) =>
    part.questions.map((question) => {
      // Passing one result at a time keeps the student paired with the answer; a single call with
      // all results would lose track of who gave which.
      const own = group.own.flatMap(({ student, result }) =>
        answersToQuestion([result], question.id).map((answer) => ({ student, answer })),
      );
      // Covers everyone who took the exam, including the consultant's own students, so the two
      // blocks overlap.
      const all = group.all.flatMap((result) =>
        answersToQuestion([result], question.id).map((answer) => ({
          student: studentById(state.data, result.studentId),
          answer,
        })),
      );
      return {
        question: { id: question.id, no: question.no },
        consultantStudents: answerStats(state.data, own),
        allStudents: answerStats(state.data, all),
      };
    }),
  );
  return ok(writeRecords('ReportExamQuestions', reports));
}

/**
 * Unlike questionReport, this reads the consultant from "ConsultantId" with or without a lesson,
 * and an empty LessonId means every part.
 */
function percentReport(call: ApiCall): Outcome {
  const { query } = call;
  const group = groupExam(call, 'ConsultantId');
  if (!isGroupExam(group)) return group;
  const parts = partsOfLesson(group.exam, queryText(query, 'LessonId'));
  if (!parts) return fail(notFound.lesson);
  const page = pageRequest(query);
  if (!isPageRequest(page)) return page;
  const rows = parts.flatMap((part) =>
    part.questions.map((question) => {
      // Only answers are needed for these figures, so the students are dropped and all results go
      // in at once.
      const own = answersToQuestion(
        group.own.map(({ result }) => result),
        question.id,
      );
      const all = answersToQuestion(group.all, question.id);
      // For 2 right answers out of 3 this is 66.67, which the record sends as percent 67 and
      // averageTrue "66.67".
      const averageTrue = shareCorrect(own);
      // noAnswer is also true when own is empty, since every() holds for an empty list; the
      // percentage is then 0.
      const record: WireRecord<'ExamResultPercentStudentReport'> = {
        questionNo: question.no,
        noAnswer: own.every((answer) => answer.isCorrect === null),
        percent: Math.round(averageTrue),
        // Sent as text, as the server does for its averages.
        averageTrue: String(averageTrue),
        countImportant: own.filter((answer) => answer.isImportant).length,
        allAverageTrue: shareCorrect(all),
        allCountImportant: all.filter((answer) => answer.isImportant).length,
        questionId: question.id,
      };
      return record;
    }),
  );
  // The rows run through the parts in exam order, and paging cuts that combined list, so a page
  // may span two lessons.
  const { items, totalItems } = pageOf(rows, page);
  return { status: true, data: writeRecords('ExamResultPercentStudentReport', items), totalItems };
}

/**
 * One point per exam in the history, in the same oldest-first order. An exam without a matching
 * answer gives a total of 0 and is not skipped, so all series built from one history line up by
 * date.
 */
function dtTotals(
  history: { exam: ExamEntity; result: ExamResultEntity }[],
  pick: (answer: ExamAnswerEntity) => boolean,
): WireRecord<'DtTotal'>[] {
  return history.map(({ exam, result }) => ({ dt: exam.examDt, total: result.answers.filter(pick).length }));
}

function reportsSeries(history: { exam: ExamEntity; result: ExamResultEntity }[], answered: boolean) {
  // Splits the answers into two halves that don't overlap: right or wrong when answered is true,
  // blank when it is false.
  const base = (answer: ExamAnswerEntity) =>
    answered ? answer.isCorrect !== null : answer.isCorrect === null;
  // A blank answer can't be wrong, so the series for unanswered questions carries null here
  // instead of a row of zeros.
  const series: WireRecord<'Reports2'> = {
    incorrectAnswer: answered ? dtTotals(history, (answer) => answer.isCorrect === false) : null,
  };
  problemKindKeys.forEach((key, index) => {
    // The position in problemKindKeys gives the kind number, index 0 being kind 1, so reordering
    // that list would put totals under the wrong key. An answer with several kinds counts in each
    // of their series.
    series[key] = dtTotals(history, (answer) => base(answer) && answer.detailTypes.includes(index + 1));
  });
  return series;
}

/** "StudentUserId" carries the id of the student record here. */
function answerReport(call: ApiCall): Outcome {
  const { query, state } = call;
  const student = ownStudent(call, queryText(query, 'StudentUserId'));
  if (!student) return fail(notFound.student);
  const exam = examOf(state.data, queryText(query, 'ExamId'));
  if (!exam) return fail(notFound.exam);
  // The chosen exam has to have a result for this student, because it sets the category and the
  // end date of the history.
  const result = state.data.examResults.find(
    (candidate) => candidate.examId === exam.id && candidate.studentId === student.studentId,
  );
  if (!result) return fail(notFound.result);
  // Read once and used for both halves, so reports and reportsNoAnswer cover the same exams.
  const history = historyOf(state.data, result);
  return ok(
    writeRecord('ReportExamAnswer', {
      studentUserId: student.studentId,
      reports: reportsSeries(history, true),
      reportsNoAnswer: reportsSeries(history, false),
    }),
  );
}

/**
 * These routes only read: no handler here changes the stored data, and the sorting works on new
 * arrays.
 */
export const examRoutes: ApiRoute[] = [
  { method: 'GET', path: '/Definition/GetExamCategories', handle: getExamCategories },
  { method: 'GET', path: '/Exam/GetExams', handle: getExams },
  { method: 'GET', path: '/Exam/GetExamResults', handle: getExamResults },
  { method: 'GET', path: '/Exam/ExamResultPartAvgByStudent', handle: partAverages },
  { method: 'GET', path: '/Exam/GetExamResultDetailCountByStudent', handle: detailCounts },
  { method: 'GET', path: '/Exam/ExamResultBalanceAvgByStudent', handle: balanceAverages },
  { method: 'GET', path: '/Exam/GetExamQuestionReport', handle: questionReport },
  { method: 'GET', path: '/Exam/ExamResultPercentStudentReport', handle: percentReport },
  { method: 'GET', path: '/Exam/ExamAnswerReport', handle: answerReport },
];
