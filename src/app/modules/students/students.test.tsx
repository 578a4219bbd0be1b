/*
 * Exercises the students screen from the tap to the request body: the two lists, the number and
 * call dialogs, and the new-plan dialog. A test opens the screen through navigation, acts on a
 * card found by a name in its text, and then reads the server's journal, the snackbar, the fake
 * launcher and the navigation stack. Faults are queued before the action they should hit, and a
 * wrapped basePut holds a reply back where the screen must be gone before it lands. One group
 * creates the call part without the students screen, as another route would.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { withStudentCaller } from '@/app/routes/student_caller';
import { settings } from '@/base/settings';
import { Storage, StorageKeys } from '@/base/storage';
import { JalaliDate } from '@/base/util/jalali';
import { navigation, registry } from '@/core/app_core';
import { User2 } from '@/models/dashboard';
import { UserId } from '@/models/ids';
import { AuthUser, User } from '@/models/user';
import { launcher } from '@/platform/launcher';
import type { FakeLauncher } from '@/platform/launcher_fake';
import { ApiHelperKey, type ApiReply } from '@/services/api_helper';
import { AuthService } from '@/services/auth_service';
import { StudentCallerKey } from '@/services/student_caller';
import {
  envelopeReply,
  SERVER_MESSAGE,
  setUpSignedIn,
  snackbarKind,
  snackbarMessage,
} from '@/test/data_service_test_kit';
import { StudentsController } from './controllers/students_controller';
import { studentsPage } from './students_page';
import { planWarnings, WRONG_NUMBER } from './students_rules';

// Each step waits on the stand-in; a busy machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

const harness = setUpSignedIn();
beforeAll(() => {
  // None of these tests waits for a time-out; a slow reply must not count as none.
  settings.requestTimeoutMs = 5000;
});

const ACCEPT = '/User/AcceptStudentByConsultant';
const REJECT = '/User/RejectStudentByConsultant';
const UPDATE = '/User/UpdateStudentProfile';
const ADD_CALL = '/Call/AddCall';
const ADD_SCHEDULE = '/StudentSchedule/AddSchedule';

/**
 * Seven confirmed cards are the sign that the lists have loaded, so the controller is returned
 * only once there is data to act on. A change in the server's number of accepted students breaks
 * every test that opens the screen here.
 */
async function openStudents(): Promise<StudentsController> {
  navigation.route('/students')!.page = () => studentsPage;
  act(() => {
    void navigation.toNamed('/students');
  });
  // The first opening also loads the screen's module.
  await waitFor(() => expect(screen.getAllByTestId('confirmed-student')).toHaveLength(7), { timeout: 5000 });
  return registry.find(StudentsController);
}

async function showRequests() {
  await tap(screen.getByRole('tab', { name: /تایید نشده/ }));
}

/**
 * Returns the journal entries for one path, so a length of zero proves that nothing was sent
 * there.
 */
async function sent(path: string) {
  return (await harness.standIn.control.journal()).filter((entry) => entry.path === path);
}

function badges(): string[] {
  return screen.queryAllByTestId('tab-badge').map((badge) => badge.textContent ?? '');
}

function names(testId: string): string[] {
  return screen.queryAllByTestId(testId).map((card) => card.textContent ?? '');
}

/**
 * Takes the first card whose text contains the name. With no match the result is undefined despite
 * the assertion, and the query made on it then throws.
 */
function card(testId: string, name: string): HTMLElement {
  return screen.getAllByTestId(testId).find((c) => c.textContent?.includes(name))!;
}

/**
 * The async act also lets promise callbacks that are already due run before the test goes on. It
 * does not wait for a server reply, so results of a request still need waitFor.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Both are functions, so each check reads the current launcher and the current stack and not a
 * copy taken earlier.
 */
const dialler = () => launcher() as FakeLauncher;
const stack = () => navigation.stack.map((entry) => entry.name);

