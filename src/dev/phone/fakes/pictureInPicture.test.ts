/*
 * Checks which picture-in-picture API a video element offers under each kind of scenario, and how
 * the WebKit path behaves from request to close. A mode change is visible at once through the
 * controls, while its event comes a task later, so the tests look at both sides of `nextTask`. The
 * last test compares the page with its state before installation.
 */
import { PRESENTATION_MODE_EVENT } from './pictureInPicture';
import { host, installForTest, nextTask, uninstallFakePhone } from '../phoneTestKit';
import type { FakePhoneScenario } from '../scenario';

afterEach(uninstallFakePhone);

/**
 * Adds the WebKit members that the standard DOM typings lack; whether they exist at run time
 * depends on the installed scenario.
 */
interface WebkitVideo extends HTMLVideoElement {
  webkitSetPresentationMode(mode: string): void;
  webkitPresentationMode: string;
}

const newVideo = () => document.createElement('video') as WebkitVideo;

describe('picture-in-picture of the WebView', () => {
  // The first two rows leave `pictureInPicture` unset and so cover the platform defaults; the
  // third overrides the iOS one.
  it.each<[string, FakePhoneScenario, boolean, boolean]>([
    ['an Android WebView', { platform: 'android' }, false, false],
    ['an iOS WebView', { platform: 'ios' }, false, true],
    [
      'an iOS WebView told to have none',
      { platform: 'ios', pictureInPicture: 'none' },
      false,
      false,
    ],
  ])('%s offers the standard API: %s, WebKit modes: %s', (_name, scenario, standard, webkit) => {
    installForTest(scenario);
    // Comparing with `true` lets a missing property count as not offered.
    expect(host.document.pictureInPictureEnabled === true).toBe(standard);
    expect(typeof newVideo().webkitSetPresentationMode === 'function').toBe(webkit);
  });

  it('keeps the standard API out of reach where there is none', async () => {
    installForTest({ platform: 'android' });
    const video = newVideo();
    await expect(video.requestPictureInPicture()).rejects.toMatchObject({
      name: 'NotSupportedError',
    });
  });

  it('puts an iOS video into the floating window until the viewer closes it', async () => {
    const phone = installForTest({ platform: 'ios' });
    const video = newVideo();
    const changes: string[] = [];
    video.addEventListener(PRESENTATION_MODE_EVENT, () =>
      changes.push(video.webkitPresentationMode),
    );
    video.webkitSetPresentationMode('picture-in-picture');
    expect(phone.pictureInPicture.open).toBe(true);
    // The window is already open here, but the event waits for a zero-delay timer, so no listener
    // has run yet.
    expect(changes).toEqual([]);
    await nextTask();
    expect(changes).toEqual(['picture-in-picture']);

    expect(phone.pictureInPicture.close()).toBe(true);
    // The first close cleared the floating video synchronously, so the second finds nothing even
    // before the "inline" event has fired.
    expect(phone.pictureInPicture.close()).toBe(false);
    await nextTask();
    expect(changes).toEqual(['picture-in-picture', 'inline']);
    expect(phone.calls).toContainEqual({
      facility: 'pictureInPicture',
      method: 'webkitSetPresentationMode',
      args: ['picture-in-picture'],
    });
  });

  it('ignores an iOS request it refuses, as WebKit does', async () => {
    const phone = installForTest({ platform: 'ios', pictureInPictureRefused: true });
    const video = newVideo();
    video.webkitSetPresentationMode('picture-in-picture');
    await nextTask();
    expect(phone.pictureInPicture.open).toBe(false);
    // A refused request returns before any mode is stored, so the getter falls back to "inline"
    // and no error reaches the caller.
    expect(video.webkitPresentationMode).toBe('inline');
  });

  it('rejects a standard request it refuses', async () => {
    installForTest({
      platform: 'android',
      pictureInPicture: 'standard',
      pictureInPictureRefused: true,
    });
    const video = newVideo();
    // The refusal comes before the engine's own method would be called, so the test needs no real
    // picture-in-picture support.
    await expect(video.requestPictureInPicture()).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
  });

  it('turns down an unknown kind', () => {
    // `as never` gets the bad value past the type checker; the scenario is validated during
    // installation, so that call is the one that throws.
    expect(() => installForTest({ platform: 'ios', pictureInPicture: 'float' as never })).toThrow(
      /"pictureInPicture" must be one of/,
    );
  });

  it('gives the page back its own API when uninstalled', () => {
    // May be undefined when the document has no own property; comparing descriptors tells a
    // removed override from one that merely returns false.
    const before = Object.getOwnPropertyDescriptor(host.document, 'pictureInPictureEnabled');
    const phone = installForTest({ platform: 'ios' });
    phone.uninstall();
    expect(Object.getOwnPropertyDescriptor(host.document, 'pictureInPictureEnabled')).toEqual(
      before,
    );
    // `in` also searches the prototype, which is where the fake puts its method.
    expect('webkitSetPresentationMode' in newVideo()).toBe(false);
  });
});
