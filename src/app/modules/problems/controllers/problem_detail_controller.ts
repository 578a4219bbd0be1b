/*
 * Holds the students who reported one problem for the detail page, and turns a record into the
 * user shape a student card takes. Nothing is loaded here: the list and the title arrive complete
 * in the route's arguments.
 */
import type { Routes } from '@/app/routes/app_routes';
import { ScreenshotController } from '@/base/util/screenshot';
import { Utils } from '@/base/util/utils';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { User2 } from '@/models/dashboard';
import type { reportProblemDetails } from '@/models/performance';
import { Student } from '@/models/user';

/** The student card's user, built from the problem record's student. */
export function cardUserOf(entry: reportProblemDetails): User2 {
  // May be missing; the result then has undefined fields, but it still contains a Student object,
  // so reading its grade or field does not fail.
  const student = entry.studentUser;
  // The record's image object is split in two here: its id and its address become separate fields.
  return new User2({
    id: student?.id,
    firstName: student?.firstName,
    lastName: student?.lastName,
    profileImageId: student?.profileImage?.id,
    profileImage: student?.profileImage?.address,
    student: new Student({ grade: student?.grade, field: student?.field }),
  });
}

/** The students who reported one problem, each with how many times. */
export class ProblemsDetailController extends Controller {
  readonly problemDetails: reportProblemDetails[];
  readonly title: string;
  readonly screenshotController = new ScreenshotController();

  constructor({ problemDetails, title }: ArgsOf<typeof Routes.problemDetail>) {
    super();
    this.problemDetails = problemDetails;
    this.title = title;
  }

  takeScreenShot(): Promise<void> {
    return Utils.takeScreenShot(this.screenshotController);
  }
}
