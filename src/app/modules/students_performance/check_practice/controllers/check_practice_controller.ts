import { action, makeObservable, observableRef } from 'mobx';
import type { Routes } from '@/app/routes/app_routes';
import { ScreenshotController } from '@/base/util/screenshot';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { User2 } from '@/models/dashboard';
import { UserId } from '@/models/ids';
import { WorkoutReport } from '@/models/performance';
import { AuthUser, studentRecordId } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';

/** A student's practice over a period; the consultant's account id is what the report is asked with. */
export class CheckPracticeController extends Controller {
  readonly student: User2;
  readonly from: number;
  readonly to: number;
  user = new AuthUser();
  readonly capture = new ScreenshotController();

  readonly reportLoad = this.load((retry) =>
    DataService.to.getWorkoutReport(
      // The server reads an empty id where the account or the student has none.
      this.user.userId ?? UserId(''),
      this.from,
      studentRecordId(this.student.student),
      this.to,
      retry,
    ),
  );

  constructor(args: ArgsOf<typeof Routes.checkPractice>) {
    super();
    this.student = args.student;
    this.from = args.from;
    this.to = args.to;
    makeObservable<this, 'setUser'>(this, { user: observableRef, setUser: action });
  }

  override onInit(): void {
    let user: AuthUser;
    try {
      user = AuthService.to.getUserFromLocal();
    } catch (error) {
      // No stored account: nothing can be asked for it, so the session ends here.
      console.warn('no stored account for the practice report', error);
      void AuthService.to.logout();
      return;
    }
    this.setUser(user);
    void this.getWorkoutReport();
  }

  private setUser(user: AuthUser): void {
    this.user = user;
  }

  getWorkoutReport(): Promise<void> {
    return this.reportLoad.run();
  }

  get report(): WorkoutReport {
    return this.reportLoad.value ?? new WorkoutReport();
  }
}
