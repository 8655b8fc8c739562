/**
 * Answers the page's early script asked for before the app's code existed (the first data of a
 * list screen the page opens on), waiting for the app's client to take them: a GET of the very
 * same address takes the answer instead of asking again, once, while it is fresh.
 */

/** Where the early script leaves them. */
export const EARLY_ANSWERS_GLOBAL = '__telvoraEarlyAnswers';

/** An answer older than this is asked for again: the list may have changed. */
export const EARLY_ANSWER_FRESH_MS = 10_000;

/** The promotions' first page, as the list asks for it. */
export const PROMOTIONS_PAGE_SIZE = 5;

interface EarlyAnswer {
  at: number;
  response: Promise<Response>;
}

type Slot = Record<string, Record<string, EarlyAnswer> | undefined>;

/** An address as the client's request names it: absolute, its query as URLSearchParams writes it. */
function answerKey(address: string, base: string): string {
  return new URL(address, base).href;
}

/** Leaves the answer to a GET of `address` for the app. */
export function leaveEarlyAnswer(
  slot: object,
  address: string,
  base: string,
  response: Promise<Response>,
): void {
  const answers = ((slot as Slot)[EARLY_ANSWERS_GLOBAL] ??= {});
  // Whoever takes it handles its failure; until then it is not unhandled.
  response.catch(() => undefined);
  answers[answerKey(address, base)] = { at: Date.now(), response };
}

/** The early answer to a GET of `url` (absolute), taken once; null when none is there or fresh. */
export function takeEarlyAnswer(slot: object, url: string): Promise<Response> | null {
  const answers = (slot as Slot)[EARLY_ANSWERS_GLOBAL];
  const answer = answers?.[url];
  if (!answers || !answer) return null;
  delete answers[url];
  return Date.now() - answer.at <= EARLY_ANSWER_FRESH_MS ? answer.response : null;
}
