/*
 * Checks the quiz records from reading a reply to scoring, preview and writing. The shared
 * `assignment` reply, with one student and three questions, goes through
 * `ActiveTestModel.fromJson` for the deep reading, the preview and the round trip, while most
 * scoring cases build a `TestStudentUser` directly from counts. Later groups fix which absent
 * parts are written as null and which lose their key, and expect a value of a wrong kind to throw
 * for the whole reply.
 */
import { describe, expect, it } from 'vitest';
import {
  ActiveTestModel,
  AnswerSheet,
  Answers,
  PlainExamModel,
  TestQuestionModel,
  TestStudentUser,
} from './quiz';
import { RecordReadError } from './record';
import { Field, Lesson, ProfileImage } from './reference';

const question = (no: number) => ({
  id: `q-${no}`,
  no,
  correctAnswer: 2,
  questionImage: { id: `img-${no}`, address: `https://files.example/q${no}.png` },
});

/** An assignment of a three-question quiz, as GET /StudentTest/GetConsultantTests lists it. */
const assignment = {
  durationSec: 1200,
  fromDt: 1717200000,
  toDt: 1717286400,
  id: 'ct-1',
  createdAt: 1717100000,
  studentUsers: [
    {
      grade: { id: 11, title: 'یازدهم' },
      field: { id: 2, title: 'تجربی' },
      correctAnswersCount: 2,
      incorrectAnswersCount: 1,
      emptyAnswersCount: null,
      answers: [
        { questionId: 'q-1', isCorrect: true, answersArrangement: [3, 1, 4, 2], selectedAnswerNo: 2 },
      ],
      correctPercent: '66.7',
      id: 'st-1',
      name: 'سارا رضایی',
      profileImage: 'https://files.example/s1.png',
    },
  ],
  test: {
    id: 'pt-1',
    title: 'آزمونک ژنتیک',
    level: 2,
    durationSec: 900,
    questionCount: 3,
    createdAt: 1710000000,
    field: { id: 2, title: 'تجربی' },
    lesson: { id: 'l-1', title: 'زیست' },
    answerSheet: { id: 'as-1', address: 'https://files.example/a.pdf' },
    questions: [question(1), question(2), question(3)],
  },
  isRunning: false,
};

describe('TestStudentUser.cPercent', () => {
  // Each row follows (3 * correct - wrong) / (3 * total) * 100. For 10, 3 and 2 the total is 15,
  // so 27 / 45 gives 60. With wrong answers alone the result is the same however many there are:
  // -3 / 9 and -7 / 21 are both minus a third. An absent count is taken as 0, and a total of 0
  // divides by 1 instead, which gives 0 and not NaN.
  it.each([
    [10, 3, 2, 60],
    [0, 3, 0, -33.33333333333333],
    [1, 3, 0, 0],
    [2, 1, undefined, 55.55555555555556],
    [4, 0, 0, 100],
    [0, 0, 5, 0],
    [undefined, undefined, undefined, 0],
    [0, 0, 0, 0],
    [0, 7, undefined, -33.33333333333333],
  ])('of %s correct, %s wrong and %s empty is %s', (correct, wrong, empty, expected) => {
    const student = new TestStudentUser({
      correctAnswersCount: correct,
      incorrectAnswersCount: wrong,
      emptyAnswersCount: empty,
    });
    expect(student.cPercent).toBe(expected);
  });

  // (3 / 9) * 100 gives 33.33333333333333, while 300 / 9 gives the same double as 100 / 3, one
  // step higher. `toBe` has no tolerance, so a reordered formula fails here.
  it('divides before scaling, which rounds a third down where scaling first would round it up', () => {
    const student = new TestStudentUser({ correctAnswersCount: 1, emptyAnswersCount: 2 });
    expect(student.cPercent).toBe(33.33333333333333);
    expect(student.cPercent).not.toBe(100 / 3);
  });

  it('does not depend on the server percentage', () => {
    const student = TestStudentUser.fromJson({
      correctAnswersCount: 0,
      incorrectAnswersCount: 3,
      correctPercent: 90,
    });
    expect(student.cPercent).toBeLessThan(0);
  });
});

