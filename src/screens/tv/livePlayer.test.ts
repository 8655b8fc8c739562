/*
 * Drives startLivePlayer with a fake hls.js, a video whose position and buffer the tests set, and
 * fake timers, so that outages lasting many seconds run at once. A test starts the player,
 * advances 0 ms to let the promise of loadHls settle, and then emits player events or stops the
 * picture. Advancing the clock runs the two periodic checks, one for stalls and one for stops that
 * can be skipped, and the retry timer. Results are read from the callbacks, the list of players
 * made and the recorded seeks. That list and the supported flag are shared state, so FakeHls is
 * reset before each test.
 */
import {
  SKIP_AFTER_MS,
  SKIP_CHECK_MS,
  SPINNER_AFTER_MS,
  STALL_MS,
  startLivePlayer,
  WATCH_INTERVAL_MS,
} from './livePlayer';
import { drivableVideo, FakeHls, fakeHlsClass } from '../../test/fakeHls';

const SRC = 'https://stream.example/live/index.m3u8';

function start(loadHls = () => Promise.resolve(fakeHlsClass)) {
  const media = drivableVideo();
  const onStallChange = vi.fn<(stalled: boolean) => void>();
  // No spread: each retry waits exactly its base delay.
  const player = startLivePlayer({
    video: media.video,
    src: SRC,
    loadHls,
    onStallChange,
    random: () => 0.5,
  });
  return { ...media, onStallChange, player };
}

/** Starts and lets the first player come up and play. */
async function startPlaying() {
  const started = start();
  await vi.advanceTimersByTimeAsync(0);
  FakeHls.last.startWell();
  // The picture has to move and then be seen by one watch tick. That tick stores the new position
  // and clears the outage state, so the tests that build on this begin with no recovery step used
  // and a still count of zero.
  started.advance(1);
  await vi.advanceTimersByTimeAsync(WATCH_INTERVAL_MS);
  return started;
}

