import { type QueryPart, queryText } from '@/base/util/query_text';
import type {
  ActiveTestParams,
  DeleteConsultantTestParams,
  PlainExamParams,
  UpdateConsultantTestParams,
} from '@/dto/quiz_bodies';
import type { QuizId, UserId } from '@/models/ids';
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

/** The quiz catalogue's page size. */
export const CATALOGUE_PAGE_SIZE = 14;

/** The quiz results' page size. */
export const RESULTS_PAGE_SIZE = 10;

/**
 * Which of the consultant's assigned quizzes are asked for: those running now, or one page of those
 * that have started, with the students' answers. `consultantId` is the consultant record's id.
 */
export type ConsultantTestsQuery =
  { kind: 'running'; consultantId: UserId } | { kind: 'results'; consultantId: UserId; pageNo: number };

/** Query keys that continue a request text which already has its "?". */
function suffixText(parts: readonly QueryPart[]): string {
  return queryText(parts).replace(/^\?/, '&');
}

/** One page of the catalogue: the page keys first, then the filter. */
function catalogueSuffix(pageNo: number, filter: PlainExamParams): string {
  return (
    suffixText([
      ['PageNo', pageNo],
      ['ItemsPerPage', CATALOGUE_PAGE_SIZE],
    ]) + filter.toParamsString()
  );
}

function consultantTestsSuffix(query: ConsultantTestsQuery): string {
  if (query.kind === 'running') {
    return suffixText([
      ['IsActivated', true],
      ['ConsultantUserId', query.consultantId],
    ]);
  }
  return suffixText([
    ['WithAnswers', true],
    ['IsReport', true],
    ['ConsultantUserId', query.consultantId],
    ['ItemsPerPage', RESULTS_PAGE_SIZE],
    ['PageNo', query.pageNo],
  ]);
}

/** Quizzes: the catalogue, the consultant's assignments, and their sending. */
export function QuizRequests<B extends FrameClass>(Base: B) {
  return class QuizRequests extends Base {
    /** One page of the catalogue through the filter. */
    getPlainExams(pageNo: number, filter: PlainExamParams, retry: Retry): Promise<PlainExamModel[] | null> {
      return this.read(
        this.apiHelper.baseGet('/Test/GetTests', catalogueQuery + catalogueSuffix(pageNo, filter)),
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
      query: ConsultantTestsQuery,
      retry: Retry,
      { showLoading = true }: { showLoading?: boolean } = {},
    ): Promise<ActiveTestModel[] | null> {
      return this.read(
        this.apiHelper.baseGet(
          '/StudentTest/GetConsultantTests',
          consultantTestsQuery + consultantTestsSuffix(query),
        ),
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