describe('the two lists', () => {
  it('puts the accepted students first and the requests second, without the own account', async () => {
    await openStudents();
    expect(badges()).toEqual(['7', '2']);
    expect(names('student-request')).toHaveLength(2);
    // The text of both lists is joined so that one check covers a name turning up in either of
    // them.
    const all = [...names('confirmed-student'), ...names('student-request')].join(' ');
    expect(all).not.toContain('مریم');
    // The student whose request is undecided is in neither list.
    expect(all).not.toContain('اکبری');
  });

  it('accepting a request reloads the lists once, however often it is tapped', async () => {
    await openStudents();
    await showRequests();
    // The button is looked up once and tapped twice, so the second tap hits the same element even
    // if the lists are being reloaded.
    const accept = within(card('student-request', 'امیر')).getByRole('button', { name: 'پذیرش' });
    await tap(accept);
    await tap(accept);
    await waitFor(() => expect(badges()).toEqual(['8', '1']));
    const puts = await sent(ACCEPT);
    // The bodies are compared as raw text, which pins the order of the keys as well as their
    // values. One entry means that the second tap sent nothing.
    expect(puts.map((entry) => entry.body)).toEqual([
      '{"studentUserId":"51005","userId":"40021","fromPanel":false}',
    ]);
    expect(names('confirmed-student').some((n) => n.includes('امیر'))).toBe(true);
  });

  it("a refused acceptance shows the server's reason and changes nothing", async () => {
    // The fault matches only the PUT to this path, so the lists still load normally when the
    // screen opens.
    await harness.standIn.control.addFault({
      method: 'PUT',
      path: ACCEPT,
      kind: 'statusFalse',
      message: SERVER_MESSAGE,
    });
    await openStudents();
    await showRequests();
    await tap(within(card('student-request', 'امیر')).getByRole('button', { name: 'پذیرش' }));
    await waitFor(() => expect(snackbarMessage()).toBe(SERVER_MESSAGE));
    expect(badges()).toEqual(['7', '2']);
  });

  it('removal closes its confirmation only when the server took it', async () => {
    // One fault serves one request: the first removal is refused and the second, sent from the
    // same open dialog, goes through.
    await harness.standIn.control.addFault({ method: 'PUT', path: REJECT, kind: 'statusFalse' });
    await openStudents();
    await tap(within(card('confirmed-student', 'زهرا')).getByRole('button', { name: 'حذف' }));
    // The cards have removal buttons of the same accessible name, so the dialog's button is picked
    // by its exact text. It is looked up again for each tap, as the dialog may have been redrawn.
    const remove = () => screen.getAllByRole('button', { name: 'حذف' }).find((b) => b.textContent === 'حذف')!;
    await tap(remove());
    await waitFor(async () => expect(await sent(REJECT)).toHaveLength(1));
    expect(screen.getByText('آیا از حذف این دانش آموز اطمینان دارید؟')).toBeInTheDocument();
    await tap(remove());
    await waitFor(() => expect(badges()).toEqual(['6', '2']));
    expect(screen.queryByText('آیا از حذف این دانش آموز اطمینان دارید؟')).toBeNull();
    // An open dialog would show as a further entry on the stack, so two names mean that it is
    // closed and the screen has stayed.
    expect(stack()).toEqual(['/message', '/students']);
  });

  it('keeps each list drawn while the other tab shows', async () => {
    const controller = await openStudents();
    act(() => controller.changeTab(1));
    // The list is hidden by visibility and not removed, so its seven cards remain in the document
    // and can still be counted.
    expect(screen.getByTestId('confirmed-list')).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByTestId('request-list')).toHaveStyle({ visibility: 'visible' });
    expect(screen.getAllByTestId('confirmed-student')).toHaveLength(7);
  });
});

