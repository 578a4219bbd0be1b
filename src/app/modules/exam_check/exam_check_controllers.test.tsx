import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '@/base/settings';
import { navigation } from '@/core/app_core';
import { Exams } from '@/models/exam';
import type { ExamResult } from '@/models/exam_result';
import { StudentId } from '@/models/ids';
import { Iradat, iradat } from '@/models/iradat';
import { Field, Grade } from '@/models/reference';
import { DataService } from '@/services/data_service';
import { envelopeReply, RETRY_TEXT, run, setUpSignedIn } from '@/test/data_service_test_kit';
import { ExamCheckChartGroupController } from './group/controllers/exam_check_chart_group_controller';
import {
  ALL_QUESTIONS,
  ExamDetailCheckGroupController,
} from './group/controllers/exam_detail_check_group_controller';
import { ExamCheckPersonalController } from './personal/controllers/exam_check_personal_controller';
import { ExamCheckPersonalDetailController } from './personal/controllers/exam_check_personal_detail_controller';

const harness = setUpSignedIn();
// These tests lose no replies on purpose: give a busy machine time to answer.
beforeAll(() => {
  settings.requestTimeoutMs = 10_000;
});
const RESULTS = '/Exam/GetExamResults';
/**
 * The part ids are built from this one. The group tests pick by lesson id, such as 611, not by
 * part id.
 */
const EXAM_ID = '6f1d2c40-0101';
const exam = () =>
  Exams.fromJson({
    id: EXAM_ID,
    title: 'آزمون جامع مرحله اول',
    examParts: [
      { id: `${EXAM_ID}-p1`, lesson: { id: '610', title: 'حسابان' } },
      { id: `${EXAM_ID}-p2`, lesson: { id: '611', title: 'فیزیک' } },
    ],
  });

/**
 * Gives the full URLs in journal order, query included, so that a test can read the `LessonId`
 * sent.
 */
async function requestsTo(path: string): Promise<string[]> {
  return (await harness.standIn.control.journal()).filter((e) => e.path === path).map((e) => e.url);
}

function closeDialogs(): void {
  act(() => {
    navigation.closeSnackbar();
    // `filter` makes a new array, so removing entries does not disturb the loop over them.
    for (const entry of navigation.stack.filter((e) => e.kind !== 'page')) navigation.remove(entry.id);
  });
}

/**
 * Returns once the student list has answered, so a journal cleared afterwards holds only what the
 * test itself causes.
 */
async function personal(): Promise<ExamCheckPersonalController> {
  const controller = new ExamCheckPersonalController({
    grade: Grade.fromJson({ id: 12, title: 'دوازدهم' }),
    field: Field.fromJson({ id: 1, title: 'ریاضی و فیزیک' }),
  });
  await run(() => controller.studentsLoad.run());
  return controller;
}

