/*
 * Tests the paged list and grid together with their paging controller, and `loadPage` and the
 * controller on their own. A fake server answers by page size, so the recorded page numbers show
 * when a widget asked for more, stopped, or asked again. The drawing area is fixed at 360 by 690
 * before each test, because which rows are drawn, and so when the next page is requested, depends
 * on it. The racing tests check that a refresh leaves no request or answer from before it in the
 * new list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import { InfiniteListWidget, InfiniteListWidget2, nextPageTriggerIndex } from './infinite_list_widget';
import { loadPage, PagingController } from './paging_controller';

/**
 * The grid is cast to this type so that one `mount` serves both widgets.
 */
type Part = typeof InfiniteListWidget;

/** A server whose page n holds sizes[n - 1] items named "<page>-<i>"; a size of -1 fails. */
function server(sizes: number[]) {
  return vi.fn(async (page: number) => {
    // Read at call time, so a test can change `sizes` after mounting to make a failed page
    // succeed. A page beyond the array is empty, not an error.
    const size = sizes[page - 1] ?? 0;
    if (size < 0) throw new Error(`page ${page} failed`);
    return Array.from({ length: size }, (_, i) => `${page}-${i}`);
  });
}

function mount(Part: Part, fetch: (page: number) => Promise<string[]>, pageSize?: number) {
  // Made here and handed back so that a test can refresh the list from outside and read its
  // status.
  const controller = new PagingController<string>();
  const view = render(
    <div style={{ height: 690 }}>
      <Part
        fetch={fetch}
        pageSize={pageSize}
        pagingController={controller}
        itemBuilder={({ model }) => <p>{model}</p>}
      />
    </div>,
  );
  return { controller, view };
}

/** Scrolls the part's box; jsdom has no layout, so the offset is set by hand. */
function scrollTo(box: HTMLElement, top: number) {
  // `configurable` allows several scrolls of the same box within one test.
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(box);
}

const asked = (fetch: ReturnType<typeof server>) => fetch.mock.calls.map(([page]) => page);

beforeEach(() => {
  // The height matches the 690 box in `mount`; with rows of 72, about nine and a half fit.
  setDrawingAreaProvider(() => ({ width: 360, height: 690 }));
});
afterEach(() => {
  resetConstantsForTests();
});

describe('nextPageTriggerIndex', () => {
  // The trigger is the third item from the end, never below 0: 10 items give 7, while 2 items and
  // an empty list both give 0.
  it.each([
    [10, 7],
    [3, 0],
    [2, 0],
    [0, 0],
  ])('with %i items it is item %i', (count, index) => {
    expect(nextPageTriggerIndex(count)).toBe(index);
  });
});

