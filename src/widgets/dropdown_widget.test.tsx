/*
 * Tests the bottom sheet picker through the real navigator: each test starts from a reset core
 * with a home page drawn, opens the sheet, and checks the navigation stack, the returned promise
 * and the `onSelected` callback together. Turning the wheel is imitated by a scroll offset, as the
 * test DOM has no layout. A table for the offset-to-row rule closes the suite.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetCore } from '@/core/app_core';
import { NavigatorHost } from '@/core/navigator_host';
import { DropModel } from '@/models/reference';
import { openBottomSheet } from './dropdown_widget';
import { wheelIndexAt } from './wheel_picker';

/**
 * Values run from '7' to '10', so row 2 is the choice with value '9'. Tests compare by identity
 * with these objects, not by name.
 */
const grades = ['هفتم', 'هشتم', 'نهم', 'دهم'].map((name, i) => new DropModel({ name, value: `${i + 7}` }));
const names = () => navigation.stack.map((e) => e.name);

function mount() {
  navigation.setRoutes([{ name: '/home', page: () => ({ view: () => <p>home</p> }) }]);
  void navigation.toNamed('/home');
  render(<NavigatorHost navigation={navigation} />);
}

/** Turns the wheel so that the given row is under its centre line (rows are 35 apart). */
function turnWheelTo(row: number) {
  const wheel = screen.getByRole('listbox');
  // `configurable` lets a later call define the offset again on the same element. Row 2 becomes an
  // offset of 70.
  Object.defineProperty(wheel, 'scrollTop', { configurable: true, value: row * 35 });
  fireEvent.scroll(wheel);
}

describe('openBottomSheet', () => {
  beforeEach(() => {
    resetCore();
    mount();
  });

  it('hands back the first choice when confirmed without turning the wheel, after closing', async () => {
    // The check inside the callback proves the order: the sheet has left the stack before the
    // choice is handed over.
    const onSelected = vi.fn(() => expect(names()).toEqual(['/home']));
    // This placeholder yields undefined, so the check against `grades[0]` fails unless the sheet's
    // own promise replaces it.
    let chosen: Promise<DropModel | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = openBottomSheet(onSelected, grades, 'پایه');
    });
    expect(names()).toEqual(['/home', 'bottomSheet']);
    // The wheel is named after the box it opened from.
    expect(screen.getByRole('listbox', { name: 'پایه' })).toBeInTheDocument();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['هفتم', 'هشتم', 'نهم', 'دهم']);
    fireEvent.click(screen.getByText('تایید'));
    await expect(chosen).resolves.toBe(grades[0]);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(grades[0]);
  });

  it('hands back the row under the centre line, also while a snackbar shows', async () => {
    const onSelected = vi.fn();
    act(() => void openBottomSheet(onSelected, grades, 'پایه'));
    turnWheelTo(2);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('نهم');
    // The snackbar opens over the sheet, so confirming must close the sheet and leave the snackbar
    // alone; the last two checks cover both.
    act(() => navigation.showSnackbar(() => 'saved'));
    fireEvent.click(screen.getByText('تایید'));
    // The callback runs in a promise continuation after the click, hence the wait.
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledWith(grades[2]));
    expect(names()).toEqual(['/home']);
    expect(navigation.isSnackbarOpen).toBe(true);
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('barrier'))],
    ['the back key', () => navigation.backKey()],
  ])('dismissed by %s hands back nothing, and opens again at the first row', async (_how, dismiss) => {
    const onSelected = vi.fn();
    // Starts with a real choice, so that the undefined expected below can come only from the
    // dismissed sheet.
    let dismissed: Promise<DropModel | undefined> = Promise.resolve(grades[0]);
    act(() => {
      dismissed = openBottomSheet(onSelected, grades, 'پایه');
    });
    // Moves off the first row before dismissing; getting `grades[0]` on the second opening then
    // shows that the old position is not kept.
    turnWheelTo(2);
    act(() => dismiss());
    expect(names()).toEqual(['/home']);
    await expect(dismissed).resolves.toBeUndefined();
    expect(onSelected).not.toHaveBeenCalled();

    act(() => void openBottomSheet(onSelected, grades, 'پایه'));
    fireEvent.click(screen.getByText('تایید'));
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledWith(grades[0]));
  });

  it('opens nothing for an empty list', async () => {
    const onSelected = vi.fn();
    // Returning the `resolves` promise makes `act` wait for it.
    await act(() => expect(openBottomSheet(onSelected, [], 'پایه')).resolves.toBeUndefined());
    expect(names()).toEqual(['/home']);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('draws the sheet without dimming the page', () => {
    act(() => void openBottomSheet(() => {}, grades, 'پایه'));
    expect(screen.getByTestId('barrier').style.background).toBe('transparent');
  });

  it('cuts a long name to one line', () => {
    act(
      () => void openBottomSheet(() => {}, [new DropModel({ name: 'نام بسیار بلند '.repeat(20) })], 'پایه'),
    );
    // Styles are checked because text is not measured here, so no real cut-off could be seen.
    const label = screen.getByRole('option').querySelector('span') as HTMLElement;
    expect(label.style.whiteSpace).toBe('nowrap');
    expect(label.style.textOverflow).toBe('ellipsis');
  });
});

describe('wheelIndexAt', () => {
  // Offsets round to the nearest row and stay within the list: 17 / 35 is 0.49, giving row 0, and
  // 18 / 35 is 0.51, giving row 1. An overscroll of -40 stays at 0, and 10,000 stops at the last
  // of 4 rows, 3.
  it.each([
    [0, 0],
    [17, 0],
    [18, 1],
    [70, 2],
    [-40, 0],
    [10_000, 3],
  ])('at offset %i the row is %i', (offset, row) => {
    expect(wheelIndexAt(offset, 35, 4)).toBe(row);
  });
});
