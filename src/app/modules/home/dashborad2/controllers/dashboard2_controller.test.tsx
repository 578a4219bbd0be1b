import { act, waitFor } from '@testing-library/react';
import { when } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dashboard2Binding } from '@/app/modules/home/dashborad2/bindings/dashboard2_binding';
import { Utils } from '@/base/util/utils';
import { navigation, registry } from '@/core/app_core';
import { useController } from '@/core/route_context';
import { ExamCategory, Exams } from '@/models/exam';
import { ExamCategoryId, ExamId, UserId } from '@/models/ids';
import { DropModel, Field, Grade } from '@/models/reference';
import { AuthUser } from '@/models/user';
import { setPermissions } from '@/platform/permission';
import { type FakePermission, fakePermissions } from '@/platform/permission_fake';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { referenceLists } from '@/services/reference_lists';
import { noReplyTimeout } from '@/test/app_harness';
import { envelopeReply, setUpSignedIn } from '@/test/data_service_test_kit';
import { Dashboard2Controller } from './dashboard2_controller';

const DASHBOARD = '/ConsultantApp/GetConsultantDashboard';
const EXAMS = '/Exam/GetExams';
const harness = setUpSignedIn();
let phone: FakePermission;
/** As `waitFor`, with room for a busy machine. */
const eventually = (check: () => unknown) => waitFor(check, { timeout: 5000 });

/**
 * Stands in for the real dashboard view: it looks the controller up as a view does, but draws none
 * of the sliders or dialogs.
 */
function Probe() {
  useController(Dashboard2Controller);
  return <p>dashboard</p>;
}

// Each test gets new fake permissions, so the phone request count starts afresh, and the route
// keeps its real binding while its view is swapped.
beforeEach(() => {
  const permissions = fakePermissions();
  phone = permissions.phone;
  setPermissions(permissions);
  const route = navigation.route('/dashboard2')!;
  route.page = () => ({ view: Probe, binding: new Dashboard2Binding() });
  // The route guard is not under test here.
  route.middlewares = [];
});

/**
 * Status false with null data plays a refusal. Await this before opening the dashboard, or the
 * first request may go out ahead of the prepared reply.
 */
const dashboardReply = (data: object | null, status = true) =>
  harness.standIn.control.addFault(envelopeReply('GET', DASHBOARD, { status, data, message: 'پیام سرور' }));

/**
 * Counts by exact path, whatever the method; a path not asked for yet gives 0.
 */
async function requests(path: string): Promise<number> {
  return (await harness.standIn.control.journal()).filter((e: { path: string }) => e.path === path).length;
}

/** Opens the dashboard as sign-in does and waits for its first load to be handed out. */
async function openDashboard(): Promise<Dashboard2Controller> {
  // The braces and void keep the navigation promise out of act, which therefore runs
  // synchronously; the polls below do the waiting.
  act(() => {
    void navigation.offAllNamed('/dashboard2');
  });
  await eventually(() => expect(registry.isCreated(Dashboard2Controller)).toBe(true));
  const c = registry.find(Dashboard2Controller);
  // What is certain from here on is that one request was journalled. Its reply may still be under
  // way, so callers poll for the values they expect.
  await eventually(async () => expect(await requests(DASHBOARD)).toBe(1));
  return c;
}

const student = (id: string) => ({ id, firstName: id });

/** The grade and field lists of the start-up reply, as the controller reads them. */
function startUpLists(grades: Grade[], fields: Field[]): void {
  // The getters themselves are replaced, so calling this again within a test changes what the
  // cascade reads next.
  vi.spyOn(referenceLists, 'grades', 'get').mockReturnValue(grades);
  vi.spyOn(referenceLists, 'fields', 'get').mockReturnValue(fields);
}

