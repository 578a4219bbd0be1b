import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite } from './support/app';
import { openRoute, queryOf, requestsTo, signedInPage } from './support/signed_in';

const suite = browserSuite();
const { api } = suite;
const MESSAGES = '/Message/GetMessages';
const SEEN = '/Message/SeenMessage';
const ANSWER = '/Poll/AddPollAnswer';

/** From the dashboard, as the consultant opens them: the counter button in its bar. */
async function openMessages(page: Page): Promise<void> {
  await api.clearJournal();
  await page.getByRole('button', { name: /^پیام ها/ }).click();
  await page.getByTestId('message-card').first().waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
// Either list stays laid out (and hidden from the accessibility tree) while the other tab shows.
const platformList = (page: Page) => page.getByRole('region', { name: 'تاویک', includeHidden: true });
const managerList = (page: Page) => page.getByRole('region', { name: 'مدیر', includeHidden: true });
const seenBodies = async () => (await requestsTo(suite, SEEN)).map((e) => JSON.parse(e.body).ids as string[]);

/** The ids of a list's cards on screen: wholly, or at least partly. */
function cardsOnScreen(list: Locator): Promise<{ whole: string[]; part: string[] }> {
  return list.evaluate((section) => {
    const box = section.querySelector('[data-testid=infinite-list]')!.getBoundingClientRect();
    const whole: string[] = [];
    const part: string[] = [];
    for (const card of section.querySelectorAll('[data-testid=message-card]')) {
      const r = card.getBoundingClientRect();
      const id = card.getAttribute('data-id') ?? '';
      if (r.top >= box.top && r.bottom <= box.bottom) whole.push(id);
      if (r.bottom > box.top && r.top < box.bottom) part.push(id);
    }
    return { whole, part };
  });
}

/** The ids of a list's cards that show the new mark. */
function unreadCards(list: Locator): Promise<string[]> {
  return list
    .locator('[data-testid=message-card]:has([data-testid=new-mark])')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-id') ?? ''));
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.getByTestId('infinite-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The messages sent as seen during the test, in order, and what the lists had on screen meanwhile. */
class Marks {
  /** Every card at least partly on screen at one of the checks so far. */
  private readonly everShown = new Set<string>();
  async all(): Promise<string[]> {
    return (await seenBodies()).flat();
  }

  /** Each card wholly on screen now is marked; nothing is marked twice, nor any card never on screen. */
  async expectShownOnly(...lists: Locator[]): Promise<void> {
    let whole: string[] = [];
    // A list just shown or scrolled may not have laid its cards out yet.
    await expect
      .poll(async () => {
        whole = [];
        for (const list of lists) {
          const now = await cardsOnScreen(list);
          whole.push(...now.whole);
          for (const id of now.part) this.everShown.add(id);
        }
        return whole.length;
      })
      .toBeGreaterThan(0);
    await expect.poll(() => this.all()).toEqual(expect.arrayContaining(whole));
    const marked = await this.all();
    expect(new Set(marked).size).toBe(marked.length);
    expect(marked.filter((id) => !this.everShown.has(id))).toEqual([]);
  }
}

/** The card of message `id` in the platform list, scrolled into view. */
function card(page: Page, id: string) {
  return platformList(page).locator(`[data-testid=message-card][data-id="${id}"]`);
}

describe('messages', () => {
  it.each([360, 480])(
    'at %i wide: badges the unread of the loaded pages and marks the cards shown, each once',
    async (width) => {
      const page = await signedInPage(suite, undefined, { width, height: 740 });
      await openMessages(page);
      // The platform's first page: three of its own unread and two unread news.
      await expect.poll(() => tab(page, 'تاویک').textContent()).toBe('تاویک5');
      await expect.poll(() => tab(page, 'مدیر').textContent()).toBe('مدیر3');
      expect(await platformList(page).getByTestId('new-mark').count()).toBe(5);
      const first = await requestsTo(suite, MESSAGES);
      expect(queryOf(first[0])).toBe('ReceiverUserId=40021&ItemsPerPage=10&PageNo=1&SenderRoleType=3');

      const unreadAtFirst = {
        platform: await unreadCards(platformList(page)),
        manager: await unreadCards(managerList(page)),
      };
      expect([unreadAtFirst.platform.length, unreadAtFirst.manager.length]).toEqual([5, 3]);
      const marks = new Marks();
      await marks.expectShownOnly(platformList(page));
      expect(await marks.all()).toEqual(expect.arrayContaining(['4001', '4101', '4002']));
      expect((await marks.all()).some((id) => id.startsWith('42'))).toBe(false);

      await scrollToEnd(platformList(page));
      await marks.expectShownOnly(platformList(page));
      // A full first page brings the second, which keeps the badge on the first page's unread.
      expect(await tab(page, 'تاویک').textContent()).toBe('تاویک5');

      await tab(page, 'مدیر').click();
      await marks.expectShownOnly(platformList(page), managerList(page));
      expect(await marks.all()).toEqual(expect.arrayContaining(['4201', '4202', '4203']));
      await tab(page, 'تاویک').click();
      await tab(page, 'مدیر').click();
      const settled = await marks.all();
      await marks.expectShownOnly(platformList(page), managerList(page));
      expect(await marks.all()).toEqual(settled);

      // The next visit reads on the server what was shown: only the unread never shown stay unread.
      const marked = await marks.all();
      const stillUnread = (list: string[]) => list.filter((id) => !marked.includes(id));
      const expected = [stillUnread(unreadAtFirst.platform), stillUnread(unreadAtFirst.manager)];
      await page.evaluate(() => window.__tavik.navigation.backKey());
      await openMessages(page);
      await expect.poll(() => unreadCards(platformList(page))).toEqual(expected[0]);
      await expect.poll(() => unreadCards(managerList(page))).toEqual(expected[1]);
      expect([await tab(page, 'تاویک').textContent(), await tab(page, 'مدیر').textContent()]).toEqual([
        `تاویک${expected[0].length || ''}`,
        `مدیر${expected[1].length || ''}`,
      ]);
      await page.context().close();
    },
  );

  it.each([
    ['4002', 'the platform`s own'],
    ['4101', 'a news'],
  ])(
    'answers the poll of %s (%s) after the confirmation; the platform list reloads with it marked',
    async (id) => {
      const page = await signedInPage(suite);
      await openMessages(page);
      await card(page, id).getByTestId('poll-option-2').click();
      await page.getByRole('button', { name: 'ثبت گزینه' }).click();
      await expect
        .poll(() => card(page, id).getByTestId('poll-option-2').getAttribute('aria-pressed'))
        .toBe('true');
      const answer = (await requestsTo(suite, ANSWER))[0];
      expect(answer.body).toBe(`{"pollId":"p${id}","notificationId":"${id}","answerNo":2,"userId":"40021"}`);
      expect(await page.getByRole('button', { name: 'ثبت گزینه' }).count()).toBe(0);
      const firstPages = async () =>
        (await requestsTo(suite, MESSAGES)).filter((e) => queryOf(e).includes('PageNo=1&SenderRoleType=3'));
      await expect.poll(async () => (await firstPages()).length).toBe(2);
      // A second tap is refused on the device.
      await card(page, id).getByTestId('poll-option-1').click();
      await expect.poll(() => page.getByRole('status').textContent()).toContain('قبلا پاسخ داده اید');
      expect(await requestsTo(suite, ANSWER)).toHaveLength(1);
      await page.context().close();
    },
  );

  it('a refused answer shows the server`s message, closes the dialog and leaves the poll open', async () => {
    const page = await signedInPage(suite);
    await openMessages(page);
    await api.addFault({
      method: 'POST',
      path: ANSWER,
      kind: 'statusFalse',
      message: 'نظرسنجی بسته شده است',
    });
    await card(page, '4002').getByTestId('poll-option-1').click();
    await page.getByRole('button', { name: 'ثبت گزینه' }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toContain('نظرسنجی بسته شده است');
    expect(await page.getByRole('button', { name: 'ثبت گزینه' }).count()).toBe(0);
    // The tab was loaded again from page 1 and the poll is still unanswered.
    await expect
      .poll(
        async () =>
          (await requestsTo(suite, MESSAGES)).filter((e) => queryOf(e).includes('PageNo=1&SenderRoleType=3'))
            .length,
      )
      .toBe(2);
    await card(page, '4002').waitFor();
    expect(await card(page, '4002').getByTestId('poll-option-1').getAttribute('aria-pressed')).toBe('false');
    await page.context().close();
  });

  it('a page left unanswered shows Retry, which asks for that page again', async () => {
    const page = await signedInPage(suite);
    await api.addFault({ method: 'GET', path: MESSAGES, kind: 'hang' });
    await api.clearJournal();
    await openRoute(page, '/message');
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 15_000 });
    await retry.click();
    await page.getByTestId('message-card').first().waitFor();
    const pages = (await requestsTo(suite, MESSAGES))
      .map((e) => queryOf(e).match(/PageNo=1&SenderRoleType=3/)?.[0])
      .filter(Boolean);
    expect(pages).toHaveLength(2);
    await page.context().close();
  });
});