beforeEach(() => {
  // Fake timers have to be in place before a player starts, since startLivePlayer sets its two
  // intervals at once; intervals set on the real clock would not follow the advances below.
  vi.useFakeTimers();
  FakeHls.reset();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startLivePlayer', () => {
  it('attaches a player, hands it the address once attached and plays once the playlist is read', async () => {
    const { video, play } = start();
    await vi.advanceTimersByTimeAsync(0);
    const hls = FakeHls.last;
    expect(hls.media).toBe(video);
    expect(hls.loadSource).not.toHaveBeenCalled();

    hls.emit(FakeHls.Events.MEDIA_ATTACHED);
    expect(hls.loadSource).toHaveBeenCalledWith(SRC);
    expect(console.info).toHaveBeenLastCalledWith('video and hls.js are now bound together');
    expect(play).not.toHaveBeenCalled();

    hls.emit(FakeHls.Events.MANIFEST_PARSED, { levels: [{}, {}, {}] });
    expect(console.info).toHaveBeenLastCalledWith('manifest loaded, found 3 quality level');
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('lets the platform play when hls.js cannot play here', async () => {
    FakeHls.supported = false;
    const { play } = start();
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeHls.instances).toHaveLength(0);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('writes a refused start to the console and goes on', async () => {
    const { video } = start();
    const refusal = new DOMException('not allowed', 'NotAllowedError');
    // Replaced while the promise of loadHls is still pending, so the first call to play, made once
    // the playlist is read, already meets the refusal.
    video.play = vi.fn(() => Promise.reject(refusal));
    await vi.advanceTimersByTimeAsync(0);
    FakeHls.last.startWell();
    await vi.advanceTimersByTimeAsync(0);
    expect(console.info).toHaveBeenLastCalledWith('playback did not start', refusal);
  });

  it('destroys its player on stop, and later reports change nothing', async () => {
    const { player, play } = start();
    await vi.advanceTimersByTimeAsync(0);
    const hls = FakeHls.last;
    player.stop();
    expect(hls.destroyed).toBe(true);
    // The fake still delivers its events after stop. They change nothing because stop clears the
    // current player, and each handler compares the player it was made for with the current one
    // before it acts.
    hls.startWell();
    expect(play).not.toHaveBeenCalled();
  });

  it('leaves the element with no source of its own to go on loading once stopped', async () => {
    const { video, load, player } = start();
    const source = document.createElement('source');
    source.src = SRC;
    video.append(source);
    // The address is put in both places the element can read it from, a source child and its own
    // src attribute. Left in either, it would let the platform go on loading the playlist after
    // stop.
    video.src = SRC;
    await vi.advanceTimersByTimeAsync(0);
    player.stop();
    expect(video.querySelector('source')).toBeNull();
    expect(video.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });

  it('makes no player when stopped before hls.js arrived', async () => {
    const { player } = start();
    player.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeHls.instances).toHaveLength(0);
  });

  it('ignores errors the player gets over by itself', async () => {
    const { onStallChange } = await startPlaying();
    FakeHls.last.fail('NETWORK_ERROR', false);
    expect(FakeHls.last.startLoad).not.toHaveBeenCalled();
    expect(onStallChange).not.toHaveBeenCalled();
  });
});

describe('recovery', () => {
  // The two kinds of error have a flag each, so using up one recovery leaves the other available.
  // The spinner comes at once here, without the wait that a still picture gets.
  it.each([
    ['NETWORK_ERROR', 'startLoad'],
    ['MEDIA_ERROR', 'recoverMediaError'],
  ] as const)('meets a first fatal %s with the player’s own %s', async (type, method) => {
    const { onStallChange } = await startPlaying();
    const hls = FakeHls.last;
    hls.fail(type);
    expect(hls[method]).toHaveBeenCalledTimes(1);
    expect(FakeHls.instances).toHaveLength(1);
    expect(onStallChange).toHaveBeenLastCalledWith(true);
  });

  it('makes fresh players on the same address, further apart, while the stream stays down', async () => {
    await startPlaying();
    // This first error uses up the player's own recovery, so the first failure inside the loop
    // already leads to a fresh player.
    FakeHls.last.fail('NETWORK_ERROR');
    const madeAt: number[] = [];
    const begun = Date.now();
    for (let retry = 0; retry < 5; retry += 1) {
      const failing = FakeHls.last;
      failing.fail('NETWORK_ERROR');
      // The failing one keeps its last frame on screen until its successor comes.
      expect(failing.destroyed).toBe(false);
      const count = FakeHls.instances.length;
      while (FakeHls.instances.length === count) await vi.advanceTimersByTimeAsync(100);
      madeAt.push(Date.now() - begun);
      expect(failing.destroyed).toBe(true);
      FakeHls.last.emit(FakeHls.Events.MEDIA_ATTACHED);
      expect(FakeHls.last.loadSource).toHaveBeenCalledWith(SRC);
    }
    // The times are counted from the start of the outage, so neighbours are subtracted: players
    // made at 1000, 3000, 7000, 15000 and 23000 ms give the delays 1000, 2000, 4000, 8000 and
    // 8000. The picture does not move in between, so the retry count keeps growing.
    const gaps = madeAt.map((at, index) => at - (madeAt[index - 1] ?? 0));
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 8000]);
  });

  it('asks for a fresh player at once when the playlist never came', async () => {
    start();
    await vi.advanceTimersByTimeAsync(0);
    FakeHls.last.emit(FakeHls.Events.MEDIA_ATTACHED);
    FakeHls.last.fail('NETWORK_ERROR');
    // Restarting the load is tried only after a playlist has been read. Before that the error goes
    // straight to a fresh player, after the first delay of 1000 ms.
    expect(FakeHls.last.startLoad).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeHls.instances).toHaveLength(2);
  });

  it('treats a picture that stops moving as a stall: spinner, own recovery, then a fresh player', async () => {
    const { onStallChange, starve } = await startPlaying();
    const hls = FakeHls.last;
    starve();
    await vi.advanceTimersByTimeAsync(SPINNER_AFTER_MS);
    expect(onStallChange).toHaveBeenLastCalledWith(true);
    await vi.advanceTimersByTimeAsync(STALL_MS - SPINNER_AFTER_MS);
    expect(hls.startLoad).toHaveBeenCalledTimes(1);
    expect(FakeHls.instances).toHaveLength(1);
    // The still count went back to zero when the player's own recovery began, so a second full
    // STALL_MS has to pass before a fresh player is asked for, plus its delay of 1000 ms: 6000 +
    // 6000 + 1000 ms from the stop.
    await vi.advanceTimersByTimeAsync(STALL_MS + 1000);
    expect(FakeHls.instances).toHaveLength(2);
  });

  it('ends the recovery when the picture moves, and starts the next outage from the first step', async () => {
    const { onStallChange, advance } = await startPlaying();
    FakeHls.last.fail('NETWORK_ERROR');
    FakeHls.last.fail('NETWORK_ERROR');
    await vi.advanceTimersByTimeAsync(1000);
    const fresh = FakeHls.last;
    fresh.startWell();
    advance(1);
    await vi.advanceTimersByTimeAsync(WATCH_INTERVAL_MS);
    expect(onStallChange).toHaveBeenLastCalledWith(false);

    fresh.fail('NETWORK_ERROR');
    // This proves the outage was forgotten: had the used recovery still been remembered, the error
    // would have led to another fresh player instead of startLoad on this one.
    expect(fresh.startLoad).toHaveBeenCalledTimes(1);
  });

  it('leaves a picture paused by the platform alone: the viewer’s tap resumes it', async () => {
    const { pause, onStallChange } = await startPlaying();
    pause();
    await vi.advanceTimersByTimeAsync(STALL_MS * 3);
    expect(onStallChange).not.toHaveBeenCalled();
    expect(FakeHls.instances).toHaveLength(1);
  });

  it('retries a player that could not be fetched', async () => {
    const loadHls = vi
      .fn<() => Promise<typeof fakeHlsClass>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(fakeHlsClass);
    const { video } = start(loadHls);
    // An empty answer says the platform cannot play HLS, which closes the other way out. The retry
    // then calls loadHls again, as no player class was kept from the failed attempt.
    video.canPlayType = () => '';
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeHls.instances).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeHls.instances).toHaveLength(1);
  });

  it('lets a platform that plays HLS itself take over when the player could not be fetched', async () => {
    const { video, play } = start(() => Promise.reject(new Error('chunk failed')));
    video.canPlayType = () => 'maybe';
    await vi.advanceTimersByTimeAsync(0);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['hls.js cannot play here', () => Promise.resolve(fakeHlsClass)],
    ['the player could not be fetched', () => Promise.reject(new Error('chunk failed'))],
  ])('gives the source its address before the platform plays when %s', async (_case, loadHls) => {
    FakeHls.supported = false;
    const { video, load, play } = start(loadHls);
    video.canPlayType = () => 'maybe';
    const source = document.createElement('source');
    source.type = 'application/x-mpegURL';
    video.append(source);
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeHls.instances).toHaveLength(0);
    expect(source.getAttribute('src')).toBe(SRC);
    expect(load).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
    // The order matters because load() resets the element and cancels a play request still
    // pending, so a play() made before it would be lost.
    expect(load.mock.invocationCallOrder[0]).toBeLessThan(play.mock.invocationCallOrder[0]!);
  });

  it('reloads the platform’s own playback when its source fails', async () => {
    FakeHls.supported = false;
    const { video, load, play } = start();
    await vi.advanceTimersByTimeAsync(0);
    const source = document.createElement('source');
    video.append(source);
    // An error event on a source element does not bubble. It reaches the player because the video
    // listens in the capture phase.
    source.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('stops retrying once stopped', async () => {
    const { player } = await startPlaying();
    // An error that is neither network nor media has no recovery of its own, so a retry timer is
    // already running when stop is called and must be cleared by it.
    FakeHls.last.fail('OTHER_ERROR');
    player.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeHls.instances).toHaveLength(1);
  });
});

