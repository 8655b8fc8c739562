// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { catalogue } from './catalogue';
import {
  advance,
  createSchedule,
  HISTORY_LIMIT,
  PLAYLIST,
  playNext,
  putOnAir,
  SLOT_MS,
} from './schedule';

/**
 * The schedule functions take the time as an argument, so a fixed start makes the results
 * independent of the clock.
 */
const START = Date.UTC(2025, 0, 1, 12);
/**
 * Twelve entries whose ids are their positions counted from 1: the start index of 8 puts product 9
 * on air.
 */
const playlist = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

describe('channel schedule', () => {
  it('only plays products of the catalogue', () => {
    expect(PLAYLIST.every((id) => catalogue.has(id))).toBe(true);
  });

  it('starts with earlier broadcasts in the history, newest first, the current one leading', () => {
    const schedule = createSchedule(START, playlist);
    expect(schedule.onAir).toBe(9);
    expect(schedule.history).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  // The index moves from 8 by whole slots. Five slots give 13 % 12 = 1, which is product 2, with 1
  // and 12 behind it.
  it.each([
    ['just before the slot ends', SLOT_MS - 1, 9, [9, 8, 7]],
    ['when the slot ends', SLOT_MS, 10, [10, 9, 8]],
    ['two slots later', 2 * SLOT_MS + 5, 11, [11, 10, 9]],
    ['after the playlist wrapped', 5 * SLOT_MS, 2, [2, 1, 12]],
  ])('moves on %s', (_, elapsed, onAir, newest) => {
    const schedule = createSchedule(START, playlist);
    advance(schedule, START + elapsed);
    expect(schedule.onAir).toBe(onAir);
    expect(schedule.history.slice(0, 3)).toEqual(newest);
  });

  it('lists each product once and keeps the history bounded after a long idle time', () => {
    const schedule = createSchedule(START, PLAYLIST);
    // advance replays only the last 16 of these steps, one round of PLAYLIST, yet must end with
    // the same index as if it had replayed them all.
    advance(schedule, START + 10_000 * SLOT_MS);
    expect(new Set(schedule.history).size).toBe(schedule.history.length);
    expect(schedule.history.length).toBeLessThanOrEqual(HISTORY_LIMIT);
    expect(schedule.history[0]).toBe(schedule.onAir);
    // 8 is the index a new schedule starts from.
    expect(schedule.onAir).toBe(PLAYLIST[(8 + 10_000) % PLAYLIST.length]);
  });

  it('puts a product on air by hand and goes on from its place in the playlist', () => {
    const schedule = createSchedule(START, playlist);
    // Product 3 sits at index 2 and is already in the seeded history, so it has to move to the
    // front and not appear twice. Its slot starts anew at START + 1000, which is why the next
    // change comes a full slot after that.
    putOnAir(schedule, 3, START + 1000);
    expect(schedule.history.slice(0, 2)).toEqual([3, 9]);
    expect(schedule.history.filter((id) => id === 3)).toHaveLength(1);
    advance(schedule, START + 1000 + SLOT_MS);
    expect(schedule.onAir).toBe(4);
  });

  it('keeps the running order when the product set by hand is not on the playlist', () => {
    const schedule = createSchedule(START, playlist);
    putOnAir(schedule, 777777, START);
    // The index is still 8, as 777777 has no place in the playlist, so the next entry is product
    // 10.
    playNext(schedule, START + 10);
    expect(schedule.onAir).toBe(10);
    expect(schedule.history.slice(0, 3)).toEqual([10, 777777, 9]);
  });
});
