/** Pages as the app asks for them: "PageNo" counts from 1, "ItemsPerPage" is the page's size. */
import { type Query, queryInteger } from './api';
import type { Outcome } from './envelope';
import { invalid } from './scope';

export interface PageRequest {
  pageNo: number;
  itemsPerPage: number;
}

/** The page asked for, or the refusal of a missing or malformed page key. */
export function pageRequest(query: Query): PageRequest | Outcome {
  const pageNo = queryInteger(query, 'PageNo');
  const itemsPerPage = queryInteger(query, 'ItemsPerPage');
  if (pageNo === undefined || pageNo < 1) return invalid('PageNo');
  if (itemsPerPage === undefined || itemsPerPage < 1) return invalid('ItemsPerPage');
  return { pageNo, itemsPerPage };
}

export function isPageRequest(value: PageRequest | Outcome): value is PageRequest {
  return 'pageNo' in value;
}

/** One page of the items, with the number of all of them. */
export function pageOf<T>(items: readonly T[], { pageNo, itemsPerPage }: PageRequest) {
  const start = (pageNo - 1) * itemsPerPage;
  return { items: items.slice(start, start + itemsPerPage), totalItems: items.length };
}
