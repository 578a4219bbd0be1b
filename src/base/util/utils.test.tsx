/*
 * Drives the loading, error and scale dialogs and the snackbars through a rendered NavigatorHost,
 * and checks the navigation stack as well as what the screen shows. The cases share the
 * module-level navigation and the id LoadingDialog remembers, so both are cleared before each case
 * mounts its home route. Changes made after mounting run inside act, so React has rendered them
 * before the assertions read the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetCore } from '@/core/app_core';
import { NavigatorHost } from '@/core/navigator_host';
import { LoadingDialog, SnackBarType, Utils } from './utils';

/**
 * Puts /home on the stack before the host renders, so the stacks expected below start with it.
 */
function mount() {
  navigation.setRoutes([{ name: '/home', page: () => ({ view: () => <p>home</p> }) }]);
  void navigation.toNamed('/home');
  return render(<NavigatorHost navigation={navigation} />);
}

const names = () => navigation.stack.map((e) => e.name);

describe('Utils dialogs and snackbars', () => {
  beforeEach(() => {
    resetCore();
    // LoadingDialog keeps the open id in its own static field, which resetCore does not touch.
    LoadingDialog.closeLoadingDialog();
  });
  // Without this, the cases after a fake-timer case would run on a clock that never moves by
  // itself.
  afterEach(() => vi.useRealTimers());

  it('closing the loading dialog leaves an error dialog opened above it', () => {
    mount();
    act(() => LoadingDialog.showLoadingDialog());
    act(() => Utils.showDialog('boom'));
    // Removes by the id kept at opening, not the top entry, so 'loadingDialog' goes from beneath
    // 'errorDialog'.
    act(() => LoadingDialog.closeLoadingDialog());
    expect(names()).toEqual(['/home', 'errorDialog']);
    expect(screen.getByText('boom')).toBeInTheDocument();
    // A second close has nothing of its own to close.
    act(() => Utils.closeDialog());
    expect(names()).toEqual(['/home', 'errorDialog']);
  });

  it('opens one loading dialog at a time', () => {
    mount();
    act(() => LoadingDialog.showLoadingDialog());
    // The second call closes the first dialog and opens a new one. When the first one's result
    // settles, its id no longer matches the kept one, so the new id stays.
    act(() => LoadingDialog.showLoadingDialog());
    expect(names()).toEqual(['/home', 'loadingDialog']);
    expect(screen.getByText('لطفا منتظر بمانید')).toBeInTheDocument();
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByText('تایید'))],
    ['the back key', () => navigation.backKey()],
  ])('the error dialog closes with %s and then runs onOk', (_how, close) => {
    mount();
    // Checked inside the callback because the order matters: the dialog is removed first, so onOk
    // already sees /home alone.
    const onOk = vi.fn(() => expect(names()).toEqual(['/home']));
    act(() => Utils.showDialog('expired', onOk));
    act(() => {
      // The dialog opens with barrierDismissible false, so this tap must change nothing.
      fireEvent.click(screen.getByTestId('barrier'));
    });
    expect(names()).toEqual(['/home', 'errorDialog']);
    act(() => close());
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
  });

  it('the error dialog confirmation leaves a showing snackbar on the screen', () => {
    mount();
    act(() => Utils.showDialog('x'));
    act(() => Utils.showSnackbar('still here'));
    act(() => {
      fireEvent.click(screen.getByText('تایید'));
    });
    expect(screen.getByText('still here')).toBeInTheDocument();
  });

  it.each([
    [SnackBarType.error, 'خطا'],
    [SnackBarType.success, 'موفق'],
    [SnackBarType.warning, 'هشدار'],
  ])('a %s snackbar shows its title and message, and lasts three seconds', (type, title) => {
    // Faked before the snackbar shows, so that its 3000 ms timeout is set on the fake clock: still
    // up at 2999, gone one millisecond later.
    vi.useFakeTimers();
    mount();
    act(() => Utils.showSnackbar('پیام', type));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('پیام')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('پیام')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('پیام')).not.toBeInTheDocument();
  });

  it('a second snackbar replaces the first; an absent message shows the title alone', () => {
    mount();
    act(() => Utils.showSnackbar('one'));
    act(() => Utils.showSnackbar(undefined, SnackBarType.success));
    expect(screen.queryByText('one')).not.toBeInTheDocument();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByText('موفق')).toBeInTheDocument();
  });

  it('the scale dialog closes on a tap outside', () => {
    mount();
    act(() => Utils.showScaleDialog(<p>scaled</p>));
    act(() => {
      fireEvent.click(screen.getByTestId('barrier'));
    });
    expect(screen.queryByText('scaled')).not.toBeInTheDocument();
  });
});
