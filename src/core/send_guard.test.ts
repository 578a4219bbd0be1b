/*
 * Drives the guard that a controller hands out through `sendGuard()`, mostly with sends whose end
 * the test decides. Each case opens a new screen, so no busy state carries over, and judges the
 * guard by `busy`, by what `run` yields and by how often the send was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';

class Screen extends Controller {
  readonly saving = this.sendGuard();
}

/** A send that waits until the test settles it. */
function pendingSend() {
  // A placeholder until `send` is called: the promise's executor runs at once and puts the real
  // resolver here.
  let settle: (ok: boolean) => void = () => {};
  const send = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
  // The wrapper looks `settle` up at call time; returning the variable itself would hand out the
  // placeholder for good.
  return { send, settle: (ok: boolean) => settle(ok) };
}

describe('SendGuard', () => {
  it('ignores a second tap while the send is pending, and sends again once it settled', async () => {
    const { saving } = new Screen();
    const { send, settle } = pendingSend();
    // Left unawaited, as this promise ends only after `settle` below; awaiting it here would hang
    // the test.
    const first = saving.run(send);
    expect(saving.busy).toBe(true);
    expect(await saving.run(send)).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    settle(false);
    expect(await first).toBe(false);
    expect(saving.busy).toBe(false);
    // `run` reaches `send` before its first await, so the count is already 2 on the next line
    // although this send never settles.
    void saving.run(send);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('is free again after a send that throws, passing the error on', async () => {
    const { saving } = new Screen();
    await expect(saving.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(saving.busy).toBe(false);
  });

  it('held for a navigation, stays busy after the send until the screen closes', async () => {
    const screen = new Screen();
    const { saving } = screen;
    const send = vi.fn(async () => {
      // Holding while the send is still pending leaves no gap: `held` is set before `run` clears
      // `pending`.
      saving.holdUntilClosed();
    });
    await saving.run(send);
    expect(saving.busy).toBe(true);
    await saving.run(send);
    expect(send).toHaveBeenCalledTimes(1);
    screen.onClose();
    // `held` itself is never reset; `busy` falls because it counts the hold only while the owner
    // is open.
    expect(saving.busy).toBe(false);
    // A closed screen sends nothing.
    await saving.run(send);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
