/*
 * Feeds the check hand-made scopes in place of the page's globals, so the answers do not depend on
 * what the test environment offers. A table covers each kind of scope, and a last case fixes which
 * media source is asked first.
 */
import { hlsPlaysHere, type MediaScope } from './hlsPlaysHere';

/**
 * Both methods must be there for a source buffer to pass; a scope with no source buffer at all
 * passes too.
 */
const validBuffer = { prototype: { appendBuffer: () => {}, remove: () => {} } };
/**
 * Matches whole strings, so a type must be spelled exactly as the check builds it.
 */
const playing = (...types: string[]) => ({
  isTypeSupported: (type: string) => types.includes(type),
});
const H264 = 'video/mp4;codecs=avc1.42E01E,mp4a.40.2';

describe('hlsPlaysHere', () => {
  it.each<[string, MediaScope, boolean]>([
    ['no media source at all', {}, false],
    [
      'a media source that plays H.264',
      { MediaSource: playing(H264), SourceBuffer: validBuffer },
      true,
    ],
    ['the managed media source alone', { ManagedMediaSource: playing(H264) }, true],
    ['the prefixed media source', { WebKitMediaSource: playing(H264) }, true],
    ['only AAC audio', { MediaSource: playing('audio/mp4;codecs=mp4a.40.2') }, true],
    [
      'a media source that plays none of the formats',
      { MediaSource: playing('video/webm') },
      false,
    ],
    [
      'a media source without its type check',
      { MediaSource: {} as MediaScope['MediaSource'] },
      false,
    ],
    [
      'source buffers that cannot append',
      { MediaSource: playing(H264), SourceBuffer: { prototype: { remove: () => {} } } },
      false,
    ],
  ])('%s', (_case, scope, expected) => {
    expect(hlsPlaysHere(scope)).toBe(expected);
  });

  it('prefers the managed media source, as the player does', () => {
    // The plain source supports nothing here, so asking it first would give false.
    const scope = { ManagedMediaSource: playing(H264), MediaSource: playing() };
    expect(hlsPlaysHere(scope)).toBe(true);
  });
});
