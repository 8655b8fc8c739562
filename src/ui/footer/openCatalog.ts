import { buildUrl } from '../../api/buildUrl';
import { getDevicePlatform } from '../../bridge/device';
import { BrowserLauncher, BrowserTarget } from '../../services/BrowserLauncher';
import { settings } from '../../settings';

/** The shop's web catalogue, marked with the platform on a phone and unmarked elsewhere. */
export function catalogAddress(): string {
  const platform = getDevicePlatform() ?? '';
  const markers: Record<string, string> =
    platform === '' ? {} : { utm_source: 'tlapp', utm_campaign: platform.toLowerCase() };
  return buildUrl(settings.siteBase, markers);
}

/** Opens the shop's web catalogue in the system browser. */
export function openCatalog(): void {
  BrowserLauncher.open(catalogAddress(), BrowserTarget.System, { location: true });
}
