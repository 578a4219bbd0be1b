/*
 * Checks the records behind the study performance screens: daily reports, problem charts with
 * comments, problem counts per student and workout counts. Literals shaped like server replies go
 * through `fromJson`, and the cases then look at the classes of nested values, the JSON written
 * back or the error thrown. Absent values are tolerated, but a value of the wrong kind fails the
 * whole reading with the path to it. Two cases also compare the output with that of the exam
 * records, whose shapes must stay alike.
 */
import { describe, expect, it } from 'vitest';
import { ExamQuestionSubject } from './exam';
import { StudentUser as ResultStudentUser } from './exam_result';
import { LessonId } from './ids';
import {
  CheckProblem,
  Comments,
  DailyStudyReport2,
  DailyStudyReportItem,
  MaharatItems,
  ProblemModel,
  reportProblemDetails,
  Statuses,
  StudentUser,
  WorkoutReport,
} from './performance';
import { RecordReadError } from './record';
import { ChartData, Grade, Lesson, ProfileImage } from './reference';
import { Student } from './user';

/** One student's report for one day, as GET /StudyReport/GetStudyReportByDt gives it. */
const dailyReport = {
  id: 'dr-1',
  dt: 1717200000,
  sleepDurationSec: 28800,
  student: { id: 'st-1', grade: { id: 11, periodNo: 2 } },
  statuses: [{ id: 'ss-1', status: 1, description: 'ارسال شد', createdAt: 1717210000 }],
  status: { id: 'ss-1', status: 1 },
  items: [
    {
      id: 'di-1',
      spentTimeSec: 3600,
      lesson: { id: 'l-1', title: 'فیزیک' },
      bookName: 'خیلی سبز',
      testCount: 40,
      trueCount: 28,
      falseCount: 6,
      testTypeNo: 1,
      problems: [{ id: 'p-1', title: 'کم دقتی', lesson: { id: 'l-1' }, createdAt: 1717210000 }],
      comment: 'سخت بود',
    },
  ],
};

describe('DailyStudyReport2', () => {
  // The class checks matter because a plain object with the same keys would also give the right
  // titles; only real instances have the records' own methods, such as `toJson`.
  it('reads the student, the status entries and the studied entries with their problems', () => {
    const report = DailyStudyReport2.fromJson(dailyReport);
    expect(report.student).toBeInstanceOf(Student);
    expect(report.student?.grade).toBeInstanceOf(Grade);
    expect(report.statuses?.[0]).toBeInstanceOf(Statuses);
    expect(report.status).toBeInstanceOf(Statuses);
    const item = report.items?.[0];
    expect(item).toBeInstanceOf(DailyStudyReportItem);
    expect(item?.lesson).toBeInstanceOf(Lesson);
    expect(item?.problems?.[0]).toBeInstanceOf(ProblemModel);
    expect(item?.problems?.[0].title).toBe('کم دقتی');
  });

  // The stringify and parse steps send the output through real JSON text, so a value that JSON
  // cannot carry would show up as a difference. The fixture leaves some fields out, which also
  // shows that their written nulls are read back as absent.
  it('reads back equal from its own writer output', () => {
    const report = DailyStudyReport2.fromJson(dailyReport);
    expect(DailyStudyReport2.fromJson(JSON.parse(JSON.stringify(report.toJson())))).toStrictEqual(report);
  });

  // An absent key and null both mean that no entries were sent, while [] is a report with none.
  // Only [] gets its key written back, so the last row expects `items` in the output and the first
  // two do not.
  it.each([
    [{ id: 'dr-2' }, undefined],
    [{ id: 'dr-2', items: null }, undefined],
    [{ id: 'dr-2', items: [] }, []],
  ])('%j holds the entries %j', (json, items) => {
    const report = DailyStudyReport2.fromJson(json);
    expect(report.items).toEqual(items);
    expect('items' in report.toJson()).toBe(items !== undefined);
  });

  // Comparing the text fixes the key order as well as the content. Plain fields appear as null,
  // while the student, the status, the status list and the entries leave no key.
  it('writes an empty report with its plain keys only', () => {
    expect(JSON.stringify(new DailyStudyReport2().toJson())).toBe(
      '{"id":null,"createdAt":null,"dt":null,"sleepDurationSec":null}',
    );
  });
});

describe('ProblemModel', () => {
  // A problem in a report and the subject of an exam question have the same four fields. If one
  // gains or renames a field without the other, this comparison fails.
  it('writes as an exam question subject filled alike', () => {
    const fields = { id: 'p-1', title: 'کم دقتی', lesson: new Lesson({ id: LessonId('l-1') }), createdAt: 5 };
    expect(new ProblemModel(fields).toJson()).toStrictEqual(new ExamQuestionSubject(fields).toJson());
  });
});

describe('CheckProblem', () => {
  it('reads its chart bars and comments', () => {
    const report = CheckProblem.fromJson({
      chart: [{ id: 'p-1', title: 'کم دقتی', value: 3 }],
      comments: [{ id: 'c-1', dt: 1717200000, comment: '' }, { id: 'c-2' }],
    });
    expect(report.chart?.[0]).toBeInstanceOf(ChartData);
    // An empty comment and an absent one stay apart: '' is kept as a text, and the second entry,
    // which has only an id, gives undefined.
    expect(report.comments?.map((c) => c.comment)).toEqual(['', undefined]);
    expect(report.comments?.[1]).toBeInstanceOf(Comments);
  });

  // The empty comment list keeps its key while the absent chart loses it, so the output tells the
  // two apart.
  it('holds no chart and writes no chart key when the reply lacks it', () => {
    const report = CheckProblem.fromJson({ comments: [] });
    expect(report.chart).toBeUndefined();
    expect(report.toJson()).toStrictEqual({ comments: [] });
  });
});

