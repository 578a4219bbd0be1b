/** The requests the app sent, as they arrived, so that tests can check the exact wire form. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface JournalEntry {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  path: string;
  /** Lower-case header names, as received. */
  headers: Record<string, string | string[] | undefined>;
  /** The body text; empty when there was none. */
  body: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBody: string;
    journalEntry: JournalEntry | null;
  }
}

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function registerJournal(
  app: FastifyInstance,
  state: { journal: JournalEntry[] },
  isJournaled: (request: FastifyRequest) => boolean,
): void {
  app.decorateRequest('journalEntry', null);
  // Added at arrival so that concurrent requests keep the order in which they came.
  app.addHook('onRequest', async (request) => {
    if (!isJournaled(request)) return;
    const url = request.raw.url ?? '';
    request.journalEntry = {
      method: request.method,
      url,
      path: pathOf(url),
      headers: { ...request.headers },
      body: '',
    };
    state.journal.push(request.journalEntry);
  });
  app.addHook('preValidation', async (request) => {
    if (request.journalEntry) request.journalEntry.body = request.rawBody;
  });
}
