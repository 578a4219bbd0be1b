import { Token } from '@/core/registry';

/** A reply as the outcome handler reads it. */
export interface ApiReply {
  /** Absent when no reply was received. */
  statusCode?: number;
  /** No reply within the time-out. */
  timedOut?: boolean;
  reason: string;
  headers: Record<string, string>;
  bodyText: string;
  /** JSON when the reply says so and parses, else the text; absent for an empty body or no reply. */
  body?: unknown;
  /** Device time (ms) the reply arrived, when it arrived before the app read it (the early start-up reply). */
  receivedAt?: number;
}

/** Every JSON request of the app goes through this client. None of the operations fails. */
export interface ApiHelper {
  baseGet(path: string, query?: string): Promise<ApiReply>;
  basePost(path: string, body: string): Promise<ApiReply>;
  basePut(path: string, body: string): Promise<ApiReply>;
  baseDelete(path: string, query?: string): Promise<ApiReply>;
}

export const ApiHelperKey = new Token<ApiHelper>('ApiHelper');
