/*
 * Opens the date picker through the app's navigation and drives both looks as a user would. Every
 * test begins with `/home` alone on the stack, opens the dialog over it with the same bounds, then
 * confirms or cancels and awaits the promise the picker returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { JalaliDate } from '@/base/util/jalali';
import { navigation, resetCore } from '@/core/app_core';
import { NavigatorHost } from '@/core/navigator_host';
import { type PickJalaliDate, pickJalaliDate } from './jalali_date_picker';

/**
 * The bounds span two months, and the starting day 12 is later than the last day allowed in month
 * 8, which the wheels test relies on.
 */
const bounds = {
  first: JalaliDate.of(1403, 7, 10),
  last: JalaliDate.of(1403, 8, 5),
  initial: JalaliDate.of(1403, 7, 12),
};
const label = (date: JalaliDate | undefined) => date && `${date.year}/${date.month}/${date.day}`;

/**
 * `act` lets the dialog render before the test looks for its buttons. The promise is returned
 * still pending, because it settles only once a button in the dialog is clicked.
 */
function open(look: PickJalaliDate['look']) {
  let picked: Promise<JalaliDate | undefined> = Promise.resolve(undefined);
  act(() => {
    picked = pickJalaliDate({ look, ...bounds });
  });
  return picked;
}

describe('pickJalaliDate', () => {
  beforeEach(() => {
    // `navigation` is shared between the tests, so the core is reset first; the route is then
    // registered before it is opened.
    resetCore();
    navigation.setRoutes([{ name: '/home', page: () => ({ view: () => <p>home</p> }) }]);
    void navigation.toNamed('/home');
    render(<NavigatorHost navigation={navigation} />);
  });

  it('draws the calendar look: a month from Saturday, days outside the bounds shut, the tapped day handed back', async () => {
    const picked = open('calendar');
    expect(navigation.stack.at(-1)?.name).toBe('datePicker');
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('مهر 1403');
    expect(screen.getByRole('button', { name: '1403/7/9' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ماه قبل' })).toBeDisabled();
    // 1 Mehr 1403 was a Sunday: the second column.
    expect(screen.getByRole('button', { name: '1403/7/1' }).style.gridColumnStart).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '1403/7/15' }));
    // Tapping a day only marks it; the promise resolves on this confirming click.
    fireEvent.click(screen.getByText('تایید'));
    expect(label(await picked)).toBe('1403/7/15');
  });

  it('draws the wheels look: only the bounded months and days, the turned day handed back', async () => {
    const picked = open('wheels');
    expect(navigation.stack.at(-1)?.name).toBe('datePicker');
    const days = screen.getByRole('combobox', { name: 'روز' });
    expect((days as HTMLSelectElement).value).toBe('12');
    // Days 10 to 30 of month 7 make 21 options. The filter is needed because the query also finds
    // the options of the other wheels.
    expect(screen.getAllByRole('option').filter((o) => o.parentElement === days)).toHaveLength(21);
    fireEvent.change(screen.getByRole('combobox', { name: 'ماه' }), { target: { value: '8' } });
    fireEvent.click(screen.getByText('تایید'));
    // The 12th lies after the last day of Aban the bounds allow.
    expect(label(await picked)).toBe('1403/8/5');
  });

  it.each<PickJalaliDate['look']>(['calendar', 'wheels'])(
    'yields nothing when the %s look is cancelled',
    async (look) => {
      const picked = open(look);
      fireEvent.click(screen.getByText('انصراف'));
      await expect(picked).resolves.toBeUndefined();
      // Cancelling must also take the dialog off the stack, leaving the page beneath.
      expect(navigation.stack.map((e) => e.name)).toEqual(['/home']);
    },
  );
});