describe('the paged list', () => {
  it('shows progress, then the empty text, and asks for nothing more after an empty first page', async () => {
    const fetch = server([0]);
    mount(InfiniteListWidget, fetch);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeInTheDocument();
    expect(await screen.findByText('موردی وجود ندارد')).toBeInTheDocument();
    // A check made at once would pass before a wrong second request had time to go out; the short
    // wait gives it that time.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked(fetch)).toEqual([1]);
  });

  // Ten rows take 720 of height and trigger item 7 starts at 504, inside the 690 view, so page 2
  // is asked for without scrolling.
  it('asks for page 2 once a full page of 10 is drawn, and ends on an empty page 2', async () => {
    const fetch = server([10, 0]);
    mount(InfiniteListWidget, fetch);
    expect(await screen.findByText('1-9')).toBeInTheDocument();
    await waitFor(() => expect(asked(fetch)).toEqual([1, 2]));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('موردی وجود ندارد')).toBeNull();
    expect(asked(fetch)).toEqual([1, 2]);
  });

  it('takes a short page as the last', async () => {
    // Page 2 would have 10 items to give, so a single request shows that the 9 items of page 1
    // ended the list, not a lack of data.
    const fetch = server([9, 10]);
    mount(InfiniteListWidget, fetch);
    expect(await screen.findByText('1-8')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked(fetch)).toEqual([1]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for pages in turn as the user scrolls, showing each item once, when pages hold 20', async () => {
    const fetch = server([20, 20, 5]);
    const { view } = mount(InfiniteListWidget, fetch);
    expect(await screen.findByText('1-0')).toBeInTheDocument();
    // Only the first screen and a little more is drawn; the trigger item 17 is not.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked(fetch)).toEqual([1]);
    expect(screen.queryByText('1-19')).toBeNull();

    const box = view.getByTestId('infinite-list');
    // Twenty rows of 72 are 1440 high, so an offset of 750 puts the last row at the bottom of the
    // view and draws trigger item 17.
    scrollTo(box, 20 * 72 - 690);
    await waitFor(() => expect(asked(fetch)).toEqual([1, 2]));
    scrollTo(box, 40 * 72 - 690);
    await waitFor(() => expect(asked(fetch)).toEqual([1, 2, 3]));
    // Lies past the end: 45 rows less the view allow 2550 at most, while this is 3240. The last
    // item must still be drawn.
    scrollTo(box, 45 * 72);
    await waitFor(() => expect(screen.getByText('3-4')).toBeInTheDocument());
    // A Set drops repeats and keeps order, so the two lists match only if no drawn item appears
    // twice. Only rows near the view are in the DOM, so this does not count all 45.
    expect(screen.getAllByText(/^\d-\d+$/).map((p) => p.textContent)).toEqual([
      ...new Set(screen.getAllByText(/^\d-\d+$/).map((p) => p.textContent)),
    ]);
    expect(asked(fetch)).toEqual([1, 2, 3]);
  });

  it('keeps drawing only what is near the view in a long list', async () => {
    const fetch = server([500]);
    const { view } = mount(InfiniteListWidget, fetch);
    expect(await screen.findByText('1-0')).toBeInTheDocument();
    const drawn = () => view.container.querySelectorAll('[data-index]').length;
    // Well above the ten or so rows in view, leaving room for those drawn ahead, yet far below
    // 500.
    expect(drawn()).toBeLessThan(30);
    scrollTo(view.getByTestId('infinite-list'), 300 * 72);
    await waitFor(() => expect(screen.getByText('1-300')).toBeInTheDocument());
    expect(screen.queryByText('1-0')).toBeNull();
    expect(drawn()).toBeLessThan(30);
  });

  it('on a failed first page offers "Try Again", which asks for page 1 again', async () => {
    const sizes = [-1];
    const fetch = server(sizes);
    mount(InfiniteListWidget, fetch);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByText(/The application has encountered an unknown error\./)).toBeInTheDocument();
    // The server reads this array on each call, so the next request for page 1 succeeds with two
    // items.
    sizes[0] = 2;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('1-1')).toBeInTheDocument();
    expect(asked(fetch)).toEqual([1, 1]);
  });

  // The request road has shown its own dialog or overlay for these; the list shows its failure beside it.
  it.each([null, undefined])('counts an answer of %s as a failure', async (answer) => {
    // The cast gets an answer past the type check that is no list at all. It must not be taken for
    // an empty page, which would show the empty text and end the list without a retry.
    mount(
      InfiniteListWidget,
      vi.fn(async () => answer as unknown as string[]),
    );
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
  });

  it('keeps pages 1 and 2 when page 3 fails, and a tap on the failure asks for page 3 again', async () => {
    const sizes = [10, 10, -1];
    const fetch = server(sizes);
    const { view } = mount(InfiniteListWidget, fetch);
    expect(await screen.findByText('1-0')).toBeInTheDocument();
    await waitFor(() => expect(asked(fetch)).toEqual([1, 2]));
    // Brings trigger item 17 of the 20 loaded into view, which asks for the failing page 3.
    scrollTo(view.getByTestId('infinite-list'), 20 * 72 - 690);
    const failure = await screen.findByText('Something went wrong. Tap to try again.');
    expect(screen.getByText('2-9')).toBeInTheDocument();
    sizes[2] = 3;
    fireEvent.click(failure);
    expect(await screen.findByText('3-2')).toBeInTheDocument();
    // Page 3 appears twice and pages 1 and 2 once: the retry repeats only the failed request and
    // keeps the items already loaded.
    expect(asked(fetch)).toEqual([1, 2, 3, 3]);
    expect(screen.getByText('2-9')).toBeInTheDocument();
  });

  it('after a refresh of the controller shows progress and asks for page 1 again', async () => {
    const fetch = server([3]);
    const { controller } = mount(InfiniteListWidget, fetch);
    expect(await screen.findByText('1-2')).toBeInTheDocument();
    act(() => controller.refresh());
    // Checked without waiting: the refresh empties the list and brings the progress back before
    // the new page 1 arrives.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('1-2')).toBeNull();
    expect(await screen.findByText('1-2')).toBeInTheDocument();
    expect(asked(fetch)).toEqual([1, 1]);
  });
});