describe('numbers and calls', () => {
  // The link's label decides whose number is edited, the student's or the parents'. The field is
  // returned so that a test can read the number the dialog starts with.
  async function numberDialog(name: string, link: string) {
    await tap(within(card('confirmed-student', name)).getByRole('button', { name: link }));
    return screen.getByLabelText('شماره تماس') as HTMLInputElement;
  }

  it('saves the typed number as ASCII digits, logs the call, then dials it', async () => {
    await openStudents();
    const field = await numberDialog('محمد', 'تماس با دانش آموز');
    // No own number recorded: the account's mobile stands in.
    expect(field.value).toBe('09123456703');
    // Persian digits with a blank on each side: the save below must carry 09191234567, trimmed and
    // in ASCII.
    fireEvent.change(field, { target: { value: ' ۰۹۱۹۱۲۳۴۵۶۷ ' } });
    await tap(screen.getByRole('button', { name: 'تایید' }));
    await screen.findByText('تماس با دانش آموز محمد حسینی؟');
    // Only the student's number is sent, keyed by the student id 3103. The call record further
    // down names the same person by the user id 51003.
    expect((await sent(UPDATE)).map((e) => e.body)).toEqual([
      '{"studentId":"3103","parentPhone2":"09191234567"}',
    ]);
    await tap(screen.getByRole('button', { name: 'تماس' }));
    await waitFor(() => expect(dialler().dialled).toEqual(['tel:09191234567']));
    // Read once the dialler has been used; the whole record is compared, so a field added to or
    // missing from it fails here.
    expect((await sent(ADD_CALL)).map((e) => JSON.parse(e.body))).toEqual([
      {
        phone: '09191234567',
        durationSec: 0,
        desc: '',
        isCalledWithParent: false,
        callType: 0,
        studentUserId: '51003',
        callerUserId: '40021',
      },
    ]);
    expect(stack()).toEqual(['/message', '/students']);
    // The next dialog starts with the number saved.
    expect((await numberDialog('محمد', 'تماس با دانش آموز')).value).toBe('09191234567');
  });

  it('records a call to the parents as such', async () => {
    await openStudents();
    const field = await numberDialog('زهرا', 'تماس با والدین');
    expect(field.value).toBe('09121110002');
    await tap(screen.getByRole('button', { name: 'تایید' }));
    // The default normalizer collapses runs of blanks, and this sentence has two in a row. The
    // identity function keeps them, so the text matches as drawn.
    await screen.findByText('تماس با والدین دانش آموز  زهرا کریمی؟', { normalizer: (t) => t });
    await tap(screen.getByRole('button', { name: 'تماس' }));
    await waitFor(() => expect(dialler().dialled).toEqual(['tel:09121110002']));
    const [call] = (await sent(ADD_CALL)).map((e) => JSON.parse(e.body));
    expect([call.phone, call.isCalledWithParent, call.callType]).toEqual(['09121110002', true, 1]);
  });

  // Ten digits, twelve digits, and eleven characters of which one is a hyphen: the right length
  // alone is not enough.
  it.each(['0912123456', '091212345678', '0912-123456'])(
    'refuses %j with a warning and sends nothing',
    async (typed) => {
      await openStudents();
      fireEvent.change(await numberDialog('علی', 'تماس با دانش آموز'), { target: { value: typed } });
      await tap(screen.getByRole('button', { name: 'تایید' }));
      expect([snackbarMessage(), snackbarKind()]).toEqual([WRONG_NUMBER, 'هشدار']);
      expect(screen.getByLabelText('شماره تماس')).toHaveValue(typed);
      expect(await sent(UPDATE)).toHaveLength(0);
    },
  );

  it('a refused save keeps the dialog with what was typed, and saves once per tap while pending', async () => {
    await harness.standIn.control.addFault({ method: 'PUT', path: UPDATE, kind: 'statusFalse' });
    await openStudents();
    fireEvent.change(await numberDialog('علی', 'تماس با والدین'), { target: { value: '09350000000' } });
    const check = screen.getByRole('button', { name: 'تایید' });
    // Both clicks are fired without awaiting anything in between, so the second arrives while the
    // first save is still pending.
    fireEvent.click(check);
    fireEvent.click(check);
    await waitFor(async () => expect(await sent(UPDATE)).toHaveLength(1));
    // Leaves time for a second request to show up and for the refusal to be handled, since neither
    // leaves a sign to wait for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await sent(UPDATE)).toHaveLength(1);
    expect(screen.getByLabelText('شماره تماس')).toHaveValue('09350000000');
    // The call button belongs to the confirmation, which must not follow a refused save.
    expect(screen.queryByRole('button', { name: 'تماس' })).toBeNull();
  });

  it('a call record that got no reply leaves the dialer closed and the confirmation open', async () => {
    // With drop the request is journalled but gets no reply. That is treated differently from a
    // refusal, which the next test shows to go on to the dialler.
    await harness.standIn.control.addFault({ method: 'POST', path: ADD_CALL, kind: 'drop' });
    const controller = await openStudents();
    act(() =>
      controller.callStudent(new User({ id: UserId('51001'), firstName: 'علی', mobile: '09123456701' })),
    );
    await tap(screen.getByRole('button', { name: 'تماس' }));
    await waitFor(async () => expect(await sent(ADD_CALL)).toHaveLength(1));
    // The dialler must stay unused, which can only be checked after giving it a chance to open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(dialler().dialled).toEqual([]);
    expect(screen.getByRole('button', { name: 'تماس' })).toBeInTheDocument();
  });

  it('a call record refused by the server still dials', async () => {
    // The server does answer here, with status false. An answer of either kind lets the call go on
    // and closes the confirmation.
    await harness.standIn.control.addFault(envelopeReply('POST', ADD_CALL, { status: false }));
    const controller = await openStudents();
    // An empty parentPhone2 falls back to the mobile, so that is the number dialled.
    act(() => controller.callStudent2(new User2({ id: '51001', parentPhone2: '', mobile: '09123456701' })));
    await tap(screen.getByRole('button', { name: 'تماس' }));
    await waitFor(() => expect(dialler().dialled).toEqual(['tel:09123456701']));
    expect(screen.queryByRole('button', { name: 'تماس' })).toBeNull();
  });

  it.each([
    [
      'a stored number that fails the check',
      new User2({ id: '51001', parentPhone2: '0912 12', mobile: '09123456701' }),
    ],
    ['letters dressed as a number', new User2({ id: '51001', mobile: '0912123456a' })],
  ])('%s: warns, logs nothing, dials nothing', async (_name, student) => {
    const controller = await openStudents();
    act(() => controller.callStudent2(student));
    await tap(screen.getByRole('button', { name: 'تماس' }));
    expect(snackbarMessage()).toBe(WRONG_NUMBER);
    expect(await sent(ADD_CALL)).toHaveLength(0);
    expect(dialler().dialled).toEqual([]);
  });
});

