/** The problems the consultant's students recorded in their daily reports, over all lessons. */
import { type ApiCall, type ApiRoute, queryInteger, queryText } from '../api';
import { fail, type Outcome, ok } from '../envelope';
import type { ProblemEntity } from '../model';
import { acceptedStudents, studentUserRecord } from '../people';
import { type WireRecord, writeRecords } from '../records';
import { invalid, isOwnConsultant, notFound, ownConsultantId } from '../scope';
import { problemGroups } from '../seed/problem_groups';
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

type Chart = WireRecord<'ChartData'>;

/** One bar per problem recorded, under the bar of its group when it has one; a group counts its problems. */
function problemTree(problems: ProblemEntity[], count: (problemId: string) => number): Chart[] {
  const bar = (problem: ProblemEntity): Chart[] => {
    const value = count(problem.id);
    return value === 0 ? [] : [{ id: problem.id, title: problem.title, value, value2: null, children: null }];
  };
  const grouped = new Set(problemGroups.flatMap((group) => group.problemIds));
  const groups = problemGroups.flatMap((group) => {
    const children = problems.filter((problem) => group.problemIds.includes(problem.id)).flatMap(bar);
    const value = children.reduce((all, child) => all + (child.value ?? 0), 0);
    return value === 0 ? [] : [{ id: group.id, title: group.title, value, value2: null, children }];
  });
  // A problem of its own comes with an empty list of sub-items, as a leaf often does on the wire.
  const single = problems
    .filter((problem) => !grouped.has(problem.id))
    .flatMap(bar)
    .map((leaf) => ({ ...leaf, children: [] }));
  return [...groups, ...single];
}

/** The problem bars of the students of one field and grade; 0 takes in every field or grade. */
function generalProblemReport(call: ApiCall): Outcome {
  const { query, state } = call;
  if (!isOwnConsultant(call, queryText(query, 'ConsultantId'))) return fail(notFound.consultant);
  const fieldId = queryInteger(query, 'FieldId');
  const gradeId = queryInteger(query, 'GradeId');
  if (fieldId === undefined) return invalid('FieldId');
  if (gradeId === undefined) return invalid('GradeId');
  const perStudent = studentCounts(call, fieldId, gradeId);
  const count = (problemId: string) =>
    perStudent.reduce((all, { counts }) => all + (counts.get(problemId) ?? 0), 0);
  return ok(writeRecords('ChartData', problemTree(state.data.problems, count)));
}

/**
 * Who recorded one problem, over all the consultant's students: the request names no field or grade,
 * so a student of another group is listed too.
 */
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
