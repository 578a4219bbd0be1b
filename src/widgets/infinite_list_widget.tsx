import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef } from 'react';
import { Constants } from '@/base/constants';
import { h } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { loadPage, type PagingController, type PagingStatus } from './paging_controller';
import { gridRange, listRange, useItemHeights, useViewport, type WindowRange } from './windowing';

export interface InfiniteListProps<T> {
  /** Asks the server for one page, numbered from 1. */
  fetch: (page: number) => Promise<readonly T[] | null | undefined>;
  itemBuilder: (args: { model: T }) => ReactNode;
  pagingController: PagingController<T>;
  /**
   * The number of items the request asks the server for: a page that brings fewer is the last.
   * 10 for the list and 12 for the grid unless given.
   */
  pageSize?: number;
}

export const LIST_PAGE_SIZE = 10;
export const GRID_PAGE_SIZE = 12;
const GRID_GAP = 8;
const GRID_CELL_ASPECT = 1.2;
/** A first guess at an item's height, until it has been drawn. */
const ESTIMATED_ITEM_HEIGHT = 72;

/** The item whose drawing asks for the next page: three before the end, or the first of a short list. */
export function nextPageTriggerIndex(count: number): number {
  return Math.max(0, count - 3);
}

/**
 * Registers the page-request listener for the life of the part, and asks for the first page, or the
 * next page once the trigger item is among those drawn.
 */
function usePaging<T>(props: InfiniteListProps<T>, pageSize: number, range: WindowRange) {
  const { pagingController: controller } = props;
  const fetch = useRef(props.fetch);
  fetch.current = props.fetch;

  useEffect(
    () =>
      controller.addPageRequestListener((pageKey, generation) => {
        // After the current build, as the request may change what is being drawn; a refresh in between
        // makes it a request of the old list, which is then not sent.
        setTimeout(() => {
          void loadPage(controller, (page) => fetch.current(page), pageKey, pageSize, generation);
        }, 0);
      }),
    [controller, pageSize],
  );

  const { status, nextPageKey, generation } = controller;
  const trigger = nextPageTriggerIndex(controller.items.length);
  const triggerDrawn = trigger >= range.start && trigger < range.end;
  // biome-ignore lint/correctness/useExhaustiveDependencies: after a refresh the state may look the same, yet the new list's first page is asked for
  useEffect(() => {
    if (nextPageKey === null) return;
    if (status === 'loadingFirstPage' || (status === 'ongoing' && triggerDrawn)) {
      controller.requestPage(nextPageKey);
    }
  }, [controller, status, nextPageKey, triggerDrawn, generation]);
}

const centred: CSSProperties = {
  ...looks.centredColumn,
  justifyContent: 'center',
  height: '100%',
  boxSizing: 'border-box',
};

function FirstPageProgress() {
  return (
    <div style={{ ...centred, padding: 32 }}>
      <CircularProgress aria-label="در حال بارگذاری" />
    </div>
  );
}

function FirstPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ ...centred, padding: '32px 16px', textAlign: 'center' }} dir="ltr">
      <div style={{ fontSize: 22, lineHeight: 1.3 }}>Something went wrong</div>
      <div style={{ marginTop: 16, fontSize: 14 }}>
        The application has encountered an unknown error.
        <br />
        Please try again later.
      </div>
      <Button
        variant="contained"
        onClick={onRetry}
        startIcon={<RefreshIcon sx={{ color: AppColors.white }} />}
        sx={{
          mt: '48px',
          width: '100%',
          height: 50,
          fontSize: 16,
          color: AppColors.white,
          textTransform: 'none',
        }}
      >
        Try Again
      </Button>
    </div>
  );
}

function NoItems() {
  return <div style={centred}>موردی وجود ندارد</div>;
}

function NextPageProgress() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
      <CircularProgress aria-label="در حال بارگذاری" />
    </div>
  );
}

function NextPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      dir="ltr"
      style={{
        ...looks.bareButton,
        ...looks.centredColumn,
        gap: 4,
        width: '100%',
        padding: 16,
        font: 'inherit',
      }}
    >
      <span>Something went wrong. Tap to try again.</span>
      <RefreshIcon sx={{ fontSize: 16 }} />
    </button>
  );
}

