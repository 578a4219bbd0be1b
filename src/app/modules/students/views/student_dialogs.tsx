/*
 * Connects the student dialogs to the controllers: each function opens one dialog and gives it
 * handlers that call the controller or navigate. The handlers close over the `id` returned by the
 * opening call, which is set by the time a tap can happen. Deleting, saving a number and
 * submitting a plan pass the closing along as a callback, so the controller decides when the
 * dialog goes.
 */
import type { StudentsController } from '@/app/modules/students/controllers/students_controller';
import { Routes } from '@/app/routes/app_routes';
import { Constants } from '@/base/constants';
import { JalaliDate } from '@/base/util/jalali';
import { Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import type { User } from '@/models/user';
import { showDialogSample3 } from '@/widgets/show_dialog_sample';
import { DeleteStudentDialog } from './delete_student_dialog';
import { NewPlanDialog } from './new_plan_dialog';
import { PhoneNumberDialog } from './phone_number_dialog';
import { PlanMenuDialog } from './plan_menu_dialog';

/** The dialogs the students screen opens for one student; each closes itself by its own id. */

export function showDeleteDialog(controller: StudentsController, student: User): void {
  // Cancel removes the dialog at once, whereas delete leaves it open until `deleteStudent` runs
  // the callback.
  const { id } = Utils.showScaleDialog(
    <DeleteStudentDialog
      controller={controller}
      student={student}
      onDelete={() => void controller.deleteStudent(student, () => navigation.remove(id))}
      onCancel={() => navigation.remove(id)}
    />,
  );
}

export function showPhoneNumberDialog(
  controller: StudentsController,
  student: User,
  isParent: boolean,
): void {
  const { calls } = controller;
  // `isParent` goes both to the dialog, for its title and starting number, and to `submitNumber`;
  // the two must agree or the wrong number would be saved.
  const { id } = Utils.showScaleDialog(
    <PhoneNumberDialog
      calls={calls}
      student={student}
      isParent={isParent}
      onSubmit={(typed) => void calls.submitNumber(student, isParent, typed, () => navigation.remove(id))}
    />,
  );
}

/** The plan menu: write a new plan, or see the student's plans. */
export function programShowDialog(controller: StudentsController, student: User): void {
  const { id } = Utils.showScaleDialog(
    <PlanMenuDialog
      onWrite={() => {
        // The menu goes first, so the new-plan dialog does not open on top of it.
        navigation.remove(id);
        programCheckShowDialog(controller, student);
      }}
      onHistory={() => {
        navigation.remove(id);
        void navigation.toNamed(Routes.planHistory, student);
      }}
    />,
    'برنامه دانش آموز',
  );
}

/** Empties the plan's fields and opens the new-plan dialog. */
export function programCheckShowDialog(controller: StudentsController, student: User): void {
  const { plan } = controller;
  // The plan controller outlives the dialog, so without this the form would open with the fields
  // left from the previous plan, perhaps another student's.
  plan.resetPlan();
  const { id } = showDialogSample3(
    0.2 * Constants.heightApp,
    <NewPlanDialog
      plan={plan}
      today={JalaliDate.fromDate(new Date())}
      onSubmit={() => void plan.submitPlan(student, () => navigation.remove(id))}
    />,
    0.8 * Constants.widthApp,
    'برنامه جدید',
  );
}
