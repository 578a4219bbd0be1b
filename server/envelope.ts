/** What a route decides; `envelope` turns it into the reply every API call carries. */
export interface Outcome {
  data?: unknown;
  status?: boolean;
  message?: string;
  totalItems?: number;
}

export interface GetResultResponse {
  data: unknown;
  status: boolean;
  message: string;
  totalItems: number;
  dt: number;
}

/** `dt` is the server clock in Unix seconds. */
export function envelope(dt: number, outcome: Outcome): GetResultResponse {
  return {
    data: outcome.data ?? null,
    status: outcome.status ?? true,
    message: outcome.message ?? '',
    totalItems: outcome.totalItems ?? 0,
    dt,
  };
}

export function ok(data: unknown = null): Outcome {
  return { status: true, data, totalItems: Array.isArray(data) ? data.length : 0 };
}

export function fail(message: string): Outcome {
  return { status: false, message };
}

/** Tells a refusal from the value a reader produced. */
export function isRefusal<T>(value: T | Outcome): value is Outcome {
  return (value as Outcome).status === false;
}