describe('the personal results list', () => {
  it('lists each student once and never the consultant’s own account', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('GET', '/User/ConsultantStudents', {
        status: true,
        data: [
          { id: '51001', fullName: 'علی', student: { id: '3101' } },
          { id: '40021', fullName: 'مریم احمدی' },
          { id: '51001', fullName: 'علی دوباره', student: { id: '3101' } },
          { id: '51002', fullName: 'زهرا', student: { id: '3102' } },
        ],
      }),
    );
    const controller = await personal();
    // Two of the four rows remain: the repeated 51001 keeps the name from its first row, and 40021
    // is left out.
    expect(controller.students.map((u) => u.fullName)).toEqual(['علی', 'زهرا']);
  });

  it('keeps an answer for the visit, but asks again after a refusal', async () => {
    const controller = await personal();
    await harness.standIn.control.clearJournal();
    await harness.standIn.control.addFault({ method: 'GET', path: RESULTS, kind: 'statusFalse' });
    await run(() => controller.cahngeActiveSudentUserId('3101'));
    expect(controller.activeExamResultList).toEqual([]);
    // Puts the retry dialog away unanswered, so that the next request comes from opening the card
    // again.
    closeDialogs();

    // The card is collapsed first so that the next call opens a closed card.
    act(() => controller.collapse());
    await run(() => controller.cahngeActiveSudentUserId('3101'));
    const rows = controller.activeExamResultList.length;
    expect(rows).toBeGreaterThan(0);
    act(() => controller.collapse());
    await run(() => controller.cahngeActiveSudentUserId('3101'));
    expect(controller.activeExamResultList).toHaveLength(rows);
    // Three openings make two requests: the refused one and the one that was answered. The third
    // is served from the kept answer.
    expect(await requestsTo(RESULTS)).toHaveLength(2);
  });

  it('a refused answer’s retry dialog asks again and fills the card', async () => {
    const controller = await personal();
    await harness.standIn.control.addFault({ method: 'GET', path: RESULTS, kind: 'statusFalse' });
    await run(() => controller.cahngeActiveSudentUserId('3102'));
    // Closes the snackbar alone; the retry dialog must stay for the click below.
    act(() => navigation.closeSnackbar());
    await act(async () => screen.getByText(RETRY_TEXT).click());
    // The click only starts the request, so the rows are polled for. This also makes sure the list
    // is not empty, since `every` on an empty list would be true.
    await expect.poll(() => controller.activeExamResultList.length).toBeGreaterThan(0);
    expect(controller.activeExamResultList.every((r) => r.studentUser?.id === '3102')).toBe(true);
  });

  it('a card opened after another shows none of the other’s rows until its own answer', async () => {
    const controller = await personal();
    await run(() => controller.cahngeActiveSudentUserId('3101'));
    expect(controller.activeExamResultList.length).toBeGreaterThan(0);
    // Not awaited, to look at the state between request and answer: the new id, the loading flag
    // and the emptied list must be set before the call first waits.
    const opening = controller.cahngeActiveSudentUserId('3102');
    expect(controller.activeExamResultList).toEqual([]);
    expect([controller.activeStudentUserId, controller.resultsLoading]).toEqual(['3102', true]);
    await run(() => opening);
    expect(controller.resultsLoading).toBe(false);
    expect(controller.activeExamResultList.length).toBeGreaterThan(0);
    expect(controller.activeExamResultList.every((r) => r.studentUser?.id === '3102')).toBe(true);
  });

  it('an answer for a card closed while it was on the way does not fill the open card', async () => {
    const controller = await personal();
    // Both cards are opened without waiting, so the first answer finds another card active,
    // whichever of the two arrives first.
    const first = controller.cahngeActiveSudentUserId('3101');
    const second = controller.cahngeActiveSudentUserId('3102');
    await run(() => Promise.all([first, second]));
    expect(controller.activeStudentUserId).toBe('3102');
    expect(controller.activeExamResultList.every((r) => r.studentUser?.id === '3102')).toBe(true);
    // Both answers were kept under their own students.
    await harness.standIn.control.clearJournal();
    await run(() => controller.cahngeActiveSudentUserId('3101'));
    expect(controller.activeExamResultList.every((r) => r.studentUser?.id === '3101')).toBe(true);
    // No request on reopening 3101 shows that its answer was stored although its card was no
    // longer the active one when the load ended.
    expect(await requestsTo(RESULTS)).toEqual([]);
  });
});

describe('the student lesson detail', () => {
  // Gets its exam result through the personal list, so the part ids are those the server sent. It
  // needs at least one result for student 3101.
  async function detail() {
    const [result] = (await run(async () => {
      const personalList = await personal();
      await personalList.cahngeActiveSudentUserId('3101');
      return personalList.activeExamResultList;
    })) as ExamResult[];
    const part = result.exam?.examParts?.[0];
    return new ExamCheckPersonalDetailController({
      examResult: result,
      activeExamPartId: part?.id ?? '',
      studentId: StudentId('3101'),
    });
  }

  it('shows the chosen lesson at once, and its bars once the retry of a refused load has answered', async () => {
    const controller = await detail();
    // Nothing has been loaded by this controller yet: the lesson comes from the result it was
    // given.
    expect(controller.activeExamPart?.lesson?.title).toBe('حسابان');
    await harness.standIn.control.addFault({ method: 'GET', path: RESULTS, kind: 'statusFalse' });
    await run(() => controller.results.run());
    expect(controller.chartData).toEqual([]);
    await act(async () => screen.getByText(RETRY_TEXT).click());
    await expect.poll(() => controller.chartData.length).toBeGreaterThan(0);
    const first = controller.chartData;
    // Checked with no wait after the pick, so the new bars must come from the results already
    // loaded: as many bars as before, with other values.
    act(() => controller.chooseLesson(controller.parts[1].id));
    expect(controller.activeExamPart?.lesson?.title).toBe('فیزیک');
    expect(controller.chartData).not.toEqual(first);
    expect(controller.chartData).toHaveLength(first.length);
  });

  it('each lesson the picker offers, handed back, becomes the part shown', async () => {
    const controller = await detail();
    expect(controller.lessonItems.map((item) => item.name)).toEqual(['حسابان', 'فیزیک', 'هندسه']);
    // Goes backwards because the first lesson is already shown: picking it first would pass even
    // if the pick did nothing. The copy is needed as `reverse` changes an array in place.
    for (const item of [...controller.lessonItems].reverse()) {
      act(() => controller.chooseLesson(item.value));
      expect(controller.activeExamPart?.lesson?.title).toBe(item.name);
    }
  });
});

