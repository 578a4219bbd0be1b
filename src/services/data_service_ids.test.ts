import { describe, expect, it } from 'vitest';
import { DayId, ScheduleId, StudentId, UserId } from '@/models/ids';
import { DaySchedule, Schedule } from '@/models/plan';
import type { User } from '@/models/user';
import type { DataService } from './data_service';

const noop = () => {};

/** Never called: the type check is the test, each line must fail to compile. */
function wrongIdsDoNotCompile(ds: DataService, plan: Schedule, user: User): void {
  // @ts-expect-error a plan id is no day id
  void ds.getScheduleDay(plan.id!, noop);
  // @ts-expect-error the plans name a student by the student record's id, not the user id
  void ds.getScheduleList('', noop, user.id!);
  // @ts-expect-error a free text is no id of any family
  void ds.deleteSchedule('p-1');
  // @ts-expect-error arguments in the wrong order: the user id comes last
  void ds.addSchedule(0, 'name', UserId('u'), 1, 1, StudentId('s'));
}

describe('ids by family', () => {
  it('keep their wire form: read and written as the plain text', () => {
    const plan = Schedule.fromJson({ id: 'p-1', studentId: 's-1', days: [{ id: 'd-1' }] });
    expect([plan.id, plan.studentId, plan.days?.[0].id]).toEqual(['p-1', 's-1', 'd-1']);
    expect(new DaySchedule({ id: DayId('d-2') }).toJson().id).toBe('d-2');
    expect(new Schedule({ id: ScheduleId('p-2') }).toJson().id).toBe('p-2');
    expect(wrongIdsDoNotCompile).toBeTypeOf('function');
  });
});
