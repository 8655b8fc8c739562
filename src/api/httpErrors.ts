/** A failed call: `code` is the HTTP status, or 0 when no response arrived. */
export class HttpError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
  }
}

export class NotFoundError extends HttpError {
  constructor(message?: string) {
    super(404, message || 'Not found error');
    this.name = 'NotFoundError';
  }
}

export class ServerError extends HttpError {
  constructor(message?: string) {
    super(500, message || 'Server error');
    this.name = 'ServerError';
  }
}

interface FailureWithResponse {
  response?: { status?: unknown; statusText?: unknown } | null;
  message?: unknown;
}

/** Maps any failure of a request to the error family the callers show or handle. */
export function toHttpError(failure: unknown, notFoundText?: string): HttpError {
  const { response, message } = (failure ?? {}) as FailureWithResponse;
  const status = response && typeof response.status === 'number' ? response.status : 0;
  const text = response
    ? typeof response.statusText === 'string'
      ? response.statusText
      : ''
    : typeof message === 'string'
      ? message
      : String(failure);
  if (status === 404) return new NotFoundError(notFoundText);
  if (status === 500) return new ServerError();
  return new HttpError(status, text);
}
