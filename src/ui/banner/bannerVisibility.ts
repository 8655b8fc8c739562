import type { RootState } from '../../core/store';
import type { Banner } from '../../model/banner';

/** How many dismissals or follows put a banner to rest for good. */
export const BANNER_VIEW_LIMIT = 3;

const INTRO_PATH = '/intro';

type BannerInputs = Pick<RootState, 'app' | 'banner' | 'router' | 'session'>;

/** The banner's id as the view counter knows it: a banner without one counts as 0. */
function bannerIdOf(banner: Banner | null): number {
  const id: unknown = banner?.id;
  return typeof id === 'number' ? id : 0;
}

/**
 * Whether the banner sheet is up: there is a banner this run has not dealt with, it has not
 * used up its views, and the viewer is neither on the intro nor offline.
 */
export function isBannerShown(state: BannerInputs): boolean {
  const banner = state.session.currentBanner;
  if (banner === null || typeof banner !== 'object') return false;
  const { beforeId, viewCounter } = state.banner;
  return (
    (beforeId !== bannerIdOf(banner) || viewCounter < BANNER_VIEW_LIMIT) &&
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