describe('the dashboard load', () => {
  it('the record is asked for as the route is bound, before its view has drawn', async () => {
    const route = navigation.route('/dashboard2')!;
    // A view that never draws: whatever asks for the record, it is not the view.
    route.page = () => ({ view: () => null, binding: new Dashboard2Binding() });
    act(() => {
      void navigation.offAllNamed('/dashboard2');
    });
    await eventually(async () => expect(await requests(DASHBOARD)).toBe(1));
    expect(registry.isCreated(Dashboard2Controller)).toBe(true);
  });

  it('hands out counters, the senders before the others, and the plans in order', async () => {
    await dashboardReply({
      messages: 3,
      students: 2,
      sentStudyReportsCount: 1,
      studyReports: { haveReport: [student('A'), student('B')], noReport: [student('C')] },
      scheduleReports: [{ user: { id: 'u2' }, endDay: 5 }, { user: { id: 'u1' } }],
    });
    const c = await openDashboard();
    // The counter starts at 0, so a 3 shows the record was handed out. That happens in one
    // synchronous action, so the other fields can be checked without polling.
    await eventually(() => expect(c.messagesCount).toBe(3));
    expect([c.studentsCount, c.sentStudyReportsCount]).toEqual([2, 1]);
    // A and B come from haveReport and are marked sent; C comes from noReport and follows them.
    expect(c.studentCourseReports.map((e) => [e.studentUser.id, e.isSent])).toEqual([
      ['A', true],
      ['B', true],
      ['C', false],
    ]);
    // Plans keep the order of the reply: u2 stays ahead of u1, which has no end day.
    expect(c.scheduleReports.map((r) => r.user?.id)).toEqual(['u2', 'u1']);
  });

  it('a record without counters or lists gives zeros and empty sliders', async () => {
    await dashboardReply({});
    const c = await openDashboard();
    // The reply has been handed out once the app bar takes the account (the record holds no profile).
    await eventually(() => expect(c.consultantUser).toBe(AuthService.to.user));
    // These are also the starting values, so checking them earlier would pass before any reply had
    // come; the wait above gives them meaning.
    expect([c.messagesCount, c.studentsCount, c.sentStudyReportsCount]).toEqual([0, 0, 0]);
    expect(c.studentCourseReports).toEqual([]);
    expect(c.scheduleReports).toEqual([]);
  });

  it('a refusal empties the counters and keeps the held account in the app bar', async () => {
    const held = AuthService.to.user;
    await dashboardReply(null, false);
    const c = await openDashboard();
    // The field starts as a blank account, a different object, so this identity holds once the
    // start sequence has gone on past the refused load and fallen back to the held account.
    await eventually(() => expect(c.consultantUser).toBe(held));
    expect(held.userId).toBe('40021');
    expect(c.messagesCount).toBe(0);
  });

  it.each([
    ['granted at once: asked once', [true], 1],
    ['refused: asked once more, then left alone', [false, false], 2],
  ])('phone permission %s', async (_name, answers, asked) => {
    // Answers are used up in order, and a request beyond them is refused but still counted. With
    // one true the first request ends it at 1; with two refusals the count must stop at 2.
    const queue = [...answers];
    phone.answer = async () => queue.shift() ?? false;
    await openDashboard();
    await eventually(() => expect(phone.requests).toBe(asked));
    // The poll above passes as soon as the count is reached, so this pause gives a surplus request
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(phone.requests).toBe(asked);
  });
});

