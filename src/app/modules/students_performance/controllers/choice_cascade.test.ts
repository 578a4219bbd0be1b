/*
 * Exercises ChoiceCascade without a screen, as a chain of grade, field, category and exam in which
 * a choice resets the steps below it. Most cases start from fixed grades and fields; the clearing
 * cases choose down to an exam, apply one change and look at what is still chosen and on offer.
 * The last two cases are about timing: start-up lists that arrive after the cascade was built, and
 * an exam reply that arrives after its owner closed.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ExamCategory, Exams } from '@/models/exam';
import { ExamCategoryId, ExamId } from '@/models/ids';
import { DropModel, Field, Grade } from '@/models/reference';
import { ProblemLevel, SchoolLevel } from '@/models/school_levels';
import { DataService } from '@/services/data_service';
import { referenceLists } from '@/services/reference_lists';
import { run, setUpSignedIn } from '@/test/data_service_test_kit';
import { ChoiceCascade } from './choice_cascade';

setUpSignedIn();

/**
 * An owner that stays open, so replies are taken.
 */
const open = { isClosed: false };
/**
 * Picker items carry ids as text, while the chosen grade and field ids are expected as numbers:
 * '10' is chosen and 10 is held.
 */
const item = (value: string, name = value) => new DropModel({ name, value });

/** A cascade over fixed start-up lists, its categories held. */
function cascade(): ChoiceCascade {
  // The cascade reads the lists through getters each time, so replacing the getter is enough.
  // Grade 7 falls in period 1, grades 10 and 11 in period 2.
  vi.spyOn(referenceLists, 'grades', 'get').mockReturnValue(
    [7, 10, 11].map((id) => new Grade({ id, title: `g${id}`, periodNo: id < 10 ? 1 : 2 })),
  );
  vi.spyOn(referenceLists, 'fields', 'get').mockReturnValue(
    [1, 2, 4, 5, 6].map((id) => new Field({ id, title: `f${id}` })),
  );
  const c = new ChoiceCascade(open);
  c.examCategories = [new ExamCategory({ id: ExamCategoryId('k1'), title: 'cat' })];
  return c;
}

/** Grade 10, field 1, category k1 and exam e1 chosen, top to bottom. */
async function chosenToTheExam(c: ChoiceCascade): Promise<void> {
  // The stub sits on the prototype, so it also serves the instance the cascade reaches through
  // DataService.to.
  vi.spyOn(DataService.prototype, 'getExams').mockResolvedValue([new Exams({ id: ExamId('e1') })]);
  c.chooseGrade(item('10'));
  c.chooseField(item('1'));
  // The wait is needed: chooseExam looks the exam up in the list that this reply fills, and would
  // otherwise settle on an empty exam.
  await c.chooseCategory(item('k1'));
  c.chooseExam(item('e1'));
}

/** Which steps hold a choice, and which pickers offer something. */
const steps = (c: ChoiceCascade) => ({
  chosen: [c.selectedGrade.id, c.selectedField.id, c.selectedExamCategory.id, c.selectedExamDate.id].map(
    (id): string | number | undefined => id,
  ),
  offered: [c.fieldChoices() !== null, c.categoryChoices() !== null, c.examChoices() !== null],
});

