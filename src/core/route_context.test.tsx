/*
 * Draws the app-wide navigation through NavigatorHost and checks that the two closing hooks remove
 * the entry they are drawn in, by id, and pass a result to whoever opened it. The navigation is
 * shared by all tests, so each group resets it, sets its routes and opens '/home' before
 * rendering. A test then opens something, clicks the button inside it, and compares the resolved
 * result and the names left on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, resetCore } from '@/core/app_core';
import { NavigatorHost } from '@/core/navigator_host';
import { useCloseDialog, useLeavePage } from '@/core/route_context';

/**
 * The label is both the button's text and the result, so the awaited value shows which dialog was
 * closed.
 */
function SaveDialog({ label }: { label: string }) {
  const close = useCloseDialog<string>();
  return (
    <button type="button" onClick={() => close(label)}>
      {label}
    </button>
  );
}

describe('useCloseDialog', () => {
  beforeEach(() => {
    resetCore();
    navigation.setRoutes([{ name: '/home', page: () => ({ view: () => <p>home</p> }) }]);
    void navigation.toNamed('/home');
    render(<NavigatorHost navigation={navigation} />);
  });

  it('closes its own dialog while a snackbar shows: the snackbar stays, the result resolves', async () => {
    // The starting promise satisfies the compiler, which cannot tell that the act callback assigns
    // the variable before it is used.
    let saved: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      saved = navigation.openDialog<string>(() => <SaveDialog label="ذخیره" />).result;
      navigation.showSnackbar(() => 'با موفقیت انجام شد');
    });
    fireEvent.click(screen.getByText('ذخیره'));
    await expect(saved).resolves.toBe('ذخیره');
    expect(navigation.stack.map((e) => e.name)).toEqual(['/home']);
    expect(screen.getByRole('status')).toHaveTextContent('با موفقیت انجام شد');
  });

  it('closes the dialog it is drawn in, not the one on top', async () => {
    let lower: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      lower = navigation.openDialog<string>(() => <SaveDialog label="lower" />, { name: 'lower' }).result;
      // Only layers beneath the topmost page are hidden, and both dialogs sit above '/home', so
      // the lower one stays drawn but inert. fireEvent dispatches straight to its button
      // regardless.
      navigation.openDialog(() => <p>upper</p>, { name: 'upper' });
    });
    // The lower dialog is still drawn beneath the upper one.
    fireEvent.click(screen.getByText('lower'));
    await expect(lower).resolves.toBe('lower');
    expect(navigation.stack.map((e) => e.name)).toEqual(['/home', 'upper']);
  });

  it('is refused outside a dialog', () => {
    // Drawn outside the stack's dialogs, it has no dialog to close.
    expect(() => render(<SaveDialog label="page" />)).toThrow(/useCloseDialog/);
  });
});

function LeaveButton() {
  const leave = useLeavePage<string>();
  return (
    <button type="button" onClick={() => leave('done')}>
      leave
    </button>
  );
}

describe('useLeavePage', () => {
  beforeEach(() => {
    resetCore();
    navigation.setRoutes([
      { name: '/home', page: () => ({ view: () => <p>home</p> }) },
      { name: '/a', page: () => ({ view: LeaveButton }) },
    ]);
    void navigation.toNamed('/home');
    render(<NavigatorHost navigation={navigation} />);
  });

  it('closes its page at the first tap while a snackbar shows, handing the opener its result', async () => {
    let left: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      left = navigation.toNamed<'/a', string>('/a');
    });
    // The host draws a page's view only once its module is set, so the button is waited for rather
    // than read at once.
    await screen.findByText('leave');
    act(() => navigation.showSnackbar(() => 'بازه زمانی نامعتبر است'));
    fireEvent.click(screen.getByText('leave'));
    // The leave button removes '/a' by its id, which settles the promise from toNamed with 'done'.
    await expect(left).resolves.toBe('done');
    expect(navigation.stack.map((e) => e.name)).toEqual(['/home']);
    // The system back key keeps its rule: it would have closed only the snackbar.
    expect(screen.getByRole('status')).toBeInTheDocument();
  });
});
