/*
 * Leaves answers in a plain object and takes them back, covering the address match, the single
 * take, the age limit and a failed request.
 */
import { EARLY_ANSWER_FRESH_MS, leaveEarlyAnswer, takeEarlyAnswer } from './earlyAnswers';

describe('early answers', () => {
  const base = 'https://shop.example/app/';
  const url = 'https://shop.example/api/shop/promotions?page=0&limit=5';

  it('are taken once, by the absolute address', () => {
    const slot = {};
    const response = Promise.resolve(new Response('{}'));
    // Left by a relative address, which `base` resolves to the same key as `url`; asking for
    // page=1 misses and leaves this answer in place.
    leaveEarlyAnswer(slot, '/api/shop/promotions?page=0&limit=5', base, response);
    expect(
      takeEarlyAnswer(slot, 'https://shop.example/api/shop/promotions?page=1&limit=5'),
    ).toBeNull();
    expect(takeEarlyAnswer(slot, url)).toBe(response);
    expect(takeEarlyAnswer(slot, url)).toBeNull();
  });

  it('are not taken once stale', () => {
    vi.useFakeTimers();
    const slot = {};
    leaveEarlyAnswer(slot, url, base, Promise.resolve(new Response('{}')));
    // The fake clock moves Date.now() too; at exactly the limit the answer would still be given.
    vi.advanceTimersByTime(EARLY_ANSWER_FRESH_MS + 1);
    expect(takeEarlyAnswer(slot, url)).toBeNull();
    vi.useRealTimers();
  });

  it('a failed one is not reported unhandled before it is taken', async () => {
    const slot = {};
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    leaveEarlyAnswer(slot, url, base, failed);
    await Promise.resolve();
    await expect(takeEarlyAnswer(slot, url)).rejects.toThrow('Failed to fetch');
  });
});
