import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import type { ActiveTestModel } from '@/models/quiz';
import { AuthUser } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { PagingController } from '@/widgets/paging_controller';

export { RESULTS_PAGE_SIZE } from '@/services/data_service_quizzes';

/** "/check_quiz": the quizzes that have started, page by page, with each student's result. */
export class CheckQuizController extends Controller {
  user: AuthUser = new AuthUser();
  readonly pagingController = new PagingController<ActiveTestModel>();

  constructor() {
    super();
    makeObservable<CheckQuizController, 'setUser'>(this, { user: observableRef, setUser: action });
  }

  override onReady(): void {
    void AuthService.to.whenUser().then((user) => {
      if (!this.isClosed) this.setUser(user);
    });
  }

  private setUser(user: AuthUser): void {
    this.user = user;
  }

  /**
   * One page of results. A failed page's retry starts the list again, since the list has already
   * ended at the page that failed.
   */
  getActiveExams = (pageNo: number): Promise<ActiveTestModel[] | null> =>
    DataService.to.getActiveTests(
      { kind: 'results', consultantId: this.user.consultantId, pageNo },
      this.pagingController.refresh,
      { showLoading: false },
    );
}