describe('a refresh racing the page requests', () => {
  /** Every item drawn, in order; each must appear once. */
  const drawnItems = () => screen.queryAllByText(/^\d-\d+$/).map((p) => p.textContent);

  it.each([
    ['list', InfiniteListWidget],
    ['grid', InfiniteListWidget2 as Part],
  ])('right after the %s is drawn asks for page 1 once and shows each item once', async (_name, Part) => {
    // Three items are a short page, so no page 2 request can blur the count. The one expected call
    // is the refreshed list's; the request waiting from before must be dropped, or page 1 would be
    // fetched twice.
    const fetch = server([3]);
    const { controller } = mount(Part, fetch);
    // Page 1 has been asked for; its request waits for the next turn.
    act(() => controller.refresh());
    expect(await screen.findByText('1-2')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked(fetch)).toEqual([1]);
    expect(drawnItems()).toEqual(['1-0', '1-1', '1-2']);
  });

  it('while the next page waits for its turn keeps the old page out of the new list', async () => {
    const fetch = server([10, 3]);
    const { controller } = mount(InfiniteListWidget, fetch);
    let refreshed = false;
    // Listeners hear a request in the order they registered: the list has queued page 2 already.
    controller.addPageRequestListener((page) => {
      // Acts on the first request for page 2 only. Without the flag, the refreshed list's own
      // request for page 2 would refresh it again, without end.
      if (page !== 2 || refreshed) return;
      refreshed = true;
      controller.refresh();
    });
    expect(await screen.findByText('1-0')).toBeInTheDocument();
    await waitFor(() => expect(refreshed).toBe(true));
    await waitFor(() => expect(screen.queryByText('2-2')).toBeInTheDocument());
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The first page 2 request never reaches the server: page 1 loads, the refresh discards the
    // queued page 2, then page 1 and page 2 load afresh.
    expect(asked(fetch)).toEqual([1, 1, 2]);
    expect(drawnItems()).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `1-${i}`),
      ...Array.from({ length: 3 }, (_, i) => `2-${i}`),
    ]);
    // Page 2 holds 3 items of a possible 10, so it is the last.
    expect(controller.status).toBe('completed');
  });
});

describe('the page size of the request', () => {
  // Columns are the widget, the size asked for, the items page 1 returns and the pages requested.
  // Ten items count as full by default but are short when 14 are asked for, so the third row shows
  // that the given size decides.
  it.each([
    ['list', InfiniteListWidget, 5, 5, [1, 2]],
    ['list', InfiniteListWidget, 5, 4, [1]],
    ['list', InfiniteListWidget, 14, 10, [1]],
    ['grid', InfiniteListWidget2 as Part, 14, 14, [1, 2]],
    ['grid', InfiniteListWidget2 as Part, 14, 13, [1]],
  ])('a %s asking for %i a page, given %i, asks for pages %j', async (_name, Part, pageSize, size, pages) => {
    const fetch = server([size, 0]);
    const { controller } = mount(Part, fetch, pageSize);
    expect(await screen.findByText('1-0')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked(fetch)).toEqual(pages);
    // Holds on both paths: a short page 1 ends the list at once, and a full one ends it through
    // the empty page 2.
    expect(controller.status).toBe('completed');
  });
});

describe('the paged grid', () => {
  // Without a given size the grid takes 12 as a full page: 11 items end it, while 12 and also 14,
  // more than a page, lead to a request for page 2.
  it.each([
    [11, [1]],
    [12, [1, 2]],
    [14, [1, 2]],
  ])('with %i items on page 1 asks for pages %j', async (size, pages) => {
    const fetch = server([size, 0]);
    mount(InfiniteListWidget2 as Part, fetch);
    expect(await screen.findByText('1-0')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked(fetch)).toEqual(pages);
  });
});

describe('loadPage', () => {
  it('drops an answer that arrives after a refresh', async () => {
    const controller = new PagingController<string>();
    // Takes over the promise's `resolve`, so the test can give the answer after the refresh.
    let answer: (items: string[]) => void = () => {};
    const pending = loadPage(controller, () => new Promise<string[]>((resolve) => (answer = resolve)), 1, 10);
    controller.refresh();
    answer(['stale']);
    await pending;
    // Both checks describe a list still waiting for its first page, so the late answer neither
    // added items nor ended the loading.
    expect(controller.itemList).toBeNull();
    expect(controller.status).toBe('loadingFirstPage');
  });

  it('does not send a request asked for before a refresh', async () => {
    const controller = new PagingController<string>();
    const fetch = vi.fn(async () => ['stale']);
    // Taken before the refresh, as a queued request would do. The refresh makes it out of date,
    // and `loadPage` compares it before calling `fetch`.
    const generation = controller.generation;
    controller.refresh();
    await loadPage(controller, fetch, 2, 10, generation);
    expect(fetch).not.toHaveBeenCalled();
    expect(controller.itemList).toBeNull();
  });

  it('asks the listeners for each key once, and again only after a failure is retried', () => {
    const controller = new PagingController<string>();
    const listener = vi.fn();
    controller.addPageRequestListener(listener);
    // As a screen hands it to its request: unbound.
    const retry = controller.retryLastFailedRequest;
    controller.requestPage(1);
    controller.requestPage(1);
    // No failure yet: the page is on its way and is not asked for again.
    retry();
    controller.requestPage(1);
    // The failure is what makes the next retry count; the retry above came while page 1 was still
    // pending and did nothing.
    controller.setError(new Error('x'));
    retry();
    controller.requestPage(1);
    // Four requests and two retries reach the listener just twice: once for the first request and
    // once after the failure.
    expect(listener.mock.calls).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});
