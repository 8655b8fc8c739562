import { act as preactAct } from 'preact/test-utils';

/** Rounds of promise callbacks an awaited `act` lets run before it draws and runs the effects. */
const SETTLING_ROUNDS = 20;
/** Draws after the first in which what the first woke (a lazy part's code, say) may draw. */
const FOLLOWING_DRAWS = 2;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

async function settle(): Promise<void> {
  for (let round = 0; round < SETTLING_ROUNDS; round += 1) await Promise.resolve();
}

/**
 * Testing Library's `act` on preact. Preact's own draws as soon as the callback's promise has
 * settled, where React's lets the promise callbacks queued meanwhile run first (an answer that
 * reaches the store through a few of them, say) and draws again what they wake (a part whose
 * code had come, which preact suspends once for a callback). An awaited `act` here does both.
 */
export function act(callback: () => unknown): Promise<void> {
  let awaited = false;
  const first = preactAct(() => {
    const result = callback();
    if (!isThenable(result)) return result as void;
    awaited = true;
    return Promise.resolve(result).then(settle);
  });
  if (!awaited) return first;
  return first.then(async () => {
    for (let draw = 0; draw < FOLLOWING_DRAWS; draw += 1) await preactAct(settle);
  });
}
