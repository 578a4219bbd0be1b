import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { clockChoices } from '@/app/modules/students_performance/pesonal_performance/views/message_dialogs';
import { JalaliDate } from '@/base/util/jalali';
import { StudentStudyReport2, User2 } from '@/models/dashboard';
import { DataService } from '@/services/data_service';
import { run, setUpSignedIn } from '@/test/data_service_test_kit';
import { inDeviceZones } from '@/test/time_zones';
import { PersonalPerformanceController } from './pesonal_performance_controller';

const harness = setUpSignedIn();

/**
 * A promise that the test settles by hand, so it can choose the order in which answers arrive. The
 * executor runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A report with one student, whose id tells which answer is on show.
 */
const reportOf = (name: string) =>
  new StudentStudyReport2({ haveReport: [new User2({ id: name })], noReport: [] });

describe('the daily reports controller', () => {
  it('never shows a list under another day: a late answer for the day before is dropped', async () => {
    const answers = [deferred<StudentStudyReport2 | null>(), deferred<StudentStudyReport2 | null>()];
    // The first request gets the first promise and the second gets the other, so both can be open
    // at the same time.
    const ask = vi
      .spyOn(DataService.to, 'getIndividualStudentPerformance')
      .mockImplementationOnce(() => answers[0]!.promise)
      .mockImplementationOnce(() => answers[1]!.promise);
    const c = new PersonalPerformanceController(new Date('2023-03-21T10:30:00+03:30'));
    c.getUser();
    // The second argument of the request is the day in Unix seconds.
    const firstDay = ask.mock.calls[0]?.[1];
    c.setDate(JalaliDate.of(1402, 1, 5));
    const secondDay = ask.mock.calls[1]?.[1];
    expect(secondDay).not.toBe(firstDay);
    // The earlier day answers while the new one is shown: nothing of it shows.
    await act(async () => answers[0]!.resolve(reportOf('old')));
    // The report getter gives a new empty report while the loaded day is not the selected one,
    // hence undefined and not an empty list.
    expect(c.report.haveReport).toBeUndefined();
    await act(async () => answers[1]!.resolve(reportOf('new')));
    expect(c.report.haveReport?.map((u) => u.id)).toEqual(['new']);
  });

  it('the clock pickers offer every hour 0-23 and minute 0-59', () => {
    expect(clockChoices(24).map((d) => d.value)).toEqual(Array.from({ length: 24 }, (_, i) => `${i}`));
    expect(clockChoices(60).map((d) => d.value)).toEqual(Array.from({ length: 60 }, (_, i) => `${i}`));
  });

  inDeviceZones(() => {
    it('sends the Tehran midnight of the chosen day and the consultant record id', async () => {
      const c = new PersonalPerformanceController(new Date('2023-03-21T17:05:00+03:30'));
      // getUser starts a load but does not hand back its promise. The test therefore runs the load
      // again to have something to await, and looks at the last matching journal entry.
      await run(async () => {
        c.getUser();
        await c.reportLoad.run();
      });
      const asked = (await harness.standIn.control.journal()).filter((e) =>
        e.path.endsWith('GetIndividualStudyReports'),
      );
      // Tehran is at +03:30, so the midnight that begins 21 March is 20:30 UTC on 20 March, or
      // 1679344200 in seconds.
      expect(asked.at(-1)?.url).toBe(
        `/ConsultantReports/GetIndividualStudyReports?ConsultantId=870&Dt=${Date.UTC(2023, 2, 20, 20, 30) / 1000}`,
      );
    });

    // The controller starts at 9:30, so a refused hour or minute leaves 9 and 30 in place; the
    // other half of the refused pair is not taken over either.
    it.each([
      ['hour 0', 0, 5, [0, 5]],
      ['hour 23, minute 59', 23, 59, [23, 59]],
      ['hour 24 is refused', 24, 5, [9, 30]],
      ['minute 60 is refused', 9, 60, [9, 30]],
    ])('appointment time: %s', (_name, hour, minute, expected) => {
      const c = new PersonalPerformanceController(new Date('2023-03-21T09:30:00+03:30'));
      c.setAppointmentTime(hour, minute);
      expect([c.appointmentTime.hour, c.appointmentTime.minute]).toEqual(expected);
      expect(c.appointmentTime.second).toBe(0);
    });
  });

  it('a picked appointment day keeps the hour and minute; a dismissed picker changes nothing', () => {
    const c = new PersonalPerformanceController(new Date('2023-03-21T09:30:00+03:30'));
    c.setAppointmentDate(undefined);
    expect(c.appointmentTime.day).toBe(1);
    // Day 31 exists in month 6 but not in month 7. The second pick goes through because year,
    // month and day are replaced together, so 7/31 never comes up.
    c.setAppointmentDate(JalaliDate.of(1402, 6, 31));
    c.setAppointmentDate(JalaliDate.of(1402, 7, 30));
    expect([
      c.appointmentTime.month,
      c.appointmentTime.day,
      c.appointmentTime.hour,
      c.appointmentTime.minute,
    ]).toEqual([7, 30, 9, 30]);
  });

  it('an empty message is refused with a warning and nothing is sent; a pending send is not sent twice', async () => {
    const c = new PersonalPerformanceController();
    c.getUser();
    const send = vi.spyOn(DataService.to, 'sendMessage');
    // Two spaces count as empty, because the text is trimmed for this check.
    expect(await run(() => c.sendMessage('51002', '  '))).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(await screen.findByText('متن پیام را وارد کنید')).toBeInTheDocument();

    const answer = deferred<boolean | null>();
    send.mockImplementation(() => answer.promise);
    c.keepDraft('51002', 'سلام');
    // This send stays open until the answer is resolved below, so the next one meets a busy guard
    // and returns false without a second request.
    const first = c.sendMessage('51002', 'سلام');
    expect(await c.sendMessage('51002', 'سلام')).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // The server's false is a refusal: the draft must survive it so that the text can be sent
    // again. Only the true answer further down clears it.
    answer.resolve(false);
    expect(await first).toBe(false);
    expect(c.draftFor('51002')).toBe('سلام');
    send.mockResolvedValue(true);
    expect(await c.sendMessage('51002', 'سلام')).toBe(true);
    expect(c.draftFor('51002')).toBe('');
  });

  it.each([
    ['a message', (c: PersonalPerformanceController) => c.sendMessage('51002', 'سلام')],
    ['an appointment', (c: PersonalPerformanceController) => c.sendAppointment('51002')],
  ])('without a signed-in sender %s is not sent', async (_name, send) => {
    // The account was never read: no user id to send it from.
    const c = new PersonalPerformanceController();
    await harness.standIn.control.clearJournal();
    expect(await send(c)).toBe(false);
    const sent = (await harness.standIn.control.journal()).filter((e) => e.path === '/Message/AddMessage');
    expect(sent).toEqual([]);
  });

  it.each([
    ['9:05 on 1402/7/5', JalaliDate.of(1402, 7, 5), 9, 5, '1402/7/5 ساعت 9:5 '],
    ['14:00 on 1402/12/29', JalaliDate.of(1402, 12, 29), 14, 0, '1402/12/29 ساعت 14:0 '],
  ])('an appointment at %s is sent without leading zeros', async (_name, day, hour, minute, tail) => {
    const c = new PersonalPerformanceController();
    // Reads the signed-in account; without its user id the appointment would not be sent at all.
    c.getUser();
    c.setAppointmentDate(day);
    c.setAppointmentTime(hour, minute);
    // Drops the requests recorded so far, so the first AddMessage entry below belongs to this
    // appointment.
    await harness.standIn.control.clearJournal();
    expect(await run(() => c.sendAppointment('51002'))).toBe(true);
    const sent = (await harness.standIn.control.journal()).filter((e) => e.path === '/Message/AddMessage');
    // The text must match to the character, including the zero-width non-joiner, the two spaces
    // before the date and the one at the end. Hour 9 and minute 5 appear as 9:5.
    expect(JSON.parse(sent[0]?.body ?? '{}')).toMatchObject({
      title: 'قرار ملاقات',
      desc: `تایم مشاوره\u200cی شما : روز  ${tail}`,
      receiverUserIds: ['51002'],
      type: 1,
      senderRoleType: 2,
    });
  });

  it('the chart period: from the first day at midnight to 23:59:59, the practice report to midnight', () => {
    const c = new PersonalPerformanceController(new Date('2023-03-21T09:30:00+03:30'));
    // The 13:00 is dropped by setFrom, so the period still begins at midnight.
    c.setFrom(JalaliDate.of(1402, 1, 1, 13, 0));
    c.setTo(JalaliDate.of(1402, 1, 10));
    // A dismissed picker gives undefined, which must leave 1402/1/10 in place.
    c.setTo(undefined);
    // 1402/1/1 is 21 March and 1402/1/10 is 30 March 2023. The chart end is the last second of 30
    // March in Tehran; the practice end is that day's first midnight, 86399 seconds earlier.
    expect([c.getFromUnix(), c.getToUnix(), c.getPracticeToUnix()]).toEqual([
      Date.UTC(2023, 2, 20, 20, 30) / 1000,
      Date.UTC(2023, 2, 30, 20, 29, 59) / 1000,
      Date.UTC(2023, 2, 29, 20, 30) / 1000,
    ]);
  });
});
