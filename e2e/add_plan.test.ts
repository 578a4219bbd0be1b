/*
 * Opens the day editor on a seeded plan and checks adding, editing, deleting, previewing and
 * scrolling through the real page. Setup signs in, fetches the plan and a student straight from
 * the API, and navigates with them as arguments, so the plan screen itself is not involved. It
 * then clears the server's journal, which lets a test read back just the requests its own actions
 * caused. Bar and card counts are compared with the seeded ones, five for the timed day and three
 * for the volume day. The scrolling tests record positions inside the page frame by frame and
 * judge the motion afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, signIn } from './support/app';
import { chooseKind, chooseTime, pickRange } from './support/day_editor';

const { baseUrl, api, page: newPage } = browserSuite();
const MOBILE = '09121234567';
const ADD = '/StudentSchedule/AddScheduleItem';
const EDIT = '/StudentSchedule/EditScheduleItem';
const DELETE = '/StudentSchedule/DeleteScheduleItem';
// Plan 9002 (timed): its last day holds the seeded items 08:00-09:30, 09:30-09:45, 10:00-11:00,
// 16:00-17:00 and 17:00-18:30. Plan 9003 (volume): its first day holds three lesson items.
const TIMED = { scheduleId: '9002', dayId: '91014', timed: true };
const VOLUME = { scheduleId: '9003', dayId: '91015', timed: false };

/**
 * Calls the API from the test process, not from the page, and unwraps the data field of the reply;
 * the caller casts the result to the shape it needs.
 */