describe('the profile check and the reloads on return', () => {
  it('an incomplete profile opens one profile page 500 ms after the first load, none after reloads', async () => {
    await dashboardReply({ profile: { userId: '40021', firstName: 'مریم' } });
    // Taken as things happen: the first load handed out (the app bar takes the account), the profile opened.
    let handedOutAt = 0;
    let openedAt = 0;
    const handOut = Dashboard2Controller.prototype.setConsultantUser;
    // The wrapper calls the saved original with the same receiver, so the account is still set and
    // the start sequence runs on as usual.
    vi.spyOn(Dashboard2Controller.prototype, 'setConsultantUser').mockImplementation(function (
      this: Dashboard2Controller,
      user,
    ) {
      // Keeps the first time alone. It is taken before the original runs, and so before the 500 ms
      // timer is set, which keeps the measured gap from coming out too short.
      handedOutAt ||= performance.now();
      handOut.call(this, user);
    });
    // A MobX reaction notes the moment the profile enters the stack; a polled check would notice
    // it late and overstate the gap.
    when(
      () => navigation.has('/profile'),
      () => {
        openedAt = performance.now();
      },
    );
    const c = await openDashboard();
    await eventually(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/dashboard2', '/profile']));
    expect(handedOutAt).toBeGreaterThan(0);
    expect(openedAt - handedOutAt).toBeGreaterThanOrEqual(500);
    act(() => {
      navigation.back();
    });
    // A direct reload bypasses the start sequence, which is where the profile check is scheduled.
    // The 700 ms pause outlasts that check's 500 ms delay.
    await act(() => c.getDashboardData());
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(navigation.stack.map((e) => e.name)).toEqual(['/dashboard2']);
  });

  it('a profile page the route guard opened is the only one', async () => {
    await dashboardReply({ profile: { userId: '40021', firstName: 'مریم' } });
    act(() => {
      void navigation.offAllNamed('/dashboard2');
      void navigation.toNamed('/profile');
    });
    // The controller notes a profile page either already in the stack when it is made or pushed
    // later, and that note survives the page closing.
    await eventually(() => expect(registry.isCreated(Dashboard2Controller)).toBe(true));
    // Closed again before the check: the check does not open a second one.
    act(() => {
      navigation.back();
    });
    // Leaves 300 ms for the load on top of the 500 ms delay, so a second profile page would be in
    // the stack by now.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(navigation.stack.map((e) => e.name)).toEqual(['/dashboard2']);
  });

  it('coming back from the students loads again; a sign-out meanwhile loads nothing and opens no profile', async () => {
    await dashboardReply({ profile: { userId: '40021', firstName: 'مریم' } });
    const c = await openDashboard();
    act(() => c.openStudents());
    // A second tap on the route on top opens nothing.
    act(() => c.openStudents());
    expect(navigation.stack.map((e) => e.name)).toEqual(['/dashboard2', '/students']);
    act(() => {
      navigation.back();
    });
    // Two loads, not three: the second tap returned before attaching another reload to the route's
    // closing.
    await eventually(async () => expect(await requests(DASHBOARD)).toBe(2));

    act(() => c.openStudents());
    act(() => {
      void navigation.offAllNamed('/login');
    });
    // Signing out removes the students route as well as the dashboard. The closed controller must
    // then ignore both that route's closing and a profile check still pending, and 800 ms is long
    // enough for either to show.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(await requests(DASHBOARD)).toBe(2);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('coming back from a course report loads nothing', async () => {
    await dashboardReply({ studyReports: { haveReport: [student('A')] } });
    const c = await openDashboard();
    await eventually(() => expect(c.studentCourseReports).toHaveLength(1));
    act(() => c.openCourseReport(c.studentCourseReports[0]));
    expect(navigation.current).toBe('/course_report');
    act(() => {
      navigation.back();
    });
    // The course report is opened without a reload attached to its closing; the pause gives a
    // stray request time to reach the journal.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await requests(DASHBOARD)).toBe(1);
  });
});

describe('the selection rules', () => {
  const item = (value: string, name = value) => new DropModel({ name, value });
  let c: Dashboard2Controller;
  // Grades 8 and 10 lie on either side of the lower and upper split, and fields 5 and 6 are there
  // to be filtered out. The category is put straight into the cascade, so no request is needed.
  beforeEach(() => {
    c = new Dashboard2Controller();
    startUpLists(
      [8, 10].map((id) => new Grade({ id, title: `g${id}` })),
      [1, 2, 5, 6].map((id) => new Field({ id, title: `f${id}` })),
    );
    c.cascade.examCategories = [new ExamCategory({ id: ExamCategoryId('k1'), title: 'cat' })];
  });

  const state = () => ({
    field: c.selectedField.toJson(),
    fieldOpacity: c.fieldOpacity,
    categoryOpacity: c.categoryOpacity,
    examOpacity: c.examOpacity,
  });

  // Opacity 1 marks a selector as open and 0.5 as shut. Grades 7 to 9 bring field 5 with them, so
  // the category opens at once; grade 10 clears the field and waits for a choice. Grades 7 and 9
  // are absent from the lists, so the rule must follow the chosen value.
  it.each([
    ['7', { id: 5, title: 'بدون رشته' }, 0.5, 1],
    ['8', { id: 5, title: 'بدون رشته' }, 0.5, 1],
    ['9', { id: 5, title: 'بدون رشته' }, 0.5, 1],
    ['10', { id: null, title: null }, 1, 0.5],
  ])('grade %s', (value, field, fieldOpacity, categoryOpacity) => {
    c.chooseGrade(item(value));
    expect(state()).toEqual({ field, fieldOpacity, categoryOpacity, examOpacity: 0.5 });
  });

  it('a lower-secondary grade leaves the field picker shut; an upper one offers all but fields 5 and 6', () => {
    c.chooseGrade(item('8'));
    expect(c.fieldChoices()).toBeNull();
    c.chooseGrade(item('10'));
    expect(c.fieldChoices()?.map((i) => i.value)).toEqual(['1', '2']);
  });

  it('changing grade or field after an exam was chosen clears category and exam and shuts the exam picker', () => {
    c.chooseGrade(item('10'));
    c.chooseField(item('1'));
    // Category, opacity and exam list are set by hand, because choosing a category through the
    // controller would request its exams.
    c.cascade.selectedExamCategory = c.examCategories[0];
    c.cascade.examOpacity = 1;
    c.cascade.examDateList = [new Exams({ id: ExamId('e1') })];
    c.chooseExam(item('e1'));
    expect(c.selectedExamDate.id).toBe('e1');
    for (const change of [() => c.chooseField(item('2')), () => c.chooseGrade(item('10'))]) {
      change();
      expect([c.selectedExamCategory.id, c.selectedExamDate.id, c.examOpacity]).toEqual([
        undefined,
        undefined,
        0.5,
      ]);
      expect(c.examChoices()).toBeNull();
    }
  });

  it('the category picker waits for a grade and a field; the exam picker says "آزمونی وجود ندارد"', () => {
    const snackbar = vi.spyOn(Utils, 'showSnackbar').mockImplementation(() => {});
    expect(c.categoryChoices()).toBeNull();
    expect(c.examsOnOffer()).toBeNull();
    expect(snackbar).toHaveBeenCalledWith('آزمونی وجود ندارد');
    // One choice meets both conditions, since grade 8 sets field 5 by itself.
    c.chooseGrade(item('8'));
    expect(c.categoryChoices()?.map((i) => i.value)).toEqual(['k1']);
  });

  it('the confirm shows for a chosen exam in group review and for a chosen field in individual review', () => {
    c.chooseGrade(item('8'));
    // Code 1 means group review here, unlike the performance review's codes, where 1 is
    // individual. No exam is chosen yet, so the confirm stays hidden although field 5 is already
    // set.
    c.examReviewType = 1;
    expect(c.examConfirmShown).toBe(false);
    c.chooseIndividualReview();
    expect(c.examConfirmShown).toBe(true);
    c.examReviewType = 1;
    c.cascade.examDateList = [new Exams({ id: ExamId('e1') })];
    c.chooseExam(item('e1'));
    expect(c.examConfirmShown).toBe(true);
    // Switching review kinds keeps the choices.
    c.chooseIndividualReview();
    expect([c.selectedGrade.id, c.selectedField.id, c.selectedExamDate.id]).toEqual([8, 5, 'e1']);
  });

  it('the reported-problems grade picker offers only the grades of its level', () => {
    c.chooseProblemLevel(1);
    expect(c.gradeChoices(true)?.map((i) => i.value)).toEqual(['10']);
    c.chooseProblemLevel(2);
    expect(c.gradeChoices(true)?.map((i) => i.value)).toEqual(['8']);
    // With grade 10 alone on the list, level 2 has nothing to offer, and the result is null rather
    // than an empty array.
    startUpLists([new Grade({ id: 10 })], []);
    expect(c.gradeChoices(true)).toBeNull();
  });
});

describe('the exam lists', () => {
  it('a new category empties the exam list at once; a reply that never comes leaves nothing on offer', async () => {
    const c = new Dashboard2Controller();
    c.cascade.examCategories = [
      new ExamCategory({ id: ExamCategoryId('6f1d2c40-0001') }),
      new ExamCategory({ id: ExamCategoryId('6f1d2c40-0002') }),
    ];
    c.chooseGrade(new DropModel({ name: 'دوازدهم', value: '12' }));
    c.chooseField(new DropModel({ name: 'ریاضی', value: '1' }));
    await c.chooseCategory(new DropModel({ value: '6f1d2c40-0001' }));
    expect(c.examDateList.length).toBeGreaterThan(0);
    await harness.standIn.control.addFault({ method: 'GET', path: EXAMS, kind: 'hang' });
    noReplyTimeout();
    // Left unawaited so the next two checks see the state while the request hangs: the old exams
    // must be gone and the new category set before any reply.
    const asked = c.chooseCategory(new DropModel({ value: '6f1d2c40-0002' }));
    expect(c.examDateList).toEqual([]);
    expect(c.selectedExamCategory.id).toBe('6f1d2c40-0002');
    await act(() => asked);
    expect(c.examDateList).toEqual([]);
  });

  it('categories are asked once they are held, and again after an empty reply', async () => {
    const c = new Dashboard2Controller();
    const ask = vi.spyOn(DataService.prototype, 'getExamCategories');
    // The empty reply covers the first call; after it the spy passes through to the real service.
    // The second call therefore fills the list, the third finds it held, and the total is 2.
    ask.mockResolvedValueOnce([]);
    await c.getExamCategoryList();
    await c.getExamCategoryList();
    expect(c.examCategories.length).toBeGreaterThan(0);
    await c.getExamCategoryList();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('an older exam reply that arrives after a newer choice is dropped', async () => {
    const c = new Dashboard2Controller();
    let answerFirst!: (list: Exams[]) => void;
    // The first request stays open until its saved resolver is called, while the second answers at
    // once. That makes the older reply arrive last, and the list must still hold the newer exam.
    vi.spyOn(DataService.prototype, 'getExams')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([new Exams({ id: ExamId('new') })]);
    const first = c.getExams();
    await c.getExams();
    answerFirst([new Exams({ id: ExamId('old') })]);
    await first;
    expect(c.examDateList.map((e) => e.id)).toEqual(['new']);
  });
});

it('the held account is the consultant shown when the reply has no profile', async () => {
  // The account has to be held before the dashboard opens, because the start sequence reads it
  // right after the load when the record has no profile.
  await AuthService.to.setUser(
    new AuthUser({ userId: UserId('40021'), firstName: 'مریم', lastName: 'احمدی' }),
  );
  await dashboardReply({ messages: 1 });
  const c = await openDashboard();
  await eventually(() => expect(c.consultantUser.lastName).toBe('احمدی'));
});