describe('leaving the screen', () => {
  it('a number saved after the students screen has left offers no call', async () => {
    const api = registry.find(ApiHelperKey);
    const real = api.basePut.bind(api);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let handedBack = false;
    vi.spyOn(api, 'basePut').mockImplementation(async (path, body): Promise<ApiReply> => {
      // The request is made before the hold, so the journal shows the save while the screen still
      // waits for its reply.
      const reply = await real(path, body);
      if (path === UPDATE) {
        await held;
        handedBack = true;
      }
      return reply;
    });
    await openStudents();
    await tap(within(card('confirmed-student', 'محمد')).getByRole('button', { name: 'تماس با دانش آموز' }));
    await tap(screen.getByRole('button', { name: 'تایید' }));
    await waitFor(async () => expect(await sent(UPDATE)).toHaveLength(1));
    // Takes the students screen off the stack while its save is pending, which is the state this
    // test needs before the reply is released.
    act(() => navigation.until('/message'));
    expect(stack()).toEqual(['/message']);
    await act(async () => {
      release();
      await vi.waitFor(() => expect(handedBack).toBe(true));
      // handedBack is set just before the reply returns to its caller, so the code after the save
      // needs this extra time to run and possibly open a dialog.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('تماس با دانش آموز محمد حسینی؟')).toBeNull();
    expect(stack()).toEqual(['/message']);
  });
});

describe('a call from another screen', () => {
  it('waits for the account before logging the call, so the caller is never missing', async () => {
    const auth = AuthService.to;
    // Kept so that the same account can be put back later, which is what lets the waiting call go
    // on.
    const account = auth.user;
    // The account is removed from storage as well as from the service, so it cannot be read back
    // from there while the call waits.
    await Storage.removeValue(StorageKeys.consultantUser);
    runInAction(() => {
      auth.user = new AuthUser();
    });
    // As the day's reports screen does: the call part its route registers, created at once.
    withStudentCaller({ view: () => null }).binding!.dependencies();
    const caller = registry.find(StudentCallerKey);
    act(
      () => void caller.callStudent2(new User2({ id: '51004', firstName: 'فاطمه', mobile: '09123456704' })),
    );
    await tap(screen.getByRole('button', { name: 'تماس' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // After the tap and a pause nothing is logged or dialled. The call is waiting for the account,
    // not sent with an empty caller.
    expect(await sent(ADD_CALL)).toHaveLength(0);
    expect(dialler().dialled).toEqual([]);
    // Setting the account is the only step between the idle state above and the dialled number, so
    // it is what releases the call.
    await act(() => auth.setUser(account));
    await waitFor(() => expect(dialler().dialled).toEqual(['tel:09123456704']));
    const [call] = (await sent(ADD_CALL)).map((e) => JSON.parse(e.body));
    expect([call.studentUserId, call.callerUserId, call.phone]).toEqual(['51004', '40021', '09123456704']);
  });
});

describe('the new plan', () => {
  // Two steps lead there: the card's plan button, then the choice to write a plan. The student is
  // user 51001, whose ids return in the request body below.
  async function newPlanDialog() {
    await openStudents();
    await tap(within(card('confirmed-student', 'علی')).getByRole('button', { name: 'برنامه' }));
    await tap(screen.getByRole('button', { name: 'نگارش برنامه' }));
    return screen.getByLabelText('نام برنامه') as HTMLInputElement;
  }

  // The first click sets the start and the second the end, so passing the same day twice selects a
  // range of one day. The button labels carry month and day without leading zeros.
  function pickRange(first: JalaliDate, last: JalaliDate) {
    for (const day of [first, last])
      fireEvent.click(screen.getByRole('button', { name: `${day.year}/${day.month}/${day.day}` }));
  }

  it('warns of a name of blanks before anything else, and sends nothing', async () => {
    const name = await newPlanDialog();
    fireEvent.change(name, { target: { value: '   ' } });
    // The type is chosen but no range is, so two warnings would apply. The one about the name must
    // win.
    await tap(screen.getByRole('button', { name: 'برنامه زمان دار' }));
    await tap(screen.getByRole('button', { name: 'تایید' }));
    expect(snackbarMessage()).toBe(planWarnings.name);
    expect(await sent(ADD_SCHEDULE)).toHaveLength(0);
  });

  it('creates one timed plan and opens it with its three arguments', async () => {
    const name = await newPlanDialog();
    fireEvent.change(name, { target: { value: 'هفته اول' } });
    await tap(screen.getByRole('button', { name: 'برنامه زمان دار' }));
    const today = JalaliDate.fromDate(new Date());
    pickRange(today, today);
    const check = screen.getByRole('button', { name: 'تایید' });
    fireEvent.click(check);
    await waitFor(async () => expect(await sent(ADD_SCHEDULE)).toHaveLength(1));
    // The second click comes after the request was sent and before the plan screen is awaited. The
    // count must still be one afterwards.
    fireEvent.click(check);
    await waitFor(() => expect(stack()).toEqual(['/message', '/students', '/plan']), { timeout: 2000 });
    expect(await sent(ADD_SCHEDULE)).toHaveLength(1);
    const body = JSON.parse((await sent(ADD_SCHEDULE))[0].body);
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    expect(body).toEqual({
      name: 'هفته اول',
      from: start.getTime() / 1000,
      to: start.getTime() / 1000 + 86_399,
      userId: '51001',
      studentId: '3101',
      type: 1,
    });
    // The plan screen gets its input only through these arguments. ScheduleId must be text and not
    // empty, and isHaveTime is true for the timed type.
    const args = navigation.top!.args as { ScheduleId: string; Student: User; isHaveTime: boolean };
    expect([typeof args.ScheduleId, args.Student.id, args.isHaveTime]).toEqual(['string', '51001', true]);
    expect(args.ScheduleId).not.toBe('');
  });

  it('a refused creation keeps the dialog with its content', async () => {
    await harness.standIn.control.addFault({
      method: 'POST',
      path: ADD_SCHEDULE,
      kind: 'statusFalse',
      message: SERVER_MESSAGE,
    });
    const name = await newPlanDialog();
    fireEvent.change(name, { target: { value: 'حجمی' } });
    await tap(screen.getByRole('button', { name: 'برنامه حجمی' }));
    const today = JalaliDate.fromDate(new Date());
    pickRange(today, today);
    await tap(screen.getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(snackbarMessage()).toBe(SERVER_MESSAGE));
    expect(screen.getByLabelText('نام برنامه')).toHaveValue('حجمی');
    // The dialog entry still on top shows that neither closing nor opening the plan took place.
    expect(stack()).toEqual(['/message', '/students', 'dialog']);
  });

  it('opens empty again after it was filled in', async () => {
    const name = await newPlanDialog();
    fireEvent.change(name, { target: { value: 'x' } });
    await tap(screen.getByRole('button', { name: 'برنامه حجمی' }));
    act(() => {
      // Leaves the dialog by the back key and not by a button of its own, so the filled-in values
      // are abandoned without being sent.
      navigation.backKey();
    });
    await tap(within(card('confirmed-student', 'علی')).getByRole('button', { name: 'برنامه' }));
    await tap(screen.getByRole('button', { name: 'نگارش برنامه' }));
    expect(screen.getByLabelText('نام برنامه')).toHaveValue('');
    // The chosen type is part of the form too, so it must be reset along with the name.
    expect(screen.getByRole('button', { name: 'برنامه حجمی' })).toHaveAttribute('aria-pressed', 'false');
  });
});