/** What stands after the last item while a further page loads or failed; nothing otherwise. */
function pageFooter(status: PagingStatus, onRetry: () => void): ReactNode {
  if (status === 'ongoing') return <NextPageProgress />;
  if (status === 'subsequentPageError') return <NextPageError onRetry={onRetry} />;
  return null;
}

/** The whole-area states before any item is shown; null once there are items. */
function emptyState(status: PagingStatus, onRetry: () => void): ReactNode {
  if (status === 'loadingFirstPage') return <FirstPageProgress />;
  if (status === 'firstPageError') return <FirstPageError onRetry={onRetry} />;
  if (status === 'noItemsFound') return <NoItems />;
  return null;
}

const scrollBox: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
  WebkitOverflowScrolling: 'touch',
};

/** Always one pixel taller than the box, so it can be dragged even when the items are few. */
const alwaysScrollable: CSSProperties = { minHeight: 'calc(100% + 1px)' };

function InfiniteListView<T>(props: InfiniteListProps<T>) {
  const controller = props.pagingController;
  const box = useRef<HTMLDivElement>(null);
  const viewport = useViewport(box);
  // Heights belong to the items of one load; a refresh brings other items.
  const { measure, heightsFor } = useItemHeights(ESTIMATED_ITEM_HEIGHT, controller.generation);
  const items = controller.items;
  const range = listRange(heightsFor(items.length), viewport.scrollTop, viewport.height);
  usePaging(props, props.pageSize ?? LIST_PAGE_SIZE, range);

  const retry = () => controller.retryLastFailedRequest();
  const status = controller.status;
  const whole = emptyState(status, retry);
  return (
    <div ref={box} style={scrollBox} data-testid="infinite-list">
      {whole ?? (
        <div style={alwaysScrollable}>
          <div style={{ height: range.before }} />
          {items.slice(range.start, range.end).map((model, offset) => {
            const index = range.start + offset;
            return (
              <div key={index} ref={measure(index)} data-index={index}>
                {props.itemBuilder({ model })}
              </div>
            );
          })}
          <div style={{ height: range.after }} />
          {pageFooter(status, retry)}
        </div>
      )}
    </div>
  );
}

function InfiniteGridView<T>(props: InfiniteListProps<T>) {
  const controller = props.pagingController;
  const box = useRef<HTMLDivElement>(null);
  const viewport = useViewport(box);
  // Without a layout yet, the app's width stands in for the box's.
  const width = viewport.width > 0 ? viewport.width : Constants.widthApp;
  const cellWidth = Math.max(0, (width - GRID_GAP) / 2);
  const pitch = cellWidth / GRID_CELL_ASPECT + GRID_GAP;
  const items = controller.items;
  const retry = () => controller.retryLastFailedRequest();
  const status = controller.status;
  const footer = pageFooter(status, retry);
  const cells = items.length + (footer ? 1 : 0);
  const range = gridRange(cells, 2, pitch, viewport.scrollTop, viewport.height);
  usePaging(props, props.pageSize ?? GRID_PAGE_SIZE, range);

  const whole = emptyState(status, retry);
  const shown = items.slice(range.start, Math.min(range.end, items.length));
  return (
    <div ref={box} style={scrollBox} data-testid="infinite-grid">
      {whole ?? (
        <div style={{ ...alwaysScrollable, paddingTop: range.before, paddingBottom: range.after + h(20) }}>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gap: GRID_GAP,
              gridAutoRows: cellWidth / GRID_CELL_ASPECT,
            }}
          >
            {shown.map((model, offset) => {
              const index = range.start + offset;
              return (
                <div key={index} data-index={index} style={{ minWidth: 0 }}>
                  {props.itemBuilder({ model })}
                </div>
              );
            })}
            {footer && range.end >= cells && <Fragment key="footer">{footer}</Fragment>}
          </div>
        </div>
      )}
    </div>
  );
}

/** A server list that loads page after page (`pageSize`, 10 by default) as the user scrolls. */
export const InfiniteListWidget = observer(InfiniteListView) as <T>(props: InfiniteListProps<T>) => ReactNode;

/** The same as a grid of two columns (12 items a page by default). */
export const InfiniteListWidget2 = observer(InfiniteGridView) as <T>(
  props: InfiniteListProps<T>,
) => ReactNode;
