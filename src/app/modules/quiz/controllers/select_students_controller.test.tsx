import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import { StudentId } from '@/models/ids';
import { DataService } from '@/services/data_service';
import { run, setUpSignedIn } from '@/test/data_service_test_kit';
import { SelectStudentsController } from './select_students_controller';

const harness = setUpSignedIn();

/** The controller as the catalogue first asks for it, its lists loaded. */
async function selection(): Promise<SelectStudentsController> {
  // The grade and field boxes are filled from the start-up reply when the controller becomes
  // ready, so that reply is fetched before the screen opens.
  await run(() => DataService.to.getSplashData(() => {}));
  await act(async () => {
    void navigation.toNamed(Routes.newQuiz);
  });
  const controller = registry.find(SelectStudentsController);
  await vi.waitFor(() => expect(controller.allStudents.length).toBeGreaterThan(0));
  // The placeholder alone makes one entry, so just a second one shows that the real fields have
  // arrived.
  await vi.waitFor(() => expect(controller.fields.length).toBeGreaterThan(1));
  return controller;
}

const shown = (c: SelectStudentsController) => c.students.map((u) => u.student?.id);

describe('the student selection', () => {
  it('lists the accepted students but the consultant, then filters by current grade and field', async () => {
    const c = await selection();
    expect(shown(c)).toEqual(['3101', '3102', '3103', '3104', '3108', '3109', '3110']);
    // The undefined id is the placeholder; fields 5 and 6 are left out of the box.
    expect(c.fields.map((f) => f.id)).toEqual([undefined, 1, 2, 3, 4]);
    c.gradeSelected(12);
    expect(shown(c)).toEqual(['3101', '3102', '3104', '3109']);
    c.fieldSelected(1);
    expect(shown(c)).toEqual(['3104']);
    c.gradeSelected(0);
    // 0 stands for any. Both filters must go back to it, since each choice filters the full list
    // by the two together.
    c.fieldSelected(0);
    expect(shown(c)).toHaveLength(7);
  });

  it('a ticked student hidden by a filter stays chosen; select all takes the shown ones only', async () => {
    const c = await selection();
    c.addToList(StudentId('3110'));
    c.gradeSelected(12);
    expect(c.selectedStudentIds).toEqual(['3110']);
    c.selectAllFromList();
    // Select all replaces the selection rather than adding to it, so 3110, hidden by the grade
    // filter, drops out.
    expect(c.selectedStudentIds).toEqual(['3101', '3102', '3104', '3109']);
    c.removeAllFromList();
    expect(c.selectedStudentIds).toEqual([]);
  });

  it('belongs to the screen that asked first: it goes with it and comes back fresh', async () => {
    const first = await selection();
    first.lockAndSelectField(1);
    first.addToList(StudentId('3101'));
    await act(async () => {
      // Going back closes the screen that owns the controller, so the next find has to build a new
      // one.
      navigation.back();
    });
    const second = registry.find(SelectStudentsController);
    expect(second).not.toBe(first);
    expect([second.isFieldLocked, second.fieldFilter, second.selectedStudentIds]).toEqual([false, 0, []]);
    // The fresh one loads its own lists.
    await vi.waitFor(() => expect(second.allStudents).toHaveLength(7));
  });

  it('a failed load leaves the list empty and its retry loads it again', async () => {
    // The fault is set before navigating, because opening the screen starts the load.
    await harness.standIn.control.addFault({
      method: 'GET',
      path: '/User/ConsultantStudents',
      kind: 'statusFalse',
    });
    await act(async () => {
      void navigation.toNamed(Routes.newQuiz);
    });
    const c = registry.find(SelectStudentsController);
    await vi.waitFor(() => expect(document.body.textContent).toContain('تلاش دوباره'));
    expect(c.allStudents).toEqual([]);
    await act(async () => {
      // The button is found by its label. If it were missing, the click would be skipped silently
      // and the wait below would fail.
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'تلاش دوباره')?.click();
    });
    await vi.waitFor(() => expect(c.students).toHaveLength(7));
  });
});
