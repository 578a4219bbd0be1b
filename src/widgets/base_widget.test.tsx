/*
 * Checks when the retry overlay that BaseWidget lays over a page appears, which loads its Retry
 * asks for again, and when it goes. The tests hold back the replies of their requests, hand them
 * over in a chosen order, then look at the drawn overlay and count calls of the retry callbacks.
 * Navigation, registry and controller are shared with the component, so they are set up before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, registry, resetCore } from '@/core/app_core';
import { NavigatorHost } from '@/core/navigator_host';
import type { ApiReply } from '@/services/api_helper';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import { FutureExt } from '@/services/future_ext';
import { BaseWidget } from './base_widget';

const timedOut: ApiReply = { timedOut: true, reason: '', headers: {}, bodyText: '' };
const answered: ApiReply = {
  statusCode: 200,
  reason: 'OK',
  headers: {},
  bodyText: '{"status":true}',
  body: { status: true },
};

/** A request whose reply the test hands over when it likes. */
function request(retry: () => void) {
  // The promise executor runs synchronously, so answer is set before reply can be called, which is
  // what the definite assignment relies on.
  let answer!: (reply: ApiReply) => void;
  const pending = new Promise<ApiReply>((resolve) => (answer = resolve));
  const settled = FutureExt.futureValue(pending, retry, false);
  return {
    reply: async (reply: ApiReply) => {
      await act(async () => {
        answer(reply);
        // Waiting for the settled future inside act lets the controller's change reach the page
        // before a test looks for the overlay.
        await settled;
      });
    },
  };
}

/** The overlay over the page on view (pages beneath stay drawn, hidden). */
const overlay = () => document.querySelector('section:not([aria-hidden]) [data-testid=retry-overlay]');

describe('the retry overlay of a page', () => {
  beforeEach(() => {
    resetCore();
    // Must come before the render, because BaseWidget looks the controller up while it renders.
    registry.put(ApiInterfaceController, new ApiInterfaceController());
    navigation.setRoutes(['/a', '/b'].map((name) => ({ name, page: () => ({ view: () => <p>{name}</p> }) })));
    void navigation.toNamed('/a');
    render(<NavigatorHost navigation={navigation} wrapPage={(page) => <BaseWidget>{page}</BaseWidget>} />);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('after two loads timed out, its Retry asks for both again', async () => {
    const students = vi.fn();
    const parents = vi.fn();
    const first = request(students);
    const second = request(parents);
    await first.reply(timedOut);
    await second.reply(timedOut);
    fireEvent.click(screen.getByText('Retry'));
    // One click calls both callbacks, once each, though the loads failed one after the other.
    expect([students.mock.calls.length, parents.mock.calls.length]).toEqual([1, 1]);
    expect(overlay()).toBeNull();
  });

  it('stays for a timed-out load while a later request of the page is answered', async () => {
    const history = vi.fn();
    const failed = request(history);
    await failed.reply(timedOut);
    const later = request(vi.fn());
    await later.reply(answered);
    expect(overlay()).not.toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    expect(history).toHaveBeenCalledTimes(1);
  });

  it('goes when the load that timed out is asked again, though another still fails', async () => {
    const history = vi.fn();
    const topics = vi.fn();
    await request(history).reply(timedOut);
    await request(topics).reply(timedOut);
    // Passing the same history function again is all that ties this request to the earlier
    // timed-out one; a new function would look like another load.
    const again = request(history);
    expect(overlay()).not.toBeNull();
    await again.reply(answered);
    fireEvent.click(screen.getByText('Retry'));
    // The answered history load is not asked for again, so its count stays 0, while topics, still
    // failed, gets 1.
    expect([history.mock.calls.length, topics.mock.calls.length]).toEqual([0, 1]);
  });

  it('is not raised over the page beneath by a request of a page that has closed', async () => {
    await act(async () => void navigation.toNamed('/b'));
    await screen.findByText('/b');
    const retry = vi.fn();
    // Started while /b is on top, so it belongs to that page, which then closes before the reply
    // comes.
    const left = request(retry);
    act(() => void navigation.back());
    await left.reply(timedOut);
    expect(overlay()).toBeNull();
    expect(registry.find(ApiInterfaceController).isOverlayVisible).toBe(false);
  });

  it('of a page beneath shows over the page above, whose Retry asks for it again', async () => {
    const retry = vi.fn();
    const load = request(retry);
    await act(async () => void navigation.toNamed('/b'));
    await screen.findByText('/b');
    await load.reply(timedOut);
    // The request was made from /a, but BaseWidget draws the overlay only on the top page, so it
    // is found in the section of /b.
    expect(overlay()?.closest('section')?.dataset.route).toBe('/b');
    fireEvent.click(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
