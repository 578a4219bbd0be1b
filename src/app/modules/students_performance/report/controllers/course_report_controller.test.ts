/*
 * Checks the day report's controller against a mocked service whose answers are resolved by hand.
 * Keeping each request's resolver lets the test pick a second day while the first request is still
 * open, then deliver both answers in turn. The day box is created here and passed in, so the test
 * can see the controller write to it.
 */
import { act } from '@testing-library/react';
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { JalaliDate } from '@/base/util/jalali';
import { User2 } from '@/models/dashboard';
import { StudentId } from '@/models/ids';
import { DailyStudyReport2, DailyStudyReportItem } from '@/models/performance';
import { Student } from '@/models/user';
import { DataService } from '@/services/data_service';
import { setUpSignedIn } from '@/test/data_service_test_kit';
import { CourseReportController } from './course_report_controller';

setUpSignedIn();

const reportOf = (id: string) => new DailyStudyReport2({ items: [new DailyStudyReportItem({ id })] });

describe('the day course report', () => {
  it("asks for the day's local midnight, writes a picked day into the opener's day, and drops a late answer", async () => {
    const answers: Array<(r: DailyStudyReport2) => void> = [];
    // Each call stores its resolver in request order, so answers[0] belongs to the first day and
    // answers[1] to the second.
    const ask = vi
      .spyOn(DataService.to, 'getStudentStudyReportByDt')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const day = observable.box(JalaliDate.of(1402, 1, 1), { deep: false });
    const c = new CourseReportController({
      dayDate: day,
      user: new User2({ student: new Student({ id: StudentId('3101') }) }),
    });
    void c.getPerformances();
    // Date.UTC counts months from zero, so this is 20 March 2023, 20:30 UTC: midnight at the start
    // of 1 Farvardin 1402 at UTC+3:30, in seconds.
    expect(ask).toHaveBeenLastCalledWith('3101', Date.UTC(2023, 2, 20, 20, 30) / 1000, expect.any(Function));
    c.setDate(undefined);
    // An undefined pick, as from a closed picker, must not send a second request.
    expect(ask).toHaveBeenCalledTimes(1);
    c.setDate(JalaliDate.of(1402, 1, 2));
    expect(day.get()).toEqual(JalaliDate.of(1402, 1, 2));
    await act(async () => answers[0]?.(reportOf('day 1')));
    // The first day's answer arrives after the second day was picked, so it must not be shown.
    expect(c.report.items).toBeUndefined();
    await act(async () => answers[1]?.(reportOf('day 2')));
    expect(c.report.items?.map((i) => i.id)).toEqual(['day 2']);
  });
});
