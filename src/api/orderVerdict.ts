import { HTTPError } from './requestLibrary';
import { errorBodyOf } from './httpClient';

/**
 * What a request that may place or add something (`add`, `performFastOrder`, `createOrder`)
 * tells of the server's work:
 * - `answered`: a success the caller could read; the server acted;
 * - `refused`: an error status by which the server says it did not act;
 * - `unknown`: no readable answer; the server may have acted or not.
 */
type OrderVerdict = 'answered' | 'refused' | 'unknown';

export type SettledRequest<Value> =
  | { verdict: 'answered'; value: Value }
  | { verdict: 'refused'; status: number; message: string | null }
  | { verdict: 'unknown' };

/**
 * Error statuses that leave open whether the server acted: 408 (it gave up reading the
 * request, maybe after acting on it), 502 and 504 (a gateway lost or waited too long for the
 * server's answer, which may still have done the work).
 */
const UNSURE_STATUSES = new Set([408, 502, 504]);

/** The verdict of an answer's status; null when no answer came. */
function verdictOfStatus(status: number | null, readable: boolean): OrderVerdict {
  if (status === null) return 'unknown';
  if (status >= 200 && status < 300) return readable ? 'answered' : 'unknown';
  if (UNSURE_STATUSES.has(status)) return 'unknown';
  if (status >= 400 && status < 500) return 'refused';
  return status === 500 || status === 503 ? 'refused' : 'unknown';
}

/** Longer texts are not a message meant for the viewer (a stack trace, a page). */
const SHOWN_MESSAGE_LIMIT = 300;

/** The `message` of a JSON error body, when it is a short text fit to show. */
function messageOf(body: string | null): string | null {
  if (body === null) return null;
  try {
    const message = (JSON.parse(body) as { message?: unknown } | null)?.message;
    if (typeof message !== 'string') return null;
    const text = message.trim();
    return text !== '' && text.length <= SHOWN_MESSAGE_LIMIT ? text : null;
  } catch {
    return null;
  }
}

interface SettleOptions {
  /**
   * The browser said it had no network at all when the request was sent: a failure without
   * an answer then means the request never left, so the server cannot have acted.
   */
  sentOffline?: boolean;
}

/**
 * Waits for `request` and tells its verdict. `read` takes what the caller needs out of a
 * success answer (null when the answer does not hold it). A success body that is not JSON
 * reaches here as the client's `SyntaxError`; a time-out, a lost connection or anything else
 * thrown without an answer is unknown.
 */
export async function settleOrderRequest<Answer, Value>(
  request: Promise<Answer>,
  read: (answer: Answer) => Value | null,
  { sentOffline = false }: SettleOptions = {},
): Promise<SettledRequest<Value>> {
  let answer: Answer;
  try {
    answer = await request;
  } catch (failure) {
    if (failure instanceof HTTPError) {
      const { status } = failure.response;
      return verdictOfStatus(status, false) === 'refused'
        ? { verdict: 'refused', status, message: messageOf(errorBodyOf(failure)) }
        : { verdict: 'unknown' };
    }
    if (failure instanceof SyntaxError) return { verdict: 'unknown' };
    if (sentOffline && failure instanceof TypeError) {
      return { verdict: 'refused', status: 0, message: null };
    }
    return { verdict: 'unknown' };
  }
  const value = read(answer);
  return value === null ? { verdict: 'unknown' } : { verdict: 'answered', value };
}
