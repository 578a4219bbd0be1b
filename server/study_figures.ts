/** Sums over the students' daily reports that several report families share. */
import { dayStart } from './days';
import { findLesson, isWithin, lessonAsPath, lessonBrief } from './lessons';
import type { StudentEntity, StudyReportEntity, StudyReportItemEntity } from './model';
import { studentPart } from './people';
import type { WireRecord } from './records';
import type { SeedData } from './seed';
import { inField } from './seed/reference';

/** Reports of a student whose day lies in the period; the period's bounds are Unix seconds. */
export function reportsInPeriod(data: SeedData, studentId: string, from?: number, to?: number) {
  return data.studyReports.filter(
    (report) =>
      report.studentId === studentId &&
      (from === undefined || report.dt >= dayStart(from)) &&
      (to === undefined || report.dt <= to),
  );
}

export function reportOfDay(data: SeedData, studentId: string, day: number): StudyReportEntity | undefined {
  return data.studyReports.find((report) => report.studentId === studentId && report.dt === dayStart(day));
}

/** Items whose lesson lies under one of the lessons; every item when no lesson is given. */
export function itemsUnder(data: SeedData, items: StudyReportItemEntity[], lessonIds: string[]) {
  if (lessonIds.length === 0) return items;
  return items.filter((item) =>
    lessonIds.some((lessonId) => isWithin(data.lessons, item.lessonId, lessonId)),
  );
}

export function problemCounts(items: StudyReportItemEntity[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) for (const id of item.problemIds) counts.set(id, (counts.get(id) ?? 0) + 1);
  return counts;
}

/** A student taken in by the field and grade filters of the group reports; 0 takes in all, 5 those of no field. */
export function inGroup(student: StudentEntity, fieldId: number, gradeId: number): boolean {
  return (
    (fieldId === 0 || inField(student.fieldId, fieldId)) && (gradeId === 0 || student.gradeId === gradeId)
  );
}

function problemRecord(data: SeedData, id: string, lessonId: string): WireRecord<'ProblemModel'> | null {
  const problem = data.problems.find((candidate) => candidate.id === id);
  if (!problem) return null;
  const lesson = findLesson(data.lessons, lessonId);
  return {
    id: problem.id,
    title: problem.title,
    lesson: lesson ? lessonBrief(lesson) : null,
    createdAt: problem.createdAt,
  };
}

export function dailyReportRecord(
  data: SeedData,
  student: StudentEntity,
  report: StudyReportEntity,
): WireRecord<'DailyStudyReport2'> {
  const status = {
    id: `${report.id}-s`,
    status: 1,
    description: 'گزارش ارسال شد',
    createdAt: report.createdAt,
  };
  return {
    id: report.id,
    createdAt: report.createdAt,
    dt: report.dt,
    sleepDurationSec: report.sleepDurationSec,
    student: studentPart(data, student),
    statuses: [status],
    status,
    // An item's lesson comes as its path from the lesson down to the topic studied.
    items: report.items.map((item) => ({
      id: item.id,
      spentTimeSec: item.spentTimeSec,
      lesson: lessonAsPath(data.lessons, item.lessonId),
      bookName: item.bookName,
      testCount: item.testCount,
      trueCount: item.trueCount,
      falseCount: item.falseCount,
      testTypeNo: item.testTypeNo,
      problems: item.problemIds.flatMap((id) => problemRecord(data, id, item.lessonId) ?? []),
      comment: item.comment,
    })),
  };
}
