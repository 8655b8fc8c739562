/*
 * Checks how long a product change is held back until the delayed picture catches up with it. Each
 * case plans a change with planChange, then reads its estimated time or asks pictureHasReached
 * about a given moment. The two helpers supply defaults, so a case names only the values it turns
 * on.
 */
import { pictureHasReached, planChange, type PicturePosition } from './followPicture';
import type { OnAirAnswer } from './onAirWatch';

/**
 * With sinceMs null the stream's own clock is out of play, so a case is decided by latency unless
 * it overrides this.
 */
const answer = (over: Partial<OnAirAnswer> = {}): OnAirAnswer => ({
  productId: '100002',
  askedAt: 100_000,
  answeredAt: 100_200,
  sinceMs: null,
  ...over,
});
const at = (latencyMs: number | null, playingDateMs: number | null = null): PicturePosition => ({
  latencyMs,
  playingDateMs,
});

describe('a change on air waits for the picture', () => {
  it('guesses the change in the middle of the ask that saw the old product and this one', () => {
    // (95_000 + 100_000) / 2 = 97_500.
    expect(planChange(answer(), 95_000, at(7000)).changedAt).toBe(97_500);
    // Nothing seen before, or a clock that went back: the ask itself is the guess, never earlier.
    expect(planChange(answer(), null, at(7000)).changedAt).toBe(100_000);
    // A previous ask later than this one is ignored; averaging it in would give 110_000, after the
    // change was already seen.
    expect(planChange(answer(), 120_000, at(7000)).changedAt).toBe(100_000);
  });

  // With a latency of 7000 the deadline is 100_200 + 7000 + 10_000 = 117_200, and without a usable
  // one 110_200. Every moment here lies before its deadline, so each true comes from the latency
  // rule itself. A 2000 ms segment adds half its length: 7000 + 1000 = 8000.
  it.each<[string, PicturePosition | null, number, boolean]>([
    ['before the latency has passed', at(7000), 97_500 + 6999, false],
    ['once the latency has passed', at(7000), 97_500 + 7000, true],
    ['at once where the player tells nothing', at(null), 100_200, true],
    ['at once without a player', null, 100_200, true],
    [
      'half a segment later, for the live edge itself',
      { ...at(7000), segmentMs: 2000 },
      97_500 + 7999,
      false,
    ],
    ['once that has passed too', { ...at(7000), segmentMs: 2000 }, 97_500 + 8000, true],
    ['at once when the latency is past belief', at(600_000), 100_200, true],
    ['at once when the latency is below nothing', at(-5), 100_200, true],
  ])('by this device’s clock: shown %s', (_case, position, now, reached) => {
    const change = planChange(answer(), 95_000, position);
    expect(pictureHasReached(change, position, now)).toBe(reached);
  });

  // At 101_000 neither the latency (due at 104_500) nor the deadline (117_200) has passed, so the
  // first two rows are decided by the program date alone.
  it.each<[string, number, number, boolean]>([
    ['the picture before the server’s time of the change', 1_000_000 - 1, 101_000, false],
    ['the picture at the server’s time of the change', 1_000_000, 101_000, true],
    // A server clock far ahead would hold the card for ever: the deadline ends the wait.
    ['a picture that never gets there', 0, 100_200 + 7000 + 10_000, true],
  ])('by the stream’s own clock: %s', (_case, playingDateMs, now, reached) => {
    const position = at(7000, playingDateMs);
    const change = planChange(answer({ sinceMs: 1_000_000 }), 95_000, position);
    expect(pictureHasReached(change, position, now)).toBe(reached);
  });

  it('goes by the latency when the stream carries no program dates', () => {
    const change = planChange(answer({ sinceMs: 1_000_000 }), 95_000, at(4000));
    // The answer has a server time but the picture has none to compare, so the change is due at
    // 97_500 + 4000 = 101_500.
    expect(pictureHasReached(change, at(4000, null), 97_500 + 3999)).toBe(false);
    expect(pictureHasReached(change, at(4000, null), 97_500 + 4000)).toBe(true);
  });
});