describe('the group charts', () => {
  it('opened without a chart kind sends nothing and shows an empty lesson chart', async () => {
    const controller = new ExamCheckChartGroupController({ exam: exam() });
    controller.onReady();
    // A request that must not happen cannot be polled for, so this gives a stray one 50 ms to
    // reach the journal.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await harness.standIn.control.journal()).filter((e) => e.path.startsWith('/Exam/'))).toEqual([]);
    // Without a chart kind the bars are null, not an empty list.
    expect(controller.bars).toBeNull();
  });

  it('selects the first lesson, and a picked kind counts its own key without a request', async () => {
    const courses = new ExamCheckChartGroupController({ exam: exam(), chartType: 'courses' });
    await run(() => courses.courses.run());
    expect(courses.selectedCourse).toBe(courses.courseReports[0]);
    expect(courses.bars?.length).toBeGreaterThan(0);
    // Lesson 612 is not in `exam()`, which has two lessons; the choices come from the loaded
    // reports, where it is the third.
    act(() => courses.chooseCourse('612'));
    expect(courses.selectedCourse).toBe(courses.courseReports[2]);
    // An empty id matches no report, and the selection stays where it was.
    act(() => courses.chooseCourse(''));
    expect(courses.selectedCourse).toBe(courses.courseReports[2]);

    const problems = new ExamCheckChartGroupController({ exam: exam(), chartType: 'problems' });
    await run(() => problems.problems.run());
    await harness.standIn.control.clearJournal();
    const byKind = iradat.map((kind) => {
      // A copy is handed in, so the pick has to work by the kind's content and not by object
      // identity.
      act(() => problems.chooseKind(new Iradat({ ...kind })));
      return problems.bars?.map((bar) => bar.value);
    });
    // The fifth kind counts `nadidaneSoal` and the first `iradeElmi`, one bar for each entry of
    // `problemCounts`, with a missing count drawn as 0.
    expect(byKind[4]).toEqual(problems.problemCounts.map((c) => c.nadidaneSoal ?? 0));
    expect(byKind[0]).toEqual(problems.problemCounts.map((c) => c.iradeElmi ?? 0));
    // The journal was cleared after the load, so an empty one shows that switching kinds only
    // recounts the answer already held.
    expect(await harness.standIn.control.journal()).toEqual([]);
  });

  it('each lesson and kind the pickers offer, handed back, becomes the one shown', async () => {
    const courses = new ExamCheckChartGroupController({ exam: exam(), chartType: 'courses' });
    await run(() => courses.courses.run());
    expect(courses.courseItems).toHaveLength(courses.courseReports.length);
    // Backwards again, since the load has already selected the first lesson.
    for (const item of [...courses.courseItems].reverse()) {
      act(() => courses.chooseCourse(item.value));
      expect(courses.selectedCourse.lesson?.title).toBe(item.name);
    }
    const problems = new ExamCheckChartGroupController({ exam: exam(), chartType: 'problems' });
    // No load is run here: the kinds come from the fixed `iradat` list, not from the server.
    expect(problems.kindItems).toHaveLength(iradat.length);
    for (const item of [...problems.kindItems].reverse()) {
      act(() => problems.chooseKindItem(item));
      expect(problems.selectedIradat.title).toBe(item.name);
    }
  });
});

