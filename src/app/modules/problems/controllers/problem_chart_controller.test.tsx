import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/core/app_core';
import { Field, Grade } from '@/models/reference';
import { envelopeReply, queryOf, RETRY_TEXT, setUpSignedIn } from '@/test/data_service_test_kit';
import { ProblemsChartController, problemChartTitle, TOP_HEADER } from './problem_chart_controller';

const harness = setUpSignedIn();
const GENERAL = '/Problem/GetGeneralProblemReport';
const DETAILS = '/Problem/GetProblemReportDetails';

/**
 * An id goes into the title as well, so the expected subtitles can be told apart; without an id
 * the title is the bare word.
 */
const grade = (id?: number) => new Grade({ id, title: id === undefined ? 'پایه' : `پایه ${id}` });
const field = new Field({ id: 1, title: 'ریاضی' });

describe('the subtitle', () => {
  // Grades 9 and 10 sit on either side of the point where the field joins the subtitle. The field
  // is passed in every case, so its absence from the result comes from the grade.
  it.each<[string, Grade | undefined, string]>([
    ['grade 9: the grade alone', grade(9), 'پایه 9'],
    ['grade 10: grade and field', grade(10), 'پایه 10 - ریاضی'],
    ['no grade id: the grade alone', grade(), 'پایه'],
    ['no grade at all', undefined, ''],
  ])('%s', (_name, g, expected) => {
    expect(problemChartTitle(g, field)).toBe(expected);
  });
});

/** The chart's controller on a route of its own, started as the registry would. */
async function openChart(): Promise<ProblemsChartController> {
  // The same arguments go to the route and to the controller, so both describe the same chart.
  const args = { grade: grade(0), field: new Field({ id: 0 }) };
  await act(async () => {
    void navigation.toNamed(Routes.problemChart, args);
  });
  // Built by hand, so onReady has to be called by hand too; that call starts the first load.
  const c = new ProblemsChartController(args);
  c.onReady();
  await vi.waitFor(() => expect(c.problems.status).not.toBe('loading'));
  return c;
}

/**
 * Searches the whole document, as the retry button belongs to a dialog and not to anything this
 * test renders. It gives undefined while no such button is shown.
 */
const retryButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent === RETRY_TEXT);
const names = () => navigation.stack.map((e) => e.name);

describe('the reported problems chart', () => {
  it('a group bar shows its sub-items and its title; a leaf, also one with no children, opens its students', async () => {
    // One child has an empty list of children and the other has none at all, as the controller
    // must treat both as leaves.
    const children = [
      { id: 'p-1', title: 'کمبود وقت', value: 2, children: [] },
      { id: 'p-2', title: 'بی‌دقتی', value: 1 },
    ];
    await harness.standIn.control.addFault(
      envelopeReply('GET', GENERAL, {
        status: true,
        data: [{ id: 'g', title: 'گروه زمان', value: 3, children }],
      }),
    );
    await harness.standIn.control.addFault(
      envelopeReply('GET', DETAILS, { status: true, data: [{ total: 2, studentUser: { id: '3101' } }] }),
    );
    const c = await openChart();
    // A group tap changes the bars and the header at once, without a request, so a plain act is
    // enough.
    act(() => c.onBarTap('g'));
    expect([c.header, c.chartData.map((bar) => bar.id)]).toEqual(['گروه زمان', ['p-1', 'p-2']]);
    // Opening a leaf waits for the server, so the test has to wait for the route to change.
    await act(async () => c.onBarTap('p-1'));
    await vi.waitFor(() => expect(navigation.current).toBe(Routes.problemDetail));
    const args = navigation.argsOf(Routes.problemDetail);
    // The title is that of the tapped problem, not of the group whose bars are on show.
    expect([args.title, args.problemDetails.map((d) => d.total)]).toEqual(['کمبود وقت', [2]]);
    const [details] = (await harness.standIn.control.journal()).filter((e) => e.path === DETAILS);
    expect(queryOf(details.url)).toBe('ProblemId=p-1&ConsultantId=870');
    // Back from the detail, the chart is where it was.
    await act(async () => navigation.back());
    // The header is still the group's, so opening a detail did not reset the controller.
    expect(c.header).toBe('گروه زمان');
  });

  it('a refused detail request opens nothing; its retry asks for the same problem and then opens it', async () => {
    const c = await openChart();
    // No fault was set for the top level, so these bars come from the server's seed.
    expect(c.header).toBe(TOP_HEADER);
    // A bar without sub-items: a tap on it asks for its students.
    const bar = c.chartData.find((entry) => !entry.children?.length);
    // Stops with a clear message if the seed changes, and narrows the type for the lines below.
    if (!bar) throw new Error('the seed has a problem of its own among the bars');
    await harness.standIn.control.addFault({ method: 'GET', path: DETAILS, kind: 'statusFalse' });
    await act(async () => c.onBarTap(bar.id ?? ''));
    await vi.waitFor(() => expect(retryButton()).toBeDefined());
    // Looks through the whole stack, not just the top, to show that the refused request opened no
    // detail anywhere.
    expect(names()).not.toContain(Routes.problemDetail);
    // Emptied so that the journal afterwards holds only what the retry asked for.
    await harness.standIn.control.clearJournal();
    await act(async () => retryButton()?.click());
    await vi.waitFor(() => expect(navigation.current).toBe(Routes.problemDetail));
    const journal = await harness.standIn.control.journal();
    // A single entry with the tapped bar's id shows that the retry kept the problem and did not
    // reload the chart.
    expect(journal.map((e) => [e.path, new URLSearchParams(queryOf(e.url)).get('ProblemId')])).toEqual([
      [DETAILS, bar.id],
    ]);
    expect(navigation.argsOf(Routes.problemDetail).problemDetails.length).toBeGreaterThan(0);
  });

  it('a refused chart shows no bars; its retry loads the top level again', async () => {
    // Set before opening, because the first load starts as the controller becomes ready.
    await harness.standIn.control.addFault({ method: 'GET', path: GENERAL, kind: 'statusFalse' });
    const c = await openChart();
    expect(c.chartData).toEqual([]);
    await act(async () => retryButton()?.click());
    await vi.waitFor(() => expect(c.chartData.length).toBeGreaterThan(0));
  });
});
