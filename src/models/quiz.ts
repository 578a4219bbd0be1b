import { id, type QuizId } from './ids';
import { bool, decimal, defineRecord, int, ints, list, record, text, texts } from './record';
import { Field, Grade, idAddressFields, Lesson } from './reference';

/** A document or picture on the server; writes like `ProfileImage`. */
export class AnswerSheet extends defineRecord('AnswerSheet', idAddressFields) {}

/** Questions that share one text. */
export class TestQuestionGroup extends defineRecord('TestQuestionGroup', {
  id: text(),
  title: text(),
  desc: text(),
  descImageUrl: text(),
  no: int(),
  /** Ids of the group's questions. */
  questions: texts(),
}) {}

/** One four-choice question. */
export class TestQuestionModel extends defineRecord('TestQuestionModel', {
  id: text(),
  question: text(),
  answer1: text(),
  answer2: text(),
  answer3: text(),
  answer4: text(),
  /** 1 to 4. */
  correctAnswer: int(),
  createdAt: int(),
  no: int(),
  answer1Image: record(AnswerSheet),
  answer2Image: record(AnswerSheet),
  answer3Image: record(AnswerSheet),
  answer4Image: record(AnswerSheet),
  answerSheet: record(AnswerSheet),
  questionImage: record(AnswerSheet),
  testQuestionGroup: record(TestQuestionGroup),
}) {}

/** A quiz of the catalogue. */
export class PlainExamModel extends defineRecord(
  'PlainExamModel',
  {
    id: id<QuizId>(),
    title: text(),
    /** 1 easy, 2 medium, 3 hard. */
    level: int(),
    fromDt: int(),
    toDt: int(),
    durationSec: int(),
    questionCount: int(),
    createdAt: int(),
    field: record(Field),
    lesson: record(Lesson),
    answerSheet: record(AnswerSheet),
    questions: list(TestQuestionModel),
  },
  {
    writeOrder: [
      'id',
      'title',
      'level',
      'fromDt',
      'questionCount',
      'toDt',
      'durationSec',
      'createdAt',
      'field',
      'lesson',
      'answerSheet',
      'questions',
    ],
  },
) {}

/** One answer of a student in an assigned quiz. */
export class Answers extends defineRecord('Answers', {
  questionId: text(),
  isCorrect: bool(),
  /** The order in which the choices were shown. */
  answersArrangement: ints(),
  selectedAnswerNo: int(),
}) {}

/** One student's result in an assigned quiz. */
export class TestStudentUser extends defineRecord('TestStudentUser', {
  grade: record(Grade),
  field: record(Field),
  correctAnswersCount: int(),
  incorrectAnswersCount: int(),
  emptyAnswersCount: int(),
  answers: list(Answers),
  /** The server's own percentage, unpenalised. */
  correctPercent: decimal(),
  /** The id of the student's `Student` part. */
  id: text(),
  name: text(),
  mobile: text(),
  /** The picture's address, not a picture record. */
  profileImage: text(),
}) {
  /** The percentage with three wrong answers cancelling one right answer; negative when wrong ones outweigh. */
  get cPercent(): number {
    const correct = this.correctAnswersCount ?? 0;
    const wrong = this.incorrectAnswersCount ?? 0;
    const total = correct + wrong + (this.emptyAnswersCount ?? 0);
    const divisor = total === 0 ? 1 : 3 * total;
    // Divided before scaling: the other order rounds differently in floating point.
    return ((3 * correct - wrong) / divisor) * 100;
  }
}

/** A catalogue quiz assigned by the consultant to students. */
export class ActiveTestModel extends defineRecord('ActiveTestModel', {
  /** Empty for an untimed quiz. */
  durationSec: int(),
  fromDt: int(),
  toDt: int(),
  id: text(),
  createdAt: int(),
  studentUsers: list(TestStudentUser),
  test: record(PlainExamModel),
  isRunning: bool(),
}) {
  /**
   * The quiz as the question preview shows it: the assignment's window and time with its test's
   * content. The question list is shared, not copied. Without a test only the window is filled.
   */
  toPlainExam(): PlainExamModel {
    const test = this.test;
    return new PlainExamModel({
      fromDt: this.fromDt,
      toDt: this.toDt,
      durationSec: this.durationSec,
      createdAt: this.createdAt,
      title: test?.title,
      level: test?.level,
      field: test?.field,
      lesson: test?.lesson,
      answerSheet: test?.answerSheet,
      questions: test?.questions,
    });
  }
}
