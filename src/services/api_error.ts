export enum ErrorType {
  noConnection = 'noConnection',
  connectTimeout = 'connectTimeout',
  unauthorize = 'unauthorize',
  response = 'response',
  unknownError = 'unknownError',
}

export function errorTypeText(type: ErrorType): string {
  return `ErrorType.${type}`;
}

/** The failure of a request. */
export class ApiError extends Error {
  constructor(
    readonly type: ErrorType,
    readonly apiMessage?: string,
  ) {
    // `message` reads as the empty text when the error carries none.
    super(apiMessage ?? '');
    this.name = 'ApiError';
  }

  override toString(): string {
    return `${errorTypeText(this.type)}\nmessage: ${this.message}`;
  }
}