describe('the group question detail', () => {
  it('the lesson picker offers the whole exam first, then each lesson, and a pick asks for it', async () => {
    const controller = new ExamDetailCheckGroupController({ exam: exam(), subTitle: '' });
    // The empty value stands for the whole exam, so picking it later clears the lesson and asks
    // for all 30 questions.
    expect(controller.lessonItems.map((item) => [item.name, item.value])).toEqual([
      [ALL_QUESTIONS, ''],
      ['حسابان', '610'],
      ['فیزیک', '611'],
    ]);
    await run(async () => {
      controller.choosePart('611');
      // `choosePart` is not awaited, so the wait is for its result: the questions of lesson 611
      // begin at number 11.
      await expect.poll(() => controller.questionReports[0]?.questionNo).toBe(11);
    });
    expect(controller.selectedPart.lesson?.title).toBe('فیزیک');
    await run(async () => {
      controller.choosePart('');
      await expect.poll(() => controller.questionReports).toHaveLength(30);
    });
    expect(controller.selectedPart.lesson).toBeUndefined();
  });

  it('drops the answers of a lesson picked before the last one', async () => {
    const controller = new ExamDetailCheckGroupController({ exam: exam(), subTitle: '' });
    // The first lesson's answer is handed back only after the second one's.
    const service = DataService.to;
    const original = service.getExamResultPercentStudentReport.bind(service);
    let calls = 0;
    // The `!` holds because a promise runs its executor at once, so this is set before the mock
    // can be called.
    let secondHandedBack!: () => void;
    const second = new Promise<void>((resolve) => {
      secondHandedBack = resolve;
    });
    const handedBack: number[] = [];
    // Lesson 610 is call 0 and 611 is call 1. Both requests go out, but call 0 keeps its reply
    // until call 1 has its own, so the replies return in the order 1, 0.
    vi.spyOn(service, 'getExamResultPercentStudentReport').mockImplementation(async (...args) => {
      // Numbered before the first await, so the number follows the order of the picks and not that
      // of the replies.
      const call = calls++;
      const reply = await original(...args);
      if (call === 0) await second;
      else secondHandedBack();
      handedBack.push(call);
      return reply;
    });
    await run(async () => {
      controller.choosePart('610');
      controller.choosePart('611');
      // Waits for both replies and proves the order was really turned round; otherwise the checks
      // below would say nothing about late answers.
      await vi.waitFor(() => expect(handedBack).toEqual([1, 0]));
    });
    const lessons = (await requestsTo('/Exam/ExamResultPercentStudentReport')).map(
      (url) => url.match(/LessonId=(\d*)/)?.[1],
    );
    expect(lessons).toEqual(['610', '611']);
    await expect.poll(() => controller.questionReports.length).toBe(10);
    // The earlier pick's students are never asked for once a later pick has been made.
    const studentLessons = (await requestsTo('/Exam/GetExamQuestionReport')).map(
      (url) => url.match(/LessonId=(\d*)/)?.[1],
    );
    // Loading takes two steps, percentages and then students. The late answer for 610 must stop
    // after the first, so only 611 reaches the second.
    expect(studentLessons).toEqual(['611']);
    expect(controller.questionReports.map((q) => q.questionNo)).toEqual([
      11, 12, 13, 14, 15, 16, 17, 18, 19, 20,
    ]);
  });

  it('clears the selection on every load and keeps the dialog’s tab across questions', async () => {
    const controller = new ExamDetailCheckGroupController({ exam: exam(), subTitle: '' });
    await run(() => controller.getExamResultPercentStudentReport());
    expect(controller.questionReports).toHaveLength(30);
    // Index 6 is picked, then tab 2, then index 7: the tab must hold while the question changes.
    act(() => controller.selectQuestion(controller.questionReports[6]));
    act(() => controller.changeTab(2));
    // Read while tab 2 is open for the first question; the list is kept here because the next pick
    // replaces the selection.
    const wrong = controller.selectedStudents;
    act(() => controller.selectQuestion(controller.questionReports[7]));
    expect(controller.tabIndex).toBe(2);
    expect(controller.isSelected(controller.questionReports[7])).toBe(true);
    expect(wrong.every((s) => s.id !== undefined)).toBe(true);
    act(() => controller.choosePart('611'));
    await expect.poll(() => controller.questionReports[0]?.questionNo).toBe(11);
    // The old question belongs to the list that was just replaced, so both it and its students
    // must be gone once the new lesson is in.
    expect(controller.selectedQuestion).toBeUndefined();
    expect(controller.selectedStudents).toEqual([]);
  });
});
