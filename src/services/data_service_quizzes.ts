import { queryText } from '@/base/util/query_text';
import type {
  ActiveTestParams,
  DeleteConsultantTestParams,
  UpdateConsultantTestParams,
} from '@/dto/quiz_bodies';
import type { QuizId } from '@/models/ids';
import { ActiveTestModel, PlainExamModel } from '@/models/quiz';
import {
  empty,
  emptyList,
  type FrameClass,
  type Retry,
  readList,
  readOne,
  retryAndMessageOrDefault,
} from './data_service_frame';
import type { GetResultResponse } from './future_ext';

const catalogueQuery = queryText([
  ['WithTotalItems', false],
  ['FromPanel', true],
  ['WithQuestions', false],
]);

const consultantTestsQuery = queryText([
  ['WithQuestions', true],
  ['FromPanel', false],
]);

/** Quizzes. The suffixes are built by the screens (quiz_queries.ts), values already encoded. */
export function QuizRequests<B extends FrameClass>(Base: B) {
  return class QuizRequests extends Base {
    getPlainExams(suffix: string, retry: Retry): Promise<PlainExamModel[] | null> {
      return this.read(
        this.apiHelper.baseGet('/Test/GetTests', catalogueQuery + suffix),
        retry,
        readList(PlainExamModel),
        emptyList,
        retryAndMessageOrDefault,
      );
    }

    getPlainExamBuyId(testId: QuizId, retry: Retry): Promise<PlainExamModel | null> {
      return this.read(
        this.get('/Test/GetTest', [
          ['WithQuestions', true],
          ['id', testId],
        ]),
        retry,
        readOne(PlainExamModel),
        empty(PlainExamModel),
        retryAndMessageOrDefault,
      );
    }

    getActiveTests(
      suffix: string,
      retry: Retry,
      { showLoading = true }: { showLoading?: boolean } = {},
    ): Promise<ActiveTestModel[] | null> {
      return this.read(
        this.apiHelper.baseGet('/StudentTest/GetConsultantTests', consultantTestsQuery + suffix),
        retry,
        readList(ActiveTestModel),
        emptyList,
        { ...retryAndMessageOrDefault, loading: showLoading },
      );
    }

    putActiveTest(params: ActiveTestParams): Promise<GetResultResponse | null> {
      return this.write(this.put('/Test/AddConsultantTest', JSON.stringify(params.toJson())));
    }

    putUpdateTest(params: UpdateConsultantTestParams): Promise<GetResultResponse | null> {
      return this.write(this.put('/StudentTest/UpdateConsultantTest', JSON.stringify(params.toJson())));
    }

    /** A PUT, not a DELETE: the body names the assignment. */
    deleteActiveTest(params: DeleteConsultantTestParams): Promise<GetResultResponse | null> {
      return this.write(this.put('/StudentTest/DeleteConsultantTest', JSON.stringify(params.toJson())));
    }
  };
}
