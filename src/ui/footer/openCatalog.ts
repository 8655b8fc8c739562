import { buildUrl } from '../../api/buildUrl';
import { getDevicePlatform } from '../../bridge/device';
import { BrowserLauncher, BrowserTarget } from '../../services/BrowserLauncher';
import { settings } from '../../settings';

/** Opens the shop's web catalogue in the system browser, marked with the platform on a phone. */
export function openCatalog(): void {
  const platform = getDevicePlatform() ?? '';
  const markers: Record<string, string> =
    platform === '' ? {} : { utm_source: 'tlapp', utm_campaign: platform.toLowerCase() };
  BrowserLauncher.open(buildUrl(settings.siteBase, markers), BrowserTarget.System, {
    location: true,
  });
}
