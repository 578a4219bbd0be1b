import { type QueryPart, queryText } from '@/base/util/query_text';
import type { PlainExamParams } from '@/dto/quiz_bodies';

/** Query keys that continue a request text which already has its "?". */
function suffixText(parts: readonly QueryPart[]): string {
  return queryText(parts).replace(/^\?/, '&');
}

/** One page of the quiz catalogue: the page keys first, then the filter. */
export function catalogueSuffix(pageNo: number, filter: PlainExamParams): string {
  return (
    suffixText([
      ['PageNo', pageNo],
      ['ItemsPerPage', 14],
    ]) + filter.toParamsString()
  );
}

/** The consultant's running quizzes; `consultantId` is the consultant record's id. */
export function activeQuizzesSuffix(consultantId: string): string {
  return suffixText([
    ['IsActivated', true],
    ['ConsultantUserId', consultantId],
  ]);
}

/** One page of quiz results with the students' answers. */
export function quizResultsSuffix(consultantId: string, pageNo: number): string {
  return suffixText([
    ['WithAnswers', true],
    ['IsReport', true],
    ['ConsultantUserId', consultantId],
    ['ItemsPerPage', 10],
    ['PageNo', pageNo],
  ]);
}
