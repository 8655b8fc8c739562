import { act } from '@testing-library/react';

/** Lets queued timers and promise chains run: `rounds` turns of the task queue. */
export async function settleTasks(rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Moves Vitest's fake clock on by `ms`, running what falls due, inside React's act. */
export function advanceFakeTime(ms: number): Promise<void> {
  return act(() => vi.advanceTimersByTimeAsync(ms).then(() => undefined));
}

/** Waits `ms` of real time inside React's act, for screens whose timers are real. */
export function passRealTime(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Lets the next animation frame run, with what it sets in the store or in React drawn. */
export async function passFrame(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
