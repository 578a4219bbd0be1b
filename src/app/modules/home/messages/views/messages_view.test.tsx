import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { page } from '@/app/modules/home/messages/messages_page';
import { navigation } from '@/core/app_core';
import { envelopeReply, setUpSignedIn } from '@/test/data_service_test_kit';
import { placeholderPicture } from '@/widgets/assets/pictures';
import { brandLogoPicture } from './message_pictures';

const harness = setUpSignedIn();
const MESSAGES = '/Message/GetMessages';

async function open(platform: object[], manager: object[] = []) {
  await harness.standIn.control.addFault(envelopeReply('GET', MESSAGES, { status: true, data: platform }));
  await harness.standIn.control.addFault(envelopeReply('GET', MESSAGES, { status: true, data: manager }));
  navigation.route('/message')!.page = () => page;
  await act(async () => {
    void navigation.offAllNamed('/message');
  });
  await screen.findAllByTestId('message-card');
}

const cards = () => within(screen.getByRole('region', { name: 'تاویک' })).getAllByTestId('message-card');

describe('the message card', () => {
  it('shows the poll`s texts, or the untitled words, even over the message`s own', async () => {
    await open([
      { id: 'a', title: 'پیام', desc: 'متن', status: 0, poll: { id: 'p', answer1: 'بله' } },
      { id: 'b', status: null },
      { id: 'c', title: 'عنوان', desc: 'توضیح', status: 1, imageUrl: 'https://pics.test/x.png' },
    ]);
    const [withPoll, bare, plain] = cards();
    expect(withPoll.textContent).toContain('بدون عنوان');
    expect(withPoll.textContent).toContain('بدون توضیح');
    expect(withPoll.textContent).not.toContain('پیام');
    expect(within(withPoll).getByTestId('poll-option-1').textContent).toContain('بله');
    expect(bare.textContent).toContain('بدون عنوان');
    expect(plain.textContent).toContain('عنوان');
    // Only status 0 is new.
    expect(cards().map((c) => within(c).queryByTestId('new-mark') !== null)).toEqual([true, false, false]);
    // Only an http(s) address is loaded; otherwise the platform tab shows its mark.
    const avatars = cards().map((c) => c.querySelector('img')?.getAttribute('src'));
    expect(avatars).toEqual([brandLogoPicture, brandLogoPicture, 'https://pics.test/x.png']);
  });

  it('badges a tab only with one unread message or more', async () => {
    await open([{ id: 'a', status: 0 }], [{ id: 'm', status: 1 }]);
    const badges = screen
      .getAllByRole('tab')
      .map((tab) => within(tab).queryByTestId('tab-badge')?.textContent ?? null);
    expect(badges).toEqual(['1', null]);
  });

  it('a card drawn while the manager tab shows falls back to the placeholder picture', async () => {
    await open([{ id: 'a', status: 1 }], [{ id: 'm', status: 1, imageUrl: 'logo.png' }]);
    await act(async () => {
      screen.getAllByRole('tab')[1].click();
    });
    const manager = within(screen.getByRole('region', { name: 'مدیر', hidden: true })).getAllByTestId(
      'message-card',
    );
    expect(manager[0].querySelector('img')?.getAttribute('src')).toBe(placeholderPicture);
  });
});
