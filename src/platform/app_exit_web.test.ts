import { describe, expect, it, vi } from 'vitest';
import { WebAppExit } from './app_exit_web';

describe('WebAppExit', () => {
  it.each([
    ['a window that stays open shows the closed state', false, 1],
    ['a window that closes needs no closed state', true, 0],
  ])('%s', (_, closes, calls) => {
    const target = {
      closed: false,
      close() {
        // Leaves `closed` false in the first case, as a refusing browser would.
        this.closed = closes;
      },
    };
    const exit = new WebAppExit(target);
    const onClosed = vi.fn();
    exit.onClosed(onClosed);
    exit.closeApp();
    expect(onClosed).toHaveBeenCalledTimes(calls);
  });
});