async function apiData(path: string, token: string): Promise<unknown> {
  const reply = await fetch(`${baseUrl}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: unknown }).data;
}

/** Signs in and opens the day editor as the plan screen does, with the plan in a box of its own. */
async function openEditor(
  target: { scheduleId: string; dayId: string; timed: boolean },
  stays = true,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const page = await newPage(viewport);
  await openApp(page, baseUrl);
  await signIn(page, api, MOBILE);
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
  // A second login, made for the test process, gives it a token of its own for the two reads
  // below; the page keeps its own session.
  const { token } = await api.login(MOBILE);
  const plan = await apiData(`/StudentSchedule/GetSchedule?Id=${target.scheduleId}`, token);
  const students = (await apiData(
    '/User/ConsultantStudents?ConsultantId=870&PageNo=1&ItemsPerPage=1000',
    token,
  )) as Array<{
    student?: { id?: string };
  }>;
  // The id sits on the nested student, but the whole user entry is handed to the editor.
  const student = students.find((user) => user.student?.id === '3101');
  // Arguments reach the page as serialized copies and functions cannot cross, so the get/set box
  // has to be built inside the page.
  await page.evaluate(
    ({ plan, student, dayId, timed }) => {
      // Days by date and items by start, as the plan screen hands its plan over.
      const { days } = plan as { days: Array<{ date: number; items: Array<{ from: number }> }> };
      // Sorts in place: days belongs to plan, and value below is that same object, so the editor
      // receives the sorted order.
      days.sort((a, b) => a.date - b.date);
      for (const day of days) day.items.sort((a, b) => a.from - b.from);
      let value = plan;
      // The cast lets the route take arguments. Taking the method off its object loses "this",
      // which is why it is invoked through call with the navigation object.
      const open = window.__tavik.navigation.toNamed as (name: string, args: unknown) => Promise<unknown>;
      void open.call(window.__tavik.navigation, '/add_plan', {
        dayId,
        isHaveTime: timed,
        student,
        schedule: { get: () => value, set: (next: unknown) => (value = next) },
      });
    },
    { plan, student, dayId: target.dayId, timed: target.timed },
  );
  // Skipped when the editor is expected to leave by itself, since the poll could miss the short
  // time it is open.
  if (stays) await expect.poll(() => currentRoute(page)).toBe('/add_plan');
  // Drops the requests of sign-in, setup and opening, so later assertions count just what the test
  // does.
  await api.clearJournal();
  return page;
}

/** Picks the first entry of each picker row down to a leaf. */
async function pickFirstLeaf(page: Page) {
  // Goes one level deeper for as long as another row is shown and stops at the first level without
  // one, which is the leaf. isVisible answers at once without waiting, so a row has to be drawn by
  // the time the previous sheet is gone.
  for (let level = 0; await page.getByTestId(`lesson-level-${level}`).isVisible(); level += 1) {
    await page.getByTestId(`lesson-level-${level}`).getByRole('button').click();
    const sheet = page.getByTestId('picker-sheet');
    await sheet.getByRole('button', { name: 'تایید' }).click();
    // The old sheet must be gone before the next round, or the lookup by test id could find it
    // instead of the new one.
    await sheet.waitFor({ state: 'detached' });
  }
}

/**
 * Parsed bodies of the requests to one path, in journal order; a request without a body is
 * represented by its url.
 */
async function sent(path: string): Promise<Array<Record<string, unknown>>> {
  const journal = await api.journal();
  return journal
    .filter((entry) => entry.path === path)
    .map((entry) => (entry.body ? JSON.parse(entry.body) : { url: entry.url }));
}

/**
 * Found by test id because the button's text changes when an item is being edited.
 */
const submit = (page: Page) => page.getByTestId('submit-item').click();
const bars = (page: Page) => page.getByTestId('timeline-bar');

describe('the day editor of a timed plan', () => {
  it('builds a lesson item through the picker, refuses an overlap, then edits, cancels and deletes', async () => {
    const page = await openEditor(TIMED);
    // The five seeded bars must be drawn first; the later counts of six and back to five are
    // measured from here.
    await expect.poll(() => bars(page).count()).toBe(5);
    await chooseKind(page, 'درسی');
    await pickFirstLeaf(page);
    await page.getByRole('button', { name: 'سوال تستی' }).click();
    await page.getByRole('button', { name: 'آموزشی' }).click();
    // Typed in Persian digits; the body below must hold the plain number 12.
    await page.getByLabel('تعداد سوال').fill('۱۲');
    await page.getByRole('button', { name: 'کتاب درسی' }).click();
    await page.getByLabel('توضیح اضافه').fill('فصل اول');

    // A start inside 08:00-09:30 is refused and the start picker comes again.
    await page.getByTestId('time-range').click();
    // 8:30 lies inside 08:00-09:30, so the start picker is asked a second time. 12:00 to 13:00
    // then fits the gap between the items ending at 11:00 and starting at 16:00.
    await chooseTime(page, 'start-picker', 8, 30, true);
    await chooseTime(page, 'start-picker', 12, 0);
    await chooseTime(page, 'end-picker', 13, 0);
    // The text holds the minutes before the hour, so "00 : 12" stands for 12:00.
    await expect.poll(() => page.getByTestId('time-range').textContent()).toBe('00 : 12 الی 00 : 13');

    await submit(page);
    await expect.poll(() => bars(page).count()).toBe(6);
    const [body] = await sent(ADD);
    // A partial match: from, to and lessonId are left out here and checked separately below.
    expect(body).toMatchObject({
      scheduleDayId: '91014',
      type: 1,
      studyType: 1,
      performance: { gradeId: null, questionCount: 12, questionType: 1, testType: 2 },
      frequentTopics: null,
      studyResources: ['9401'],
      description: 'فصل اول',
    });
    // Compares the length instead of the two instants: 12:00 to 13:00 is 3600 seconds, whatever
    // the plan's date.
    expect(Number(body.to) - Number(body.from)).toBe(3600);
    // The id depends on which leaf happened to come first, so just its type is fixed.
    expect(typeof (body.performance as { lessonId: unknown }).lessonId).toBe('string');
    await expect.poll(() => page.getByTestId('timeline-circle').filter({ hasText: '12:00' }).count()).toBe(1);
    expect(await page.getByTestId('timeline-circle').filter({ hasText: '13:00' }).count()).toBe(1);
    // The form is empty again.
    expect(await page.getByTestId('time-range').textContent()).toBe('انتخاب بازه زمانی');

    // Edit and cancel.
    const newRow = page.getByTestId('timeline-item').nth(3);
    // Rows run by start time: 08:00, 09:30, 10:00, then the new 12:00, hence index 3. The locator
    // is looked up afresh at each use, so the delete below relies on the same order.
    await newRow.getByRole('button', { name: 'ویرایش' }).click();
    await expect.poll(() => page.getByTestId('time-range').textContent()).toBe('00 : 12 الی 00 : 13');
    await expect.poll(() => page.getByLabel('توضیح اضافه').inputValue()).toBe('فصل اول');
    await page.getByRole('button', { name: 'لغو' }).click();
    // Cancelling closes the whole form, submit button included, instead of returning it to adding.
    await expect.poll(() => page.getByTestId('submit-item').count()).toBe(0);

    // Delete from the timeline.
    await newRow.getByRole('button', { name: 'حذف' }).click();
    // The range without leading zeros, then the item's title.
    await page.getByText('12:0 الی 13:0').waitFor();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => bars(page).count()).toBe(5);
    // The bar count shows the result; this shows that it took exactly one request.
    expect((await api.journal()).filter((entry) => entry.path === DELETE)).toHaveLength(1);
    await page.context().close();
  });

  it('adds free time and rest items: no task, no lists, a red and a blue bar', async () => {
    const page = await openEditor(TIMED);
    await expect.poll(() => bars(page).count()).toBe(5);
    await chooseKind(page, 'برنامه آزاد');
    await pickRange(page, [12, 0], [13, 0]);
    await page.getByLabel('توضیح اضافه').fill('ورزش');
    await submit(page);
    await expect.poll(() => bars(page).count()).toBe(6);

    await chooseKind(page, 'استراحت');
    // Starts at the very minute the previous item ends: items that touch do not count as
    // overlapping.
    await pickRange(page, [13, 0], [13, 15]);
    await submit(page);
    await expect.poll(() => bars(page).count()).toBe(7);

    const bodies = await sent(ADD);
    // Picks out the fields that tell the kinds apart and leaves the times aside. The rest item had
    // nothing typed, so its description is an empty string, not null.
    expect(
      bodies.map(({ type, studyType, frequentTopics, studyResources, description }) => ({
        type,
        studyType,
        frequentTopics,
        studyResources,
        description,
      })),
    ).toEqual([
      { type: 2, studyType: 1, frequentTopics: null, studyResources: null, description: 'ورزش' },
      { type: 3, studyType: 1, frequentTopics: null, studyResources: null, description: '' },
    ]);
    // The key has to be absent altogether; a null performance would fail here.
    expect(bodies.every((body) => !('performance' in body))).toBe(true);
    // One rest item was added but two blue bars are expected, because one of the seeded five is
    // blue already.
    expect(await page.locator('[data-testid=timeline-bar][data-colour=blue]').count()).toBe(2);
    await page.context().close();
  });

  it('a refused save keeps the form as typed', async () => {
    const page = await openEditor(TIMED);
    await expect.poll(() => bars(page).count()).toBe(5);
    // Registered before the form is filled, so the first save is the one refused.
    await api.addFault({ method: 'PUT', path: ADD, kind: 'statusFalse', message: 'ثبت نشد' });
    await chooseKind(page, 'برنامه آزاد');
    await pickRange(page, [12, 0], [13, 0]);
    await page.getByLabel('توضیح اضافه').fill('نگه دار');
    await submit(page);
    // Waits until the request has reached the server; without this the checks below could pass
    // before anything was sent.
    await expect.poll(async () => (await sent(ADD)).length).toBe(1);
    // The server's reason is named.
    await page.getByRole('status').getByText('ثبت نشد').waitFor();
    expect(await page.getByLabel('توضیح اضافه').inputValue()).toBe('نگه دار');
    expect(await page.getByTestId('time-range').textContent()).toBe('00 : 12 الی 00 : 13');
    // Still the seeded five: a refused item must not be left on the timeline.
    expect(await bars(page).count()).toBe(5);
    await page.context().close();
  });

  it('a refused delete keeps its confirmation and names the reason', async () => {
    const page = await openEditor(TIMED);
    await expect.poll(() => bars(page).count()).toBe(5);
    await api.addFault({ method: 'DELETE', path: DELETE, kind: 'statusFalse', message: 'حذف نشد' });
    await page.getByTestId('timeline-item').first().getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByRole('status').getByText('حذف نشد').waitFor();
    // The confirmation stays open, so the delete can be tried again without finding the item anew.
    expect(await page.getByRole('button', { name: 'بله' }).isVisible()).toBe(true);
    expect(await bars(page).count()).toBe(5);
    await page.context().close();
  });

  it('a failed day load is recovered by Retry', async () => {
    // Set before opening because the editor loads its day on arrival. The setup reads GetSchedule,
    // a different path, so it does not run into this fault.
    await api.addFault({ method: 'GET', path: '/StudentSchedule/GetScheduleDayFull', kind: 'hang' });
    const page = await openEditor(TIMED);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 10_000 });
    // Nothing is drawn beside Retry, so the five bars that follow come from the second load.
    expect(await bars(page).count()).toBe(0);
    await retry.click();
    await expect.poll(() => bars(page).count()).toBe(5);
    await page.context().close();
  });

  it('opened for a day its plan does not have: an error, and back', async () => {
    // The plan is real and just the day id is unknown. Passing false stops openEditor from waiting
    // for a route the editor leaves by itself.
    const page = await openEditor({ ...TIMED, dayId: '99999' }, false);
    await page.getByText('روز این برنامه بارگذاری نشد').waitFor();
    // The editor was opened from the dashboard, so going back lands there.
    await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
    await page.context().close();
  });
});

describe('the day editor of a volume plan', () => {
  it('adds by topics, edits and deletes a card; each body in the journal', async () => {
    const page = await openEditor(VOLUME);
    const cards = page.getByTestId('volume-card');
    await expect.poll(() => cards.count()).toBe(3);
    // Turning this switch on makes the item one of topics: the body below has studyType 2, a list
    // of topics and null for the resources.
    await page.getByRole('switch', { name: 'مباحث پر تکرار' }).click();
    await page.getByLabel('مرور نکات کنکوری').check();
    await submit(page);
    await expect.poll(() => cards.count()).toBe(4);
    // The whole body is compared. No kind is chosen in this test, yet type is 1, and without a
    // time range both from and to are null.
    expect(await sent(ADD)).toEqual([
      {
        scheduleDayId: '91015',
        from: null,
        to: null,
        type: 1,
        studyType: 2,
        frequentTopics: ['9301'],
        studyResources: null,
        description: '',
      },
    ]);

    await cards.first().getByRole('button', { name: 'ویرایش' }).click();
    await page.getByLabel('توضیح اضافه').fill('تغییر کرد');
    // Waits for the form to switch to editing; a click before that could send the item as a new
    // one.
    await expect.poll(() => page.getByTestId('submit-item').textContent()).toBe('ویرایش');
    await submit(page);
    await expect.poll(async () => (await sent(EDIT)).length).toBe(1);
    const [edit] = await sent(EDIT);
    // Parsing keeps the order in which the keys were sent, so this checks that id is written
    // first.
    expect(Object.keys(edit)[0]).toBe('id');
    expect(edit.description).toBe('تغییر کرد');
    // The expected start depends on the card being edited: 0 for studyType 1, otherwise null.
    expect(edit.from).toBe(edit.studyType === 1 ? 0 : null);

    await cards.last().getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    // Four cards after the add, three after the delete.
    await expect.poll(() => cards.count()).toBe(3);
    expect((await api.journal()).filter((entry) => entry.path === DELETE)).toHaveLength(1);
    await page.context().close();
  });
});

/**
 * How far anything in the open dialog reaches out of its card, on either side, in pixels; the round
 * close button sits on the card's corner by design.
 */
function spill(page: Page): Promise<{ left: number; right: number }> {
  return page.evaluate(() => {
    // From the item list up to the dialog's direct child, which is the card whose edges are
    // measured.
    const card = document.querySelector('[data-testid=preview-items]')?.closest('[role=dialog] > div');
    if (!card) throw new Error('no preview dialog');
    const box = card.getBoundingClientRect();
    // Starting from 0 means that elements inside the card do not count: with the card's left edge
    // at 20, a child at 15 gives 5 and a child at 30 still gives 0.
    let left = 0;
    let right = 0;
    for (const element of card.querySelectorAll('*')) {
      const rect = element.getBoundingClientRect();
      // Boxes without width are skipped, and closest also covers whatever lies inside the close
      // button.
      if (rect.width === 0 || element.closest('button[aria-label="بستن"]')) continue;
      left = Math.max(left, box.left - rect.left);
      right = Math.max(right, rect.right - box.right);
    }
    return { left, right };
  });
}

describe('the day editor’s preview', () => {
  it.each([360, 480])(
    'at %i wide: the plan screen’s dialog on the edited day, without chips or scroll bar',
    async (width) => {
      const page = await openEditor(TIMED, true, { width, height: 720 });
      await expect.poll(() => bars(page).count()).toBe(5);
      // Read from the editor before the dialog opens, to be compared with the dialog's own date.
      const dayLabel = await page.getByTestId('day-date').textContent();
      await page.getByRole('button', { name: 'پیش نمایش' }).click();
      const date = page.getByTestId('preview-date');
      await date.waitFor();
      // The edited day, the plan's last, labelled as the editor's date row labels it.
      expect(await date.textContent()).toBe(dayLabel);
      // The edited day is the plan's last, so there is no next arrow at all, not a disabled one.
      expect(await page.getByRole('button', { name: 'روز بعد' }).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'روز قبل' }).isVisible()).toBe(true);
      expect(await page.getByTestId('preview-divider').isVisible()).toBe(true);
      expect(await page.getByTestId('preview-calendar').isVisible()).toBe(true);
      const list = page.getByTestId('preview-items');
      expect(await list.evaluate((element) => getComputedStyle(element).scrollbarWidth)).toBe('none');

      const items = page.getByTestId('preview-item');
      expect(await items.count()).toBe(5);
      // 08:00, a lesson with resources: its details and description.
      await items.nth(0).click();
      // The details are read once the item reports itself unfolded, so the text is not checked too
      // early.
      await expect.poll(() => items.nth(0).getAttribute('aria-expanded')).toBe('true');
      expect(await items.nth(0).textContent()).toContain('مطالعه از جزوه');
      expect(await items.nth(0).textContent()).toContain('ابتدا درسنامه را بخوان، سپس تست بزن');
      // 10:00, by frequent topics: the description, but no topic chips.
      await items.nth(2).click();
      await expect.poll(() => items.nth(2).getAttribute('aria-expanded')).toBe('true');
      expect(await items.nth(2).textContent()).toContain('مباحث پرتکرار امتحان نهایی');
      expect(await items.nth(2).getByText('مرور نکات کنکوری').count()).toBe(0);
      // Measured after items were unfolded, so their details are held to the card's edges too.
      expect(await spill(page)).toEqual({ left: 0, right: 0 });
      await page.screenshot({ path: `e2e/artifacts/day-editor-preview-${width}.png` });

      // Back to the first day: the previous arrow goes, the next one comes.
      for (let i = 0; i < 6; i += 1) await page.getByRole('button', { name: 'روز قبل' }).click();
      // Six steps back from the last day reach the first, so the plan spans seven days. An arrow
      // that vanished sooner would have made a click in the loop time out.
      expect(await page.getByRole('button', { name: 'روز قبل' }).count()).toBe(0);
      expect(await page.getByRole('button', { name: 'روز بعد' }).isVisible()).toBe(true);
      expect(await date.textContent()).not.toBe(dayLabel);
      await page.context().close();
    },
  );
});

/** Records the page's scroll top at every frame, and when the next tap came, in ms from now. */
async function recordScroll(page: Page): Promise<() => Promise<{ tap: number; samples: number[][] }>> {
  // Has to be called before the tap it should time. The returned function reads the record out
  // later, and a second call puts a fresh record in place of the first.
  await page.evaluate(() => {
    const main = document
      .querySelector('[data-testid=time-range], [data-testid=submit-item]')
      ?.closest('main');
    if (!main) throw new Error('no editor page');
    const start = performance.now();
    // tap stays -1 until a pointer goes down; the samples are pairs of time and scroll top on the
    // same clock.
    const record = { tap: -1, samples: [] as number[][] };
    (window as unknown as { __scroll: typeof record }).__scroll = record;
    // Listening in the capture phase sees the tap even if a handler further down stops it, and
    // once keeps later taps from overwriting the time.
    addEventListener('pointerdown', () => (record.tap = performance.now() - start), {
      capture: true,
      once: true,
    });
    const step = () => {
      record.samples.push([performance.now() - start, main.scrollTop]);
      // Ends the loop after 600 frames, about ten seconds at 60 Hz, so it does not run for as long
      // as the page lives.
      if (record.samples.length < 600) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return () =>
    page.evaluate(() => (window as unknown as { __scroll: { tap: number; samples: number[][] } }).__scroll);
}

/**
 * After the tap: the page's lowest top in its first 90 ms, when it first stood at `top`, and whether
 * it passed the positions between on the way.
 */
function settled(record: { tap: number; samples: number[][] }, from: number, top: number) {
  const after = record.samples.filter(([time]) => time >= record.tap);
  // 90 ms stays just short of the 100 ms pause, so the page must not have moved up within this
  // window.
  const early = after.filter(([time]) => time < record.tap + 90).map(([, value]) => value);
  // Within one pixel counts as arrived. If the page never gets there the result is NaN, which
  // fails the "at least" checks of the callers.
  const reached = after.find(([, value]) => Math.abs(value - top) < 1)?.[0] ?? Number.NaN;
  // Tells a glide from a jump: going from 400 to 0, a sample at 180 gives true, while samples of
  // 400 and 0 alone give false.
  const between = after.some(([, value]) => Math.abs(value - top) >= 1 && Math.abs(value - from) >= 1);
  return { earliest: Math.min(...early), reached: reached - record.tap, between };
}

describe('the day editor’s scrolling', () => {
  it('an edit waits a moment, then the page glides to its top; a tap on the description glides to the end', async () => {
    // A low viewport makes the editor taller than the view, so there is a distance to scroll.
    const page = await openEditor(TIMED, true, { width: 360, height: 640 });
    await expect.poll(() => bars(page).count()).toBe(5);
    const main = page.locator('main').filter({ has: page.getByTestId('time-range') });
    // The browser clamps the position to the furthest possible one, and reading it back gives that
    // real bottom.
    const bottom = await main.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollTop;
    });
    // Guards the test itself: over a few pixels a glide could not be told from a jump.
    expect(bottom).toBeGreaterThan(100);
    // Recording starts before the tap, because settled needs the tap's time and the frames that
    // follow it.
    let read = await recordScroll(page);
    await page.getByTestId('timeline-item').nth(4).getByRole('button', { name: 'ویرایش' }).click();
    await expect.poll(() => main.evaluate((element) => element.scrollTop), { timeout: 5000 }).toBe(0);
    await expect.poll(() => page.getByTestId('submit-item').textContent()).toBe('ویرایش');
    // A busy machine may draw the frame at the top after the page reads it there.
    await page.waitForFunction(() =>
      (window as unknown as { __scroll: { samples: number[][] } }).__scroll.samples.some(
        ([, top]) => top < 1,
      ),
    );
    const up = settled(await read(), bottom, 0);
    // The pause of 100 ms, then 400 ms of motion through the positions between. The form growing
    // above the view may push the page down meanwhile, never up.
    expect(up.earliest).toBeGreaterThanOrEqual(bottom - 1);
    // 100 ms of pause and 400 ms of motion make 500; 10 ms are allowed for timing.
    expect(up.reached).toBeGreaterThanOrEqual(490);
    expect(up.between).toBe(true);

    // Measured anew because opening the form has changed the page's height since bottom was read.
    const end = await main.evaluate((element) => element.scrollHeight - element.clientHeight);
    // A new record for the second tap; the first one already holds its tap time.
    read = await recordScroll(page);
    await page.getByLabel('توضیح اضافه').click();
    await expect
      .poll(() => main.evaluate((element) => element.scrollTop), { timeout: 5000 })
      .toBeGreaterThanOrEqual(end - 1);
    // Where it came to rest: the page's end as it stood at the tap.
    await page.waitForFunction(() => {
      const samples = (window as unknown as { __scroll: { samples: number[][] } }).__scroll.samples;
      // Ten equal positions in a row mean the page has come to rest; fewer than ten samples do not
      // count.
      const last = samples.slice(-10).map(([, value]) => value);
      return last.length === 10 && last.every((value) => value === last[0]);
    });
    const record = await read();
    // The place where the page really stopped serves as the target, since it may lie slightly
    // beyond the end measured earlier.
    const rest = record.samples[record.samples.length - 1][1];
    expect(rest).toBeGreaterThanOrEqual(end - 1);
    // The way down starts from the top, where the edit left the page, hence from is 0.
    const down = settled(record, 0, rest);
    // The rest position may be reached no sooner than 990 ms after the tap, so a jump or a much
    // shorter glide fails.
    expect(down.reached).toBeGreaterThanOrEqual(990);
    expect(down.between).toBe(true);
    await page.context().close();
  });
});
