import { readGlobal, type PhoneContext } from '../phoneContext';

/**
 * The WebView's Media Session API as the scenario gives it: the engine's own, none at all (as
 * older WebViews), or one that refuses the play and pause handlers and every picture, as a
 * platform does with actions and pictures it cannot take.
 */
export function installMediaSession(ctx: PhoneContext): void {
  const { scenario, window: win } = ctx;
  const navigator = win.navigator;
  if (scenario.mediaSessionMissing) {
    ctx.define(navigator, 'mediaSession', { value: undefined });
    ctx.define(win, 'MediaMetadata', { value: undefined });
    return;
  }
  if (!scenario.mediaSessionRefuses) return;
  const session = readGlobal(navigator, 'mediaSession') as MediaSession | undefined;
  const Native = readGlobal(win, 'MediaMetadata') as typeof MediaMetadata | undefined;
  if (!session || !Native) return;
  ctx.define(session, 'setActionHandler', {
    value: (action: string) => {
      throw new TypeError(`The media session action "${action}" is not supported`);
    },
  });
  class RefusingMetadata extends Native {
    constructor(init?: MediaMetadataInit) {
      if (init?.artwork && init.artwork.length > 0) throw new TypeError('Invalid artwork URL');
      super(init);
    }
  }
  ctx.define(win, 'MediaMetadata', { value: RefusingMetadata });
}
