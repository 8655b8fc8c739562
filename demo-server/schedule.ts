/** How long one product stays on air. */
export const SLOT_MS = 3 * 60 * 1000;

/** How many past products the on-air history keeps. */
export const HISTORY_LIMIT = 30;

/** The channel's running order; it starts over after the last one. */
export const PLAYLIST: readonly number[] = [
  100021, 100014, 100026, 100008, 100031, 100003, 100019, 100023, 100001, 100015, 100029, 100012,
  100030, 100024, 100004, 100002,
];

/** Earlier broadcasts already in the history when the server starts. */
const SEEDED_SLOTS = 8;

export interface Schedule {
  playlist: readonly number[];
  /** Where in the playlist the channel is; a product set by hand leaves it alone. */
  index: number;
  onAir: number;
  slotStartedAt: number;
  /** Group ids that were on air, newest first, the current one included, each once. */
  history: number[];
}

function entryAt(playlist: readonly number[], index: number): number {
  const id = playlist[((index % playlist.length) + playlist.length) % playlist.length];
  if (id === undefined) throw new Error('The playlist is empty');
  return id;
}

function remember(schedule: Schedule, groupId: number): void {
  schedule.history = [groupId, ...schedule.history.filter((id) => id !== groupId)].slice(
    0,
    HISTORY_LIMIT,
  );
}

export function createSchedule(now: number, playlist: readonly number[] = PLAYLIST): Schedule {
  const index = Math.min(SEEDED_SLOTS, playlist.length - 1);
  const schedule: Schedule = {
    playlist,
    index,
    onAir: entryAt(playlist, index),
    slotStartedAt: now,
    history: [],
  };
  for (let i = 0; i <= index; i += 1) remember(schedule, entryAt(playlist, i));
  return schedule;
}

/** Moves the schedule on by every whole slot that has ended by `now`. */
export function advance(schedule: Schedule, now: number): void {
  const steps = Math.floor((now - schedule.slotStartedAt) / SLOT_MS);
  if (steps <= 0) return;
  // After a long idle time only the last round of the playlist can still show in the history.
  const first = Math.max(1, steps - schedule.playlist.length + 1);
  for (let step = first; step <= steps; step += 1) {
    remember(schedule, entryAt(schedule.playlist, schedule.index + step));
  }
  schedule.index = (schedule.index + steps) % schedule.playlist.length;
  schedule.onAir = entryAt(schedule.playlist, schedule.index);
  schedule.slotStartedAt += steps * SLOT_MS;
}

/** Puts a product on air now; the next slot change continues the playlist from there when it is on it. */
export function putOnAir(schedule: Schedule, groupId: number, now: number): void {
  const position = schedule.playlist.indexOf(groupId);
  if (position >= 0) schedule.index = position;
  schedule.onAir = groupId;
  schedule.slotStartedAt = now;
  remember(schedule, groupId);
}

export function playNext(schedule: Schedule, now: number): void {
  advance(schedule, now);
  const next = entryAt(schedule.playlist, schedule.index + 1);
  putOnAir(schedule, next, now);
}
