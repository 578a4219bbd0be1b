import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/core/app_core';
import { ChartData } from '@/models/reference';
import { DataService } from '@/services/data_service';
import { queryOf, setUpSignedIn } from '@/test/data_service_test_kit';
import { chartTitleOf, GroupPerformanceController } from './group_performance_controller';

const harness = setUpSignedIn();

const STUDY = '/ConsultantReports/GetStudentsStudyReport';
const SLEEP = '/ConsultantReports/GetStudentsSleepReport';
/** The grade-12 mathematics students of the seed, over all their reports. */
const GROUP = { from: 0, to: 2_000_000_000, gradeId: 12, fieldId: 2 };

/** The controller of a "/group_performance" route of its own, started as the registry would. */
async function openGroup(lessonIds: string[] = []): Promise<GroupPerformanceController> {
  const args = { ...GROUP, lessonIds };
  await act(async () => {
    void navigation.toNamed(Routes.groupPerformance, args);
  });
  const c = new GroupPerformanceController(args);
  // `onReady` returns nothing to await: it waits for the signed-in user and then loads kind 1, the
  // starting kind. Hence the polling of `activeData` below.
  c.onReady();
  await vi.waitFor(() => expect(c.activeData.length).toBeGreaterThan(0));
  return c;
}

async function sent(path: string) {
  // Matches on the path alone, so requests that differ only in their query are counted together.
  return (await harness.standIn.control.journal()).filter((e) => e.path === path);
}

describe('the group report', () => {
  it('asks for each kind once it has data: 1, 3, 1 sends one request of each', async () => {
    const c = await openGroup();
    expect(c.activeData.map((bar) => bar.id)).toEqual(['3101', '3102', '3109']);
    await act(async () => c.changeActiveChartType(3));
    await vi.waitFor(() => expect(c.cache.get('3')?.length).toBe(3));
    // Kind 1 still has its three bars, and `keep` holds any report with a length above 0, so this
    // switch sends nothing.
    await act(async () => c.changeActiveChartType(1));
    expect(c.activeData).toHaveLength(3);
    expect([(await sent(STUDY)).length, (await sent(SLEEP)).length]).toEqual([1, 1]);
  });

  it('a kind that came back empty is asked for again when chosen again', async () => {
    const c = await openGroup();
    // The fault hits one sleep request and leaves kind 3 with an empty entry. `keep` does not hold
    // an empty report, so the next choice of kind 3 sends a second request, which brings the three
    // bars.
    await harness.standIn.control.addFault({ method: 'GET', path: SLEEP, kind: 'statusFalse' });
    await act(async () => c.changeActiveChartType(3));
    await vi.waitFor(async () => expect(await sent(SLEEP)).toHaveLength(1));
    expect(c.cache.get('3')).toEqual([]);
    await act(async () => c.changeActiveChartType(1));
    await act(async () => c.changeActiveChartType(3));
    await vi.waitFor(() => expect(c.cache.get('3')).toHaveLength(3));
    expect(await sent(SLEEP)).toHaveLength(2);
  });

  it('a kind shown again while its report is on the way waits for it; the answer fills that kind only', async () => {
    const c = await openGroup();
    // Assigned only when the mocked method is called, which is at the first switch to kind 3;
    // calling it earlier would throw.
    let answer!: (bars: ChartData[]) => void;
    const sleep = vi
      .spyOn(DataService.prototype, 'getGroupReportSleepTime')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => c.changeActiveChartType(3));
    await act(async () => c.changeActiveChartType(1));
    await act(async () => c.changeActiveChartType(3));
    // Kind 3 is shown again but its entry is still the empty list it began with. The second choice
    // joined the load already on the way, so the call count stays at 1.
    expect(c.activeData).toEqual([]);
    expect(sleep).toHaveBeenCalledTimes(1);
    await act(async () => c.changeActiveChartType(1));
    await act(async () => answer([new ChartData({ id: '3101' })]));
    // Shown kind 1 keeps its own bars; kind 3's answer waits in its entry.
    expect(c.activeData.map((bar) => bar.id)).toEqual(['3101', '3102', '3109']);
    expect(c.cache.get('3')?.map((bar) => bar.id)).toEqual(['3101']);
    // One bar is enough for `keep`, so the late answer is shown now without another call.
    await act(async () => c.changeActiveChartType(3));
    expect(c.activeData.map((bar) => bar.id)).toEqual(['3101']);
    expect(sleep).toHaveBeenCalledTimes(1);
  });

  it('sends the ticked lessons with every kind but sleep, the group and period as opened', async () => {
    const lesson = '610';
    const c = await openGroup([lesson]);
    await act(async () => c.changeActiveChartType(3));
    await vi.waitFor(async () => expect(await sent(SLEEP)).toHaveLength(1));
    const [study] = await sent(STUDY);
    const [sleep] = await sent(SLEEP);
    expect(new URLSearchParams(queryOf(study.url)).getAll('lessonIds')).toEqual([lesson]);
    // The whole query is compared, so a `lessonIds` parameter on the sleep request would fail
    // here. The consultant's id comes from the user that `start` stores before the first load.
    expect(queryOf(sleep.url)).toBe('FieldId=2&GradeId=12&ToDt=2000000000&FromDt=0&ConsultantUserId=870');
  });

  it('a bar opens the student chart with the fetched user, the period and the kind shown', async () => {
    const c = await openGroup();
    await act(async () => c.changeActiveChartType(2));
    await vi.waitFor(() => expect(c.cache.get('2')?.length).toBe(3));
    await act(async () => c.goToPerformance('3102'));
    await vi.waitFor(() => expect(navigation.current).toBe(Routes.pesonalPerformanceChart));
    const args = navigation.argsOf(Routes.pesonalPerformanceChart);
    // The fetched user is reduced to its student id so that plain values are compared. The type
    // must be 2, the kind shown, not the 1 the controller starts with.
    expect({ ...args, user: args.user?.student?.id }).toEqual({
      user: '3102',
      from: GROUP.from,
      to: GROUP.to,
      type: 2,
    });
  });

  it('a student that cannot be fetched opens nothing; the retry asks for the same student', async () => {
    const c = await openGroup();
    await harness.standIn.control.addFault({ method: 'GET', path: '/User/GetUser', kind: 'statusFalse' });
    await act(async () => c.goToPerformance('3109'));
    // The failed fetch yields no user with an id, so `goToPerformance` returns before it
    // navigates. The whole stack is searched, not just its top.
    expect(navigation.stack.map((e) => e.name)).not.toContain(Routes.pesonalPerformanceChart);
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent === 'تلاش دوباره');
    // The click runs the closure handed to `getStudent`, which calls `goToPerformance` with the
    // same id. The `opening` guard must be free again by then, or the retry would do nothing.
    await act(async () => retry?.click());
    await vi.waitFor(() => expect(navigation.current).toBe(Routes.pesonalPerformanceChart));
    expect(navigation.argsOf(Routes.pesonalPerformanceChart).user?.student?.id).toBe('3109');
  });
});

describe('chart titles', () => {
  // For kind 1, splitting "نمودار تایم مطالعه" after its first word and taking the last part
  // leaves "تایم مطالعه". Kind 9 does not exist, so its title falls back to the empty string.
  it.each([
    [1, 'تایم مطالعه'],
    [2, 'تعداد تست ها'],
    [5, 'ایرادات ثبت شده'],
    [9, ''],
  ])('kind %i shows "%s"', (kind, title) => {
    expect(chartTitleOf(kind)).toBe(title);
  });
});