describe('TestStudentUser.correctPercent', () => {
  // This field also takes a number given as text, and text that is no number reads as undefined
  // instead of throwing. Integer fields are stricter: a `level` of '2' fails the whole reading in
  // the last group.
  it.each([
    [85, 85],
    ['85.5', 85.5],
    [null, undefined],
    ['نامشخص', undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(TestStudentUser.fromJson({ correctPercent: value }).correctPercent).toBe(expected);
  });
});

describe('ActiveTestModel', () => {
  it('reads an assignment down to the answers of its students', () => {
    const active = ActiveTestModel.fromJson(assignment);
    const student = active.studentUsers?.[0];
    expect(student?.emptyAnswersCount).toBeUndefined();
    expect(student?.answers?.[0]).toBeInstanceOf(Answers);
    expect(student?.answers?.[0].answersArrangement).toEqual([3, 1, 4, 2]);
    expect(active.test?.questions?.[2]).toBeInstanceOf(TestQuestionModel);
    expect(active.test?.questions?.[0].questionImage).toBeInstanceOf(AnswerSheet);
    expect(active.isRunning).toBe(false);
  });

  // The assignment wins where both records hold a value: the time is its 1200 seconds, not the
  // test's 900. `id` and `questionCount` stay undefined although the test has 'pt-1' and 3, so a
  // count has to come from the question list. `toBe` checks identity: a change to the array
  // through one record shows in the other.
  it('makes the preview quiz from its window and its test, sharing the question list', () => {
    const active = ActiveTestModel.fromJson(assignment);
    const preview = active.toPlainExam();
    expect(preview).toBeInstanceOf(PlainExamModel);
    expect(preview.questions).toBe(active.test?.questions);
    expect(preview.questions).toHaveLength(3);
    expect(preview).toMatchObject({
      id: undefined,
      questionCount: undefined,
      fromDt: 1717200000,
      toDt: 1717286400,
      durationSec: 1200,
      createdAt: 1717100000,
      title: 'آزمونک ژنتیک',
      level: 2,
    });
    expect(preview.field).toBe(active.test?.field);
  });

  it('makes a preview quiz with only the window when the assignment has no test', () => {
    const preview = ActiveTestModel.fromJson({ fromDt: 5, toDt: 9 }).toPlainExam();
    // Strict equality also proves that `field`, `lesson`, `answerSheet` and `questions` have no
    // key, while plain fields without a value are null.
    expect(preview.toJson()).toStrictEqual({
      id: null,
      title: null,
      level: null,
      fromDt: 5,
      questionCount: null,
      toDt: 9,
      durationSec: null,
      createdAt: null,
    });
  });

  it('reads back equal from its own writer output', () => {
    const active = ActiveTestModel.fromJson(assignment);
    // Two readings are compared, not the output with the raw reply, because reading already
    // changes some values: the percentage '66.7' becomes a number and null becomes undefined.
    expect(ActiveTestModel.fromJson(JSON.parse(JSON.stringify(active.toJson())))).toStrictEqual(active);
  });
});

describe('PlainExamModel writer', () => {
  // The field table declares `questionCount` after `durationSec`; the record's `writeOrder` moves
  // it between the two dates. The null lesson loses its key, but the empty question list keeps its
  // own.
  it('writes questionCount between fromDt and toDt, and nested parts only when present', () => {
    const quiz = PlainExamModel.fromJson({
      ...assignment.test,
      fromDt: 1,
      toDt: 2,
      lesson: null,
      questions: [],
    });
    expect(Object.keys(quiz.toJson())).toEqual([
      'id',
      'title',
      'level',
      'fromDt',
      'questionCount',
      'toDt',
      'durationSec',
      'createdAt',
      'field',
      'answerSheet',
      'questions',
    ]);
    expect(quiz.toJson().questions).toEqual([]);
  });

  it('writes its answer sheet as a profile picture is written', () => {
    const sheet = new AnswerSheet({ id: 'a', address: 'https://files.example/a.png' });
    expect(sheet.toJson()).toStrictEqual(
      new ProfileImage({ id: 'a', address: 'https://files.example/a.png' }).toJson(),
    );
  });

  it('reads a catalogue page without questions', () => {
    const page = PlainExamModel.listFromJson([{ id: 'p-1', field: { id: 2 } }, { id: 'p-2' }]);
    expect(page[0].field).toBeInstanceOf(Field);
    expect(page[0].questions).toBeUndefined();
    expect(page[1].field).toBeUndefined();
    expect(PlainExamModel.fromJson({ lesson: { id: 'l' } }).lesson).toBeInstanceOf(Lesson);
  });
});

describe('questions and groups', () => {
  it('leave the group out when absent and its question ids out when absent', () => {
    expect(TestQuestionModel.fromJson(question(1)).testQuestionGroup).toBeUndefined();
    const grouped = TestQuestionModel.fromJson({
      id: 'q',
      testQuestionGroup: { id: 'g', desc: 'متن مشترک' },
    });
    expect(grouped.testQuestionGroup?.questions).toBeUndefined();
    // The group's `questions` are id texts, and their absence is written as null, whereas the
    // absent question list of a quiz is left out.
    expect(grouped.toJson().testQuestionGroup).toStrictEqual({
      id: 'g',
      title: null,
      desc: 'متن مشترک',
      descImageUrl: null,
      no: null,
      questions: null,
    });
  });

  it.each([
    [{ questions: ['q-1', 'q-2'] }, ['q-1', 'q-2']],
    [{ questions: [] }, []],
    [{ questions: null }, undefined],
  ])('a group with %j holds %j', (group, expected) => {
    expect(TestQuestionModel.fromJson({ testQuestionGroup: group }).testQuestionGroup?.questions).toEqual(
      expected,
    );
  });

  it.each([
    [{ answersArrangement: null }, undefined],
    [{}, undefined],
    [{ answersArrangement: [] }, []],
  ])('an answer with %j holds the arrangement %j', (json, expected) => {
    const answer = Answers.fromJson(json);
    expect(answer.answersArrangement).toEqual(expected);
    // An absent arrangement is written as null, while an empty one passes through `??` unchanged
    // and stays an empty array.
    expect(answer.toJson()).toHaveProperty('answersArrangement', expected ?? null);
  });
});

describe('wrong kinds fail the whole reading', () => {
  // Each reply is read from `ActiveTestModel`, so the path starts there however deep the bad value
  // lies. The empty first student is accepted, and the text after it is reported as
  // `studentUsers[1]`.
  it.each([
    ['ActiveTestModel.isRunning: expected a boolean, found a text', { isRunning: 'true' }],
    [
      'ActiveTestModel.studentUsers[1]: expected an object (TestStudentUser), found a text',
      { studentUsers: [{}, 'st-2'] },
    ],
    [
      'ActiveTestModel.test.questions[0].correctAnswer: expected an integer, found a number with a fraction',
      { test: { questions: [{ correctAnswer: 2.5 }] } },
    ],
    [
      'ActiveTestModel.studentUsers[0].profileImage: expected a text, found an object',
      { studentUsers: [{ profileImage: { address: 'x' } }] },
    ],
    ['ActiveTestModel.test.level: expected an integer, found a text', { test: { level: '2' } }],
  ])('%s', (message, json) => {
    const read = () => ActiveTestModel.fromJson(json);
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(message);
  });
});
