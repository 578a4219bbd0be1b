import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite } from './support/app';
import { openRoute, queryOf, requestsTo, signedInPage } from './support/signed_in';

const suite = browserSuite();
const { api } = suite;
const MESSAGES = '/Message/GetMessages';
const SEEN = '/Message/SeenMessage';
const ANSWER = '/Poll/AddPollAnswer';

async function openMessages(page: Page): Promise<void> {
  await api.clearJournal();
  await openRoute(page, '/message');
  await page.getByTestId('message-card').first().waitFor();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const platformList = (page: Page) => page.getByRole('region', { name: 'تاویک' });
const seenBodies = async () => (await requestsTo(suite, SEEN)).map((e) => JSON.parse(e.body).ids as string[]);

/** The card of message `id` in the platform list, scrolled into view. */
function card(page: Page, id: string) {
  return platformList(page).locator(`[data-testid=message-card][data-id="${id}"]`);
}

describe('messages', () => {
  it('pages by 10, badges the unread, and marks one page of each tab seen once', async () => {
    // Low enough that the first page's last cards are not drawn until scrolled to.
    const page = await signedInPage(suite, undefined, { width: 400, height: 300 });
    await openMessages(page);
    await expect.poll(() => tab(page, 'تاویک').textContent()).toBe('تاویک3');
    const first = await requestsTo(suite, MESSAGES);
    expect(queryOf(first[0])).toBe('ReceiverUserId=40021&ItemsPerPage=10&PageNo=1&SenderRoleType=3');
    expect(first.map((e) => queryOf(e).match(/PageNo=\d+&SenderRoleType=\d/)?.[0])).toEqual([
      'PageNo=1&SenderRoleType=3',
      'PageNo=1&SenderRoleType=5',
    ]);
    await expect.poll(seenBodies).toHaveLength(1);
    expect((await seenBodies())[0]).toEqual(Array.from({ length: 10 }, (_, i) => String(4001 + i)));
    expect(await platformList(page).getByTestId('new-mark').count()).toBe(3);

    // Scrolling to the end of the first page asks for the second.
    await platformList(page)
      .getByTestId('infinite-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(async () =>
        (await requestsTo(suite, MESSAGES))
          .map((e) => queryOf(e).match(/PageNo=\d+&SenderRoleType=3/)?.[0])
          .filter(Boolean),
      )
      .toEqual(['PageNo=1&SenderRoleType=3', 'PageNo=2&SenderRoleType=3']);
    // Page 2 brings no unread message: the badge follows the last page.
    await expect.poll(() => tab(page, 'تاویک').textContent()).toBe('تاویک');
    expect(await tab(page, 'مدیر').textContent()).toBe('مدیر3');

    await tab(page, 'مدیر').click();
    await expect.poll(seenBodies).toHaveLength(2);
    expect((await seenBodies())[1]).toEqual(Array.from({ length: 10 }, (_, i) => String(4201 + i)));
    await tab(page, 'تاویک').click();
    await tab(page, 'مدیر').click();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await seenBodies()).toHaveLength(2);
    await page.context().close();
  });

  it('answers a poll after the confirmation and shows it marked', async () => {
    const page = await signedInPage(suite);
    await openMessages(page);
    const poll = card(page, '4002');
    await poll.getByTestId('poll-option-2').click();
    await page.getByRole('button', { name: 'ثبت گزینه' }).click();
    await expect
      .poll(() => card(page, '4002').getByTestId('poll-option-2').getAttribute('aria-pressed'))
      .toBe('true');
    const answer = (await requestsTo(suite, ANSWER))[0];
    expect(answer.body).toBe('{"pollId":"p4002","notificationId":"4002","answerNo":2,"userId":"40021"}');
    expect(await page.getByRole('button', { name: 'ثبت گزینه' }).count()).toBe(0);
    // A second tap is refused on the device.
    await card(page, '4002').getByTestId('poll-option-1').click();
    await expect.poll(() => page.getByRole('status').textContent()).toContain('قبلا پاسخ داده اید');
    expect(await requestsTo(suite, ANSWER)).toHaveLength(1);
    await page.context().close();
  });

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
