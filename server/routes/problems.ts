/** The problems the consultant's students recorded in their daily reports, over all lessons. */
import { type ApiCall, type ApiRoute, queryInteger, queryText } from '../api';
import { fail, type Outcome, ok } from '../envelope';
import { acceptedStudents, studentUserRecord } from '../people';
import { writeRecords } from '../records';
import { invalid, isOwnConsultant, notFound, ownConsultantId } from '../scope';
import { inGroup, problemCounts, reportsInPeriod } from '../study_figures';

function studentCounts(call: ApiCall, fieldId = 0, gradeId = 0) {
  const { data } = call.state;
  return acceptedStudents(data, ownConsultantId(call))
    .filter((student) => inGroup(student, fieldId, gradeId))
    .map((student) => ({
      student,
      counts: problemCounts(reportsInPeriod(data, student.studentId).flatMap((report) => report.items)),
    }));
}

/** One bar per problem; field and grade 0 take in every student. */
function generalProblemReport(call: ApiCall): Outcome {
  const { query, state } = call;
  if (!isOwnConsultant(call, queryText(query, 'ConsultantId'))) return fail(notFound.consultant);
  const fieldId = queryInteger(query, 'FieldId');
  const gradeId = queryInteger(query, 'GradeId');
  if (fieldId === undefined) return invalid('FieldId');
  if (gradeId === undefined) return invalid('GradeId');
  const perStudent = studentCounts(call, fieldId, gradeId);
  const bars = state.data.problems.flatMap((problem) => {
    const total = perStudent.reduce((all, { counts }) => all + (counts.get(problem.id) ?? 0), 0);
    return total === 0
      ? []
      : [{ id: problem.id, title: problem.title, value: total, value2: null, children: null }];
  });
  return ok(writeRecords('ChartData', bars));
}

function problemReportDetails(call: ApiCall): Outcome {
  const { query, state } = call;
  if (!isOwnConsultant(call, queryText(query, 'ConsultantId'))) return fail(notFound.consultant);
  const problem = state.data.problems.find((candidate) => candidate.id === queryText(query, 'ProblemId'));
  if (!problem) return fail(notFound.problem);
  const rows = studentCounts(call)
    .map(({ student, counts }) => ({ total: counts.get(problem.id) ?? 0, student }))
    .filter(({ total }) => total > 0)
    .sort((a, b) => b.total - a.total)
    .map(({ total, student }) => ({ total, studentUser: studentUserRecord(state.data, student) }));
  return ok(writeRecords('ReportProblemDetails', rows));
}

export const problemRoutes: ApiRoute[] = [
  { method: 'GET', path: '/Problem/GetGeneralProblemReport', handle: generalProblemReport },
  { method: 'GET', path: '/Problem/GetProblemReportDetails', handle: problemReportDetails },
];