describe('reportProblemDetails and StudentUser', () => {
  // A total can arrive without its student. The entry is still read, and the written form is just
  // the total, with no null in the student's place.
  it('reads a count without a student', () => {
    const details = reportProblemDetails.listFromJson([{ total: 4 }]);
    expect(details[0]).toMatchObject({ total: 4, studentUser: undefined });
    expect(details[0].toJson()).toStrictEqual({ total: 4 });
  });

  it('writes the student in its fixed key order, with its picture and grade only when present', () => {
    const details = reportProblemDetails.fromJson({
      studentUser: {
        field: { id: 2, title: 'تجربی' },
        fullName: 'سارا رضایی',
        id: 'st-1',
        profileImage: null,
      },
      total: 2,
    });
    expect(details.studentUser).toBeInstanceOf(StudentUser);
    // The input puts `field` first, but the output follows the record's own order, with `id` first
    // and `field` last. The null picture and the absent grade leave no key, while the plain texts
    // that were not sent are written as null.
    expect(JSON.stringify(details.toJson())).toBe(
      '{"total":2,"studentUser":{"id":"st-1","userId":null,"mobile":null,"consultantCode":null,' +
        '"firstName":null,"lastName":null,"fullName":"سارا رضایی","field":{"id":2,"title":"تجربی"}}}',
    );
  });

  // Two separate classes named `StudentUser` are compared here, the one of these reports and the
  // one of the exam results, imported as `ResultStudentUser`.
  it('writes as the student of the exam results filled alike', () => {
    const json = {
      id: 'st-1',
      mobile: '09120000000',
      fullName: 'سارا رضایی',
      profileImage: { id: 'i', address: 'https://files.example/s.png' },
      grade: { id: 11 },
    };
    // The comparison uses text because `toStrictEqual` on the two objects would not notice a
    // different key order.
    expect(JSON.stringify(StudentUser.fromJson(json).toJson())).toBe(
      JSON.stringify(ResultStudentUser.fromJson(json).toJson()),
    );
  });

  it('reads its picture as a picture record', () => {
    const student = StudentUser.fromJson({
      profileImage: { id: 'i', address: 'https://files.example/s.png' },
    });
    expect(student.profileImage).toBeInstanceOf(ProfileImage);
  });
});

describe('WorkoutReport', () => {
  it('reads the counts and the time per skill', () => {
    const report = WorkoutReport.fromJson({
      answeredTavikCardCount: 12,
      zistUnlockedStepCount: 0,
      maharatPracticeTotalTimeSec: 95,
      maharatItems: [{ totalTimeSec: 95, meaningTitle: 'تمرکز', meaningId: 'm-1' }],
    });
    expect(report.maharatItems?.[0]).toBeInstanceOf(MaharatItems);
    // The count of 0 must stay 0 and not become null, which is what the counts that were not sent
    // are written as.
    expect(report.toJson()).toStrictEqual({
      answeredTavikCardCount: 12,
      shimiUnlockedStepCount: null,
      farsiUnlockedStepCount: null,
      zistUnlockedStepCount: 0,
      tavikPhraseCount: null,
      tavikTestCount: null,
      maharatPracticeTotalTimeSec: 95,
      maharatItems: [{ totalTimeSec: 95, meaningTitle: 'تمرکز', meaningId: 'm-1' }],
    });
  });
});

describe('wrong kinds fail the whole reading', () => {
  // Each row pairs the expected message with a function, so the reading runs inside the assertion
  // and not while the table is built. The path names the outer class first, then keys and list
  // positions down to the wrong value. The chart value '3' fails here, although a `decimal()`
  // field would read the same text as 3.
  it.each([
    [
      'DailyStudyReport2.items[0].problems[0]: expected an object (ProblemModel), found a text',
      () => DailyStudyReport2.fromJson({ items: [{ problems: ['کم دقتی'] }] }),
    ],
    [
      'DailyStudyReport2.student.grade.id: expected an integer, found a number with a fraction',
      () => DailyStudyReport2.fromJson({ student: { grade: { id: 11.5 } } }),
    ],
    [
      'DailyStudyReport2.status: expected an object (Statuses), found an array',
      () => DailyStudyReport2.fromJson({ status: [{ id: 's' }] }),
    ],
    [
      'CheckProblem.comments[0].dt: expected an integer, found a text',
      () => CheckProblem.fromJson({ comments: [{ dt: '5' }] }),
    ],
    [
      'CheckProblem.chart[0].value: expected a number, found a text',
      () => CheckProblem.fromJson({ chart: [{ value: '3' }] }),
    ],
    [
      'reportProblemDetails.studentUser.profileImage: expected an object (ProfileImage), found a text',
      () => reportProblemDetails.fromJson({ studentUser: { profileImage: 'https://files.example/s.png' } }),
    ],
    [
      'WorkoutReport.maharatItems: expected an array, found an object',
      () => WorkoutReport.fromJson({ maharatItems: { totalTimeSec: 1 } }),
    ],
    [
      'WorkoutReport.tavikTestCount: expected an integer, found a boolean',
      () => WorkoutReport.fromJson({ tavikTestCount: true }),
    ],
  ])('%s', (message, read) => {
    // The function is run twice, first for the error class and then for the message. A text given
    // to `toThrow` only has to occur somewhere in the message.
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(message);
  });
});