describe('a start the platform refuses', () => {
  const refusal = () => new DOMException('play() needs a gesture', 'NotAllowedError');

  function startWithTapWatch() {
    const media = drivableVideo();
    const onStallChange = vi.fn<(stalled: boolean) => void>();
    const onTapNeededChange = vi.fn<(needed: boolean) => void>();
    const player = startLivePlayer({
      video: media.video,
      src: SRC,
      loadHls: () => Promise.resolve(fakeHlsClass),
      onStallChange,
      onTapNeededChange,
      random: () => 0.5,
    });
    const refuse = () => {
      media.video.play = vi.fn(() => Promise.reject(refusal()));
    };
    /** The viewer's tap: the platform lets this start through. */
    const tap = () => {
      media.video.play = media.play;
      void media.video.play();
      // The prompt is taken away by the play event itself, without waiting for the next watch
      // tick, so the test can check it right after the tap.
      media.video.dispatchEvent(new Event('play'));
    };
    return { ...media, onStallChange, onTapNeededChange, player, refuse, tap };
  }

  it('waits for the tap without a spinner or a recovery, and plays after it', async () => {
    const { refuse, tap, advance, starve, onStallChange, onTapNeededChange } = startWithTapWatch();
    refuse();
    await vi.advanceTimersByTimeAsync(0);
    FakeHls.last.startWell();
    await vi.advanceTimersByTimeAsync(0);
    expect(onTapNeededChange).toHaveBeenLastCalledWith(true);

    // A paused picture that is not marked as stalled is not expected to move, so its still count
    // stays at zero however long the viewer takes.
    await vi.advanceTimersByTimeAsync(STALL_MS * 3);
    expect(onStallChange).not.toHaveBeenCalled();
    expect(FakeHls.instances).toHaveLength(1);
    expect(FakeHls.last.startLoad).not.toHaveBeenCalled();

    tap();
    expect(onTapNeededChange).toHaveBeenLastCalledWith(false);
    advance(1);
    await vi.advanceTimersByTimeAsync(WATCH_INTERVAL_MS);
    // Playing, the picture is watched again: a stop is a stall as before.
    starve();
    await vi.advanceTimersByTimeAsync(STALL_MS);
    expect(onStallChange).toHaveBeenLastCalledWith(true);
    expect(FakeHls.last.startLoad).toHaveBeenCalledTimes(1);
  });

  it('after an outage ends the stall and the fresh players, and waits for the tap', async () => {
    const { refuse, onStallChange, onTapNeededChange } = startWithTapWatch();
    await vi.advanceTimersByTimeAsync(0);
    FakeHls.last.emit(FakeHls.Events.MEDIA_ATTACHED);
    FakeHls.last.fail('NETWORK_ERROR');
    expect(onStallChange).toHaveBeenLastCalledWith(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(FakeHls.instances).toHaveLength(2);

    // The stream is back; the platform will not start the fresh player's picture alone.
    refuse();
    FakeHls.last.startWell();
    await vi.advanceTimersByTimeAsync(0);
    expect(onStallChange).toHaveBeenLastCalledWith(false);
    expect(onTapNeededChange).toHaveBeenLastCalledWith(true);

    // The refusal must clear the stall as well as raise the prompt. A picture marked as stalled is
    // counted as still even while paused, so after 6 s the recovery would start again behind the
    // prompt.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeHls.instances).toHaveLength(2);
    expect(FakeHls.last.startLoad).not.toHaveBeenCalled();
    expect(onStallChange).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['a load cut short', new DOMException('interrupted', 'AbortError')],
    ['a source it cannot play', new DOMException('unsupported', 'NotSupportedError')],
  ])('takes %s for no reason to wait for a tap', async (_case, error) => {
    const { video, onTapNeededChange } = startWithTapWatch();
    video.play = vi.fn(() => Promise.reject(error));
    await vi.advanceTimersByTimeAsync(0);
    FakeHls.last.startWell();
    await vi.advanceTimersByTimeAsync(STALL_MS);
    expect(onTapNeededChange).not.toHaveBeenCalled();
  });

  it('says nothing once stopped', async () => {
    const { refuse, player, onTapNeededChange } = startWithTapWatch();
    refuse();
    await vi.advanceTimersByTimeAsync(0);
    FakeHls.last.startWell();
    // The refusal has already happened, but its handler has not run yet. Stopping in this gap
    // checks that the handler looks at the stopped flag before it reports.
    player.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(onTapNeededChange).not.toHaveBeenCalled();
  });
});

describe('a picture that stops with its data there', () => {
  /** Plays up to `time`, then stands still there with `ranges` buffered. */
  async function stopAt(time: number, ranges: Array<[number, number]>) {
    const started = await startPlaying();
    // The picture already stands at 1 after startPlaying, so moving it by time - 1 brings it to
    // time. The skip check that follows records this position, and the stop is counted from there.
    started.advance(time - 1);
    await vi.advanceTimersByTimeAsync(SKIP_CHECK_MS);
    started.buffer(...ranges);
    return started;
  }

  // In the hole, nothing is buffered on from 6 and the next range starts 0.4 s later, within the 5
  // s limit, so the seek goes to 6.4 + 0.05 = 6.45. In the second row 5 s lie ahead, more than the
  // 0.5 s needed, so the picture is nudged to 5 + 0.1 = 5.1.
  it.each([
    [
      'a hole between two ranges',
      6,
      [
        [0, 6],
        [6.4, 12],
      ],
      6.45,
    ],
    ['a frame it will not step past', 5, [[0, 10]], 5.1],
  ] as const)('seeks past %s after a second', async (_case, time, ranges, to) => {
    const { seeks } = await stopAt(
      time,
      ranges.map(([a, b]) => [a, b]),
    );
    await vi.advanceTimersByTimeAsync(SKIP_AFTER_MS + SKIP_CHECK_MS);
    expect(seeks).toHaveLength(1);
    expect(seeks[0]).toBeCloseTo(to);
    expect(FakeHls.last.recoverMediaError).not.toHaveBeenCalled();
  });

  it('recovers the media once when segments appended ahead never became playable', async () => {
    const { seeks, onStallChange } = await stopAt(6, [[0, 6]]);
    // The player reports data appended up to 6 + 2 = 8 while the buffer still ends at 6. That gap
    // is what marks the segments as not playable, as 8 lies beyond 6 + 0.5.
    FakeHls.last.emit(FakeHls.Events.FRAG_BUFFERED, {
      frag: { type: 'main', start: 6, duration: 2 },
    });
    await vi.advanceTimersByTimeAsync(SKIP_AFTER_MS + SKIP_CHECK_MS);
    expect(FakeHls.last.recoverMediaError).toHaveBeenCalledTimes(1);
    expect(seeks).toEqual([]);
    expect(onStallChange).not.toHaveBeenCalled();
    // Still stopped: no second recovery; the stall recovery takes it from here.
    await vi.advanceTimersByTimeAsync(SKIP_AFTER_MS * 3);
    expect(FakeHls.last.recoverMediaError).toHaveBeenCalledTimes(1);
  });

  // With [0, 6] alone there is nowhere to go and nothing was appended. The range at 20 is 14 s
  // away, over the 5 s limit. The last row has the same hole that is jumped when playing, so the
  // pause alone holds the seek back.
  it.each([
    ['nothing buffered ahead and nothing appended', [[0, 6]], false],
    [
      'a range too far ahead to be this stream',
      [
        [0, 6],
        [20, 26],
      ],
      false,
    ],
    [
      'a paused picture',
      [
        [0, 6],
        [6.4, 12],
      ],
      true,
    ],
  ] as const)('leaves alone %s', async (_case, ranges, paused) => {
    const { seeks, pause } = await stopAt(
      6,
      ranges.map(([a, b]) => [a, b]),
    );
    if (paused) pause();
    await vi.advanceTimersByTimeAsync(SKIP_AFTER_MS * 4);
    expect(seeks).toEqual([]);
    expect(FakeHls.last.recoverMediaError).not.toHaveBeenCalled();
  });

  it('moves a picture that keeps stopping at most three times per stop', async () => {
    const { seeks, buffer } = await stopAt(5, [[0, 10]]);
    // The seek is taken but the picture stays put.
    const stuck = () => buffer([0, 10]);
    for (let tick = 0; tick < 20; tick += 1) {
      stuck();
      await vi.advanceTimersByTimeAsync(SKIP_AFTER_MS);
    }
    // The check stores the position it has sought to, so its own nudges, 5 to 5.1, 5.2 and 5.3, do
    // not count as movement. If they did, the step count would return to zero and the seeks would
    // go on through the 20 turns.
    expect(seeks.length).toBeLessThanOrEqual(3);
  });
});
