import type { RootState } from '../../core/store';
import { counterIdOf, type Banner } from '../../model/banner';
import { isRecord } from '../../model/isRecord';

/** How many dismissals or follows put a banner to rest for good. */
export const BANNER_VIEW_LIMIT = 3;

const INTRO_PATH = '/intro';

type BannerInputs = Pick<RootState, 'app' | 'banner' | 'router' | 'session'>;

/**
 * Whether the banner sheet is up: there is a banner this run has not dealt with, it has not
 * used up its views, and the viewer is neither on the intro nor offline.
 */
export function isBannerShown(state: BannerInputs): boolean {
  const banner = state.session.currentBanner;
  if (!isRecord(banner)) return false;
  const { beforeId, viewCounter } = state.banner;
  return (
    (beforeId !== counterIdOf(banner) || viewCounter < BANNER_VIEW_LIMIT) &&
    !state.session.viewedBanner &&
    state.router.location.pathname !== INTRO_PATH &&
    state.app.networkStatus === true
  );
}

/** Where the banner leads; "/" (nowhere) when it names no direction. */
export function bannerDirectionOf(banner: Banner | null): string {
  const direction: unknown = banner?.direction;
  return typeof direction === 'string' && direction.trim() !== '' ? direction.trim() : '/';
}
