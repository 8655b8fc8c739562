import { initialAppState } from '../../src/core/state/defaults';
import type { AppState, BannerViewState } from '../../src/core/state/types';

/**
 * A saved state as the demo build would write it, for tests that start as a
 * returning viewer: the intro already viewed, the servers those of the demo back end.
 */
export function savedState(
  demoUrl: string,
  app: Partial<AppState> = {},
  banner: Partial<BannerViewState> = {},
): { app: AppState; banner: BannerViewState } {
  const initial = initialAppState();
  return {
    app: {
      ...initial,
      phone: '88005553535',
      videoStreamConfig: {
        ...initial.videoStreamConfig,
        src: new URL('live/index.m3u8', demoUrl).href,
      },
      crmConfig: { ...initial.crmConfig, url: new URL('site', demoUrl).href },
      viewedIntro: true,
      ...app,
    },
    banner: { beforeId: 0, viewCounter: 0, lastTime: 0, ...banner },
  };
}
