import { hasShell } from '../../bridge/ready';
import { savesToNativeStore } from '../../bridge/storage';
import { matchPath } from '../navigation/matchPath';
import { isRecord } from '../../model/isRecord';
import type { RoutePatterns } from '../../model/introShell';

/**
 * The path of a page address's fragment as the app's hash history reads it: what follows "#",
 * up to a second "#" and then a "?"; "/" for none.
 */
function pathnameOfHash(hash: string): string {
  const path = hash.replace(/^#/, '').split('#')[0]!.split('?')[0]!;
  return path === '' ? '/' : path;
}

/**
 * Whether the saved copy the app will restore (`saved`: the text under its key, null for none)
 * leaves the intro unseen, as the app reads it: a copy that is not JSON, not an object, whose
 * `app` is not an object or whose `viewedIntro` is not `true` restores an unseen intro.
 */
function introUnseen(saved: string | null): boolean {
  if (saved === null) return true;
  try {
    const parsed: unknown = JSON.parse(saved);
    return !(isRecord(parsed) && isRecord(parsed.app) && parsed.app.viewedIntro === true);
  } catch {
    return true;
  }
}

/**
 * Whether a start on `hash` opens the intro, as the app's routes and guard decide it once the
 * saved copy is restored: any path one of the routes matches leads a viewer who has not seen the
 * intro to it; a path none matches shows nothing. `readSaved` reads the saved copy the app will
 * restore; one that throws (storage switched off) restores nothing, as in the app.
 */
export function startsOnIntro(
  hash: string,
  readSaved: () => string | null,
  routes: RoutePatterns,
): boolean {
  const pathname = pathnameOfHash(hash);
  if (!routes.some(([pattern, exact]) => matchPath(pattern, pathname, exact) !== null)) {
    return false;
  }
  let saved: string | null;
  try {
    saved = readSaved();
  } catch {
    saved = null;
  }
  return introUnseen(saved);
}

/**
 * Whether the app keeps its saved state in the page's own storage, where the early script reads
 * it: not in a phone shell, whose native store it cannot reach before the app.
 */
export const savedInPage = (): boolean => !hasShell() && !savesToNativeStore();
