/*
 * Tests the full-screen calls against a fake global that records its arguments and answers as each
 * test chooses. Absence, refusal and a thrown error must all come out as false, never as a
 * rejection.
 */
import { hasAndroidFullScreen, immersiveMode, showSystemUI } from './fullScreen';

type Callback = (value?: unknown) => void;
type Answer = (success: Callback, error: Callback) => void;

function installFullScreen(answer: Answer) {
  const calls: { method: string; args: unknown[] }[] = [];
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push({ method: name, args });
      // The answer runs inside the faked method, so an answer that throws makes the plugin call
      // itself throw synchronously.
      answer(args[0] as Callback, args[1] as Callback);
    };
  (window as { AndroidFullScreen?: unknown }).AndroidFullScreen = {
    immersiveMode: method('immersiveMode'),
    showSystemUI: method('showSystemUI'),
  };
  return calls;
}

// Removing the global keeps a fake from one test out of the next, which matters for the check of
// absence.
afterEach(() => delete (window as { AndroidFullScreen?: unknown }).AndroidFullScreen);

describe('the Android full-screen facility', () => {
  it('is absent without its global, and calls then report false', async () => {
    expect(hasAndroidFullScreen()).toBe(false);
    await expect(immersiveMode()).resolves.toBe(false);
    await expect(showSystemUI()).resolves.toBe(false);
  });

  it.each([
    ['immersiveMode', immersiveMode],
    ['showSystemUI', showSystemUI],
  ])('%s passes exactly a success and an error callback', async (name, run) => {
    const calls = installFullScreen((success) => setTimeout(success, 0));
    expect(hasAndroidFullScreen()).toBe(true);
    await expect(run()).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.method).toBe(name);
    // Comparing the whole array also pins its length: a third argument, such as a flag, would fail
    // here.
    expect(calls[0]?.args).toEqual([expect.any(Function), expect.any(Function)]);
  });

  it.each<[string, Answer]>([
    ['answers through its error callback', (_success, error) => setTimeout(() => error('no'), 0)],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])('resolves false, without raising, when the facility %s', async (_name, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    installFullScreen(answer);
    await expect(immersiveMode()).resolves.toBe(false);
    // The error callback and the thrown error share one refusal path, so each case logs a single
    // warning.
    expect(warn).toHaveBeenCalledOnce();
  });
});
