import { describe, expect, it } from 'vitest';
import { StudentId } from '@/models/ids';
import { Comments } from '@/models/performance';
import { setUpSignedIn } from '@/test/data_service_test_kit';
import { CheckProblems2Controller, shownComments } from './check_problems_2_controller';

const harness = setUpSignedIn();

describe("a student's problems in one lesson", () => {
  it('shows only comments with text, in the order received', () => {
    const list = [
      new Comments({ id: '1', comment: 'اول' }),
      new Comments({ id: '2', comment: '' }),
      new Comments({ id: '3' }),
      new Comments({ id: '4', comment: 'دوم' }),
    ];
    // Both the empty text and the missing text drop out, and an undefined list gives an empty
    // array instead of throwing.
    expect(shownComments(list).map((c) => c.id)).toEqual(['1', '4']);
    expect(shownComments(undefined)).toEqual([]);
  });

  it.each([
    ['with neither bound, only the student and the lesson', {}, '?StudentId=3101&LessonId=L'],
    [
      'with only "to", the query ends in it',
      { to: 1_700_000_000 },
      '?StudentId=3101&LessonId=L&to=1700000000',
    ],
  ])('asks %s', async (_name, period, query) => {
    // The period is spread in, so in the first case `from` and `to` are absent altogether.
    const c = new CheckProblems2Controller({
      studentId: StudentId('3101'),
      lessonId: 'L',
      title: 't',
      ...period,
    });
    await c.getLessonProblemsReport();
    const asked = (await harness.standIn.control.journal()).filter((e) =>
      e.path.endsWith('GetLessonProblemsReport'),
    );
    // Comparing the whole list also proves that exactly one request was sent.
    expect(asked.map((e) => e.url)).toEqual([`/StudentReports/GetLessonProblemsReport${query}`]);
  });
});
