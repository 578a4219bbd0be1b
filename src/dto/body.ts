/** The fields of a request body class, without its methods: what its constructor may be given. */
export type BodyInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** An empty body field is sent as JSON null. */
export const orNull = <T>(value: T | undefined): T | null => value ?? null;
