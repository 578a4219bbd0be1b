/*
 * Drives the two selection dialogs through a navigator host and a real controller, with the grade
 * and field lists replaced by short ones. Whether a sheet opened is judged from the route names on
 * the navigation stack, compared before and after the taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Dashboard2Controller } from '@/app/modules/home/dashborad2/controllers/dashboard2_controller';
import { Utils } from '@/base/util/utils';
import { navigation, resetCore } from '@/core/app_core';
import { NavigatorHost } from '@/core/navigator_host';
import { Field, Grade } from '@/models/reference';
import { referenceLists } from '@/services/reference_lists';
import { azmayeshiDialog, showProblemSelection } from './selection_dialogs';

const names = () => navigation.stack.map((e) => e.name);
/**
 * The async act lets work started by the click settle and React redraw before the next query.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const options = () => screen.getAllByRole('option').map((o) => o.textContent);

let c: Dashboard2Controller;
beforeEach(() => {
  resetCore();
  navigation.setRoutes([{ name: '/home', page: () => ({ view: () => <p>home</p> }) }]);
  void navigation.toNamed('/home');
  render(<NavigatorHost navigation={navigation} />);
  // Grade 8 falls to the lower level, 10 and 11 to the upper, so each level has something to
  // offer.
  vi.spyOn(referenceLists, 'grades', 'get').mockReturnValue(
    [8, 10, 11].map((id) => new Grade({ id, title: `g${id}` })),
  );
  vi.spyOn(referenceLists, 'fields', 'get').mockReturnValue(
    [1, 5, 6].map((id) => new Field({ id, title: `f${id}` })),
  );
  c = new Dashboard2Controller();
});

describe('the reported-problems dialog', () => {
  it('the grade box offers the grades of the chosen level; the choice is taken after the sheet closes', async () => {
    act(() => showProblemSelection(c));
    const opened = names();
    // The home page and the dialog; a sheet opened later must leave just these two when it closes.
    expect(opened).toHaveLength(2);
    await tap('متوسطه دوم');
    await tap(/^پایه:/);
    expect(options()).toEqual(['g10', 'g11']);
    // No option is tapped first: confirming at once takes the first one offered, g10.
    await tap('تایید');
    expect(names()).toEqual(opened);
    expect([c.selectedGrade.id, c.selectedGrade.title]).toEqual([10, 'g10']);
    await tap(/^رشته:/);
    // Of the fields 1, 5 and 6 only 1 is offered for grade 10.
    expect(options()).toEqual(['f1']);
  });

  it('a lower grade takes "بدون رشته": its field box opens nothing', async () => {
    act(() => showProblemSelection(c));
    const opened = names();
    await tap('متوسطه اول');
    await tap(/^پایه:/);
    expect(options()).toEqual(['g8']);
    await tap('تایید');
    expect(screen.getByRole('button', { name: 'رشته: بدون رشته' })).toHaveAttribute('aria-disabled', 'true');
    await tap(/^رشته:/);
    expect(names()).toEqual(opened);
  });
});

it('the trial-exam dialog\'s exam box, with no exams, opens nothing and says "آزمونی وجود ندارد"', async () => {
  const snackbar = vi.spyOn(Utils, 'showSnackbar').mockImplementation(() => {});
  act(() => azmayeshiDialog(c));
  const opened = names();
  expect(opened).toHaveLength(2);
  // Set directly on the controller to bring up the exam date box while no exams are loaded.
  await act(async () => c.setExamReviewType(1));
  await tap(/^تاریخ آزمون:/);
  expect(snackbar).toHaveBeenCalledWith('آزمونی وجود ندارد');
  expect(names()).toEqual(opened);
});
