/*
 * Pins how toHttpError turns a failure into an error class, a code and a message, for failures
 * with a response and without one.
 */
import { HttpError, NotFoundError, ServerError, toHttpError } from './httpErrors';

/**
 * A plain object is enough, since toHttpError looks at the failure's shape and not at its class.
 */
const response = (status: number, statusText = '') => ({ response: { status, statusText } });

describe('toHttpError', () => {
  // The caller's text is used for 404 alone: 500 has a fixed message, and 503 keeps its status
  // text although "x" is passed. Without a response the code is 0 and the failure's own message
  // stays.
  it.each([
    [
      '404 with a text',
      response(404, 'Not Found'),
      'Товар не найден',
      NotFoundError,
      404,
      'Товар не найден',
    ],
    [
      '404 without a text',
      response(404, 'Not Found'),
      undefined,
      NotFoundError,
      404,
      'Not found error',
    ],
    [
      '500 ignores the caller text',
      response(500, 'Internal'),
      'Товар не найден',
      ServerError,
      500,
      'Server error',
    ],
    [
      '503 keeps its status text',
      response(503, 'Service Unavailable'),
      'x',
      HttpError,
      503,
      'Service Unavailable',
    ],
    [
      'time-out',
      { name: 'TimeoutError', message: 'Request timed out: GET /x' },
      'x',
      HttpError,
      0,
      'Request timed out: GET /x',
    ],
    ['no network', new TypeError('Failed to fetch'), undefined, HttpError, 0, 'Failed to fetch'],
  ])('%s', (_name, failure, text, kind, code, message) => {
    const error = toHttpError(failure, text);
    expect(error).toBeInstanceOf(kind);
    // The special classes extend HttpError, so a caller that checks for the base class catches
    // them too.
    expect(error).toBeInstanceOf(HttpError);
    expect(error.code).toBe(code);
    expect(error.message).toBe(message);
  });

  it('keeps the family apart: a server error is no not-found error', () => {
    expect(toHttpError(response(500))).not.toBeInstanceOf(NotFoundError);
  });
});
