/*
 * Pins the doubling, the cap and the spread, which applies after the cap: 8000 * 1.2 gives 9600.
 */
import { retryDelay } from './retryDelay';

describe('retryDelay', () => {
  it.each([
    [0, 0.5, 1000],
    [1, 0.5, 2000],
    [2, 0.5, 4000],
    [3, 0.5, 8000],
    [10, 0.5, 8000],
    [0, 0, 800],
    [0, 1, 1200],
    [3, 1, 9600],
  ])('retry %i with chance %f waits %i ms', (retry, chance, delay) => {
    expect(retryDelay(retry, () => chance)).toBe(delay);
  });
});