describe('a choice clears the steps below it', () => {
  // The lower grade sets field 5 by itself, which counts as a chosen field and so opens the
  // categories with the field picker shut. Choosing k1 again still drops the exam, because a
  // category choice resets it even when the category is the same.
  it.each<[string, (c: ChoiceCascade) => void | Promise<void>, ReturnType<typeof steps>]>([
    [
      'another upper grade: the field to choose again, no category or exam',
      (c) => c.chooseGrade(item('11')),
      { chosen: [11, undefined, undefined, undefined], offered: [true, false, false] },
    ],
    [
      'a lower grade: "no field", the categories on offer at once',
      (c) => c.chooseGrade(item('7')),
      { chosen: [7, 5, undefined, undefined], offered: [false, true, false] },
    ],
    [
      'another field: the category and exam to choose again',
      (c) => c.chooseField(item('2')),
      { chosen: [10, 2, undefined, undefined], offered: [true, true, false] },
    ],
    [
      'another category: the exam to choose again',
      (c) => c.chooseCategory(item('k1')),
      { chosen: [10, 1, 'k1', undefined], offered: [true, true, true] },
    ],
    [
      'a clear: nothing chosen, nothing below the grade on offer',
      (c) => c.clear(),
      { chosen: [undefined, undefined, undefined, undefined], offered: [false, false, false] },
    ],
  ])('%s', async (_name, change, expected) => {
    const c = cascade();
    await chosenToTheExam(c);
    // Checking the full starting state first makes sure that what is missing afterwards was
    // removed by the change.
    expect(steps(c)).toEqual({ chosen: [10, 1, 'k1', 'e1'], offered: [true, true, true] });
    await change(c);
    expect(steps(c)).toEqual(expected);
  });

  it('clearing grade and field keeps the categories held and shuts the field picker', async () => {
    const c = cascade();
    await chosenToTheExam(c);
    c.clearGradeAndField();
    // 0.5 is the opacity of a shut step, the same value that makes fieldChoices return null.
    expect([c.selectedGrade.id, c.selectedField.id, c.fieldOpacity]).toEqual([undefined, undefined, 0.5]);
    expect(c.examCategories.map((k) => k.id)).toEqual(['k1']);
  });
});

describe('what each step offers', () => {
  it('an upper grade is offered every field but 5 and 6; the group report only the specialised ones', () => {
    const c = cascade();
    c.chooseGrade(item('10'));
    // The five fixed fields lose 5 and 6 here. The specialised list is narrower still and leaves
    // out 4 too.
    expect(c.fieldChoices()?.map((i) => i.value)).toEqual(['1', '2', '4']);
    expect(c.specialisedFields.map((f) => f.id)).toEqual([1, 2]);
  });

  it.each([
    ['every grade', undefined, ['7', '10', '11']],
    ['the reported-problems upper level', ProblemLevel.upperSecondary, ['10', '11']],
    ['the reported-problems lower level', ProblemLevel.lowerSecondary, ['7']],
  ])('the grade picker offers %s', (_name, level, values) => {
    expect(
      cascade()
        .gradeChoices(level)
        ?.map((i) => i.value),
    ).toEqual(values);
  });

  // Levels are matched through each grade's period, so level none matches no grade and gives an
  // empty list.
  it.each([
    [SchoolLevel.lower, [7]],
    [SchoolLevel.upper, [10, 11]],
    [SchoolLevel.none, []],
  ])('school level %i offers the grades of its period: %j', (level, ids) => {
    expect(
      cascade()
        .gradesOfLevel(level)
        .map((g) => g.id),
    ).toEqual(ids);
  });
});

it('the grades and fields are the start-up lists read live: a later start-up reply shows at once', async () => {
  const c = new ChoiceCascade(open);
  const seen: number[][] = [];
  // The reaction tracks the lengths through the cascade's getters and does not run its effect for
  // the starting values, so `seen` records later changes only.
  const stop = reaction(
    () => [c.grades.length, c.fields.length],
    (lengths) => seen.push(lengths),
  );
  expect([c.grades, c.fields]).toEqual([[], []]);
  await run(() => DataService.to.getSplashData(() => {}));
  stop();
  // Exactly one entry means both lengths changed together. Had the cascade copied the lists when
  // it was built, there would be no entry at all.
  expect(seen).toHaveLength(1);
  expect(seen[0][0]).toBeGreaterThan(0);
  expect(seen[0][1]).toBe(6);
});

it('a closed owner takes no exam reply', async () => {
  const owner = { isClosed: false };
  const c = new ChoiceCascade(owner);
  let answer!: (list: Exams[]) => void;
  // The promise stays open until the test calls `answer`. That call comes before any await, so
  // getExams has to reach the service synchronously for `answer` to be set.
  vi.spyOn(DataService.prototype, 'getExams').mockImplementation(() => new Promise((r) => (answer = r)));
  const asked = c.getExams();
  // The owner closes after the request went out but before its reply, which is the order that
  // matters here.
  owner.isClosed = true;
  answer([new Exams({ id: ExamId('late') })]);
  await asked;
  // getExams emptied the list when it started, so an accepted reply would show up as the exam
  // 'late'.
  expect(c.examDateList).toEqual([]);
});
