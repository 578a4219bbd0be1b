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

async function apiData(path: string, token: string): Promise<unknown> {
  const reply = await fetch(`${baseUrl}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: unknown }).data;
}

/** Signs in and opens the day editor as the plan screen does, with the plan in a box of its own. */
async function openEditor(
  target: { scheduleId: string; dayId: string; timed: boolean },
  stays = true,
): Promise<Page> {
  const page = await newPage();
  await openApp(page, baseUrl);
  await signIn(page, api, MOBILE);
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
  const { token } = await api.login(MOBILE);
  const plan = await apiData(`/StudentSchedule/GetSchedule?Id=${target.scheduleId}`, token);
  const students = (await apiData(
    '/User/ConsultantStudents?ConsultantId=870&PageNo=1&ItemsPerPage=1000',
    token,
  )) as Array<{
    student?: { id?: string };
  }>;
  const student = students.find((user) => user.student?.id === '3101');
  await page.evaluate(
    ({ plan, student, dayId, timed }) => {
      let value = plan;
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
  if (stays) await expect.poll(() => currentRoute(page)).toBe('/add_plan');
  await api.clearJournal();
  return page;
}

/** Picks the first entry of each picker row down to a leaf. */
async function pickFirstLeaf(page: Page) {
  for (let level = 0; await page.getByTestId(`lesson-level-${level}`).isVisible(); level += 1) {
    await page.getByTestId(`lesson-level-${level}`).getByRole('button').click();
    const sheet = page.getByTestId('picker-sheet');
    await sheet.getByRole('button', { name: 'تایید' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
}

async function sent(path: string): Promise<Array<Record<string, unknown>>> {
  const journal = await api.journal();
  return journal
    .filter((entry) => entry.path === path)
    .map((entry) => (entry.body ? JSON.parse(entry.body) : { url: entry.url }));
}

const submit = (page: Page) => page.getByTestId('submit-item').click();
const bars = (page: Page) => page.getByTestId('timeline-bar');

describe('the day editor of a timed plan', () => {
  it('builds a lesson item through the picker, refuses an overlap, then edits, cancels and deletes', async () => {
    const page = await openEditor(TIMED);
    await expect.poll(() => bars(page).count()).toBe(5);
    await chooseKind(page, 'درسی');
    await pickFirstLeaf(page);
    await page.getByRole('button', { name: 'سوال تستی' }).click();
    await page.getByRole('button', { name: 'آموزشی' }).click();
    await page.getByLabel('تعداد سوال').fill('۱۲');
    await page.getByRole('button', { name: 'کتاب درسی' }).click();
    await page.getByLabel('توضیح اضافه').fill('فصل اول');

    // A start inside 08:00-09:30 is refused and the start picker comes again.
    await page.getByTestId('time-range').click();
    await chooseTime(page, 'start-picker', 8, 30, true);
    await chooseTime(page, 'start-picker', 12, 0);
    await chooseTime(page, 'end-picker', 13, 0);
    await expect.poll(() => page.getByTestId('time-range').textContent()).toBe('00 : 12 الی 00 : 13');

    await submit(page);
    await expect.poll(() => bars(page).count()).toBe(6);
    const [body] = await sent(ADD);
    expect(body).toMatchObject({
      scheduleDayId: '91014',
      type: 1,
      studyType: 1,
      performance: { gradeId: null, questionCount: 12, questionType: 1, testType: 2 },
      frequentTopics: null,
      studyResources: ['9401'],
      description: 'فصل اول',
    });
    expect(Number(body.to) - Number(body.from)).toBe(3600);
    expect(typeof (body.performance as { lessonId: unknown }).lessonId).toBe('string');
    await expect.poll(() => page.getByTestId('timeline-circle').filter({ hasText: '12:00' }).count()).toBe(1);
    expect(await page.getByTestId('timeline-circle').filter({ hasText: '13:00' }).count()).toBe(1);
    // The form is empty again.
    expect(await page.getByTestId('time-range').textContent()).toBe('انتخاب بازه زمانی');

    // Edit and cancel.
    const newRow = page.getByTestId('timeline-item').nth(3);
    await newRow.getByRole('button', { name: 'ویرایش' }).click();
    await expect.poll(() => page.getByTestId('time-range').textContent()).toBe('00 : 12 الی 00 : 13');
    await expect.poll(() => page.getByLabel('توضیح اضافه').inputValue()).toBe('فصل اول');
    await page.getByRole('button', { name: 'لغو' }).click();
    await expect.poll(() => page.getByTestId('submit-item').count()).toBe(0);

    // Delete from the timeline.
    await newRow.getByRole('button', { name: 'حذف' }).click();
    // The range without leading zeros, then the item's title.
    await page.getByText('12:0 الی 13:0').waitFor();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => bars(page).count()).toBe(5);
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
    await pickRange(page, [13, 0], [13, 15]);
    await submit(page);
    await expect.poll(() => bars(page).count()).toBe(7);

    const bodies = await sent(ADD);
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
    expect(bodies.every((body) => !('performance' in body))).toBe(true);
    expect(await page.locator('[data-testid=timeline-bar][data-colour=blue]').count()).toBe(2);
    await page.context().close();
  });

  it('a refused save keeps the form as typed', async () => {
    const page = await openEditor(TIMED);
    await expect.poll(() => bars(page).count()).toBe(5);
    await api.addFault({ method: 'PUT', path: ADD, kind: 'statusFalse', message: 'ثبت نشد' });
    await chooseKind(page, 'برنامه آزاد');
    await pickRange(page, [12, 0], [13, 0]);
    await page.getByLabel('توضیح اضافه').fill('نگه دار');
    await submit(page);
    await expect.poll(async () => (await sent(ADD)).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await page.getByLabel('توضیح اضافه').inputValue()).toBe('نگه دار');
    expect(await page.getByTestId('time-range').textContent()).toBe('00 : 12 الی 00 : 13');
    expect(await bars(page).count()).toBe(5);
    await page.context().close();
  });

  it('a failed day load is recovered by Retry', async () => {
    await api.addFault({ method: 'GET', path: '/StudentSchedule/GetScheduleDayFull', kind: 'hang' });
    const page = await openEditor(TIMED);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 10_000 });
    expect(await bars(page).count()).toBe(0);
    await retry.click();
    await expect.poll(() => bars(page).count()).toBe(5);
    await page.context().close();
  });

  it('opened for a day its plan does not have: an error, and back', async () => {
    const page = await openEditor({ ...TIMED, dayId: '99999' }, false);
    await page.getByText('روز این برنامه بارگذاری نشد').waitFor();
    await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
    await page.context().close();
  });
});

describe('the day editor of a volume plan', () => {
  it('adds by topics, edits and deletes a card; each body in the journal', async () => {
    const page = await openEditor(VOLUME);
    const cards = page.getByTestId('volume-card');
    await expect.poll(() => cards.count()).toBe(3);
    await page.getByRole('switch', { name: 'مباحث پر تکرار' }).click();
    await page.getByLabel('مرور نکات کنکوری').check();
    await submit(page);
    await expect.poll(() => cards.count()).toBe(4);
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
    expect(await page.getByTestId('submit-item').textContent()).toBe('ویرایش');
    await submit(page);
    await expect.poll(async () => (await sent(EDIT)).length).toBe(1);
    const [edit] = await sent(EDIT);
    expect(Object.keys(edit)[0]).toBe('id');
    expect(edit.description).toBe('تغییر کرد');
    expect(edit.from).toBe(edit.studyType === 1 ? 0 : null);

    await cards.last().getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => cards.count()).toBe(3);
    expect((await api.journal()).filter((entry) => entry.path === DELETE)).toHaveLength(1);
    await page.context().close();
  });
});
