/*
 * Checks that picture updates are gathered into one animation frame, using a hand-run queue in
 * place of requestAnimationFrame. The pending updates and the frame number live in the module, so
 * each test must run its last frame; one left open would keep the next test from asking for its
 * own.
 */
import { onPictureFrame } from './pictureArrivals';

describe('onPictureFrame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
  // the next call.
  const runFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('draws the pictures that arrive before a frame together, in that frame', () => {
    const drawn: string[] = [];
    onPictureFrame(() => drawn.push('first'));
    onPictureFrame(() => drawn.push('second'));
    expect(drawn).toEqual([]);
    expect(frames).toHaveLength(1);
    runFrame();
    expect(drawn).toEqual(['first', 'second']);
  });

  it('asks for a new frame for what arrives after one', () => {
    const drawn: string[] = [];
    onPictureFrame(() => drawn.push('first'));
    runFrame();
    onPictureFrame(() => drawn.push('later'));
    runFrame();
    expect(drawn).toEqual(['first', 'later']);
  });

  it('leaves out a card that went away before its frame', () => {
    const drawn: string[] = [];
    const cancel = onPictureFrame(() => drawn.push('gone'));
    onPictureFrame(() => drawn.push('kept'));
    cancel();
    runFrame();
    expect(drawn).toEqual(['kept']);
  });
});
