import { LAST_PRODUCTS_LIMIT } from '../state/appSlice';
import type { AppState, BannerViewState } from '../state/types';
import { isRecord } from '../../model/isRecord';

export interface SavedSlices {
  app: AppState;
  banner: BannerViewState;
}

/**
 * Fields of `app` that describe this tab's run, not the viewer: a request of this tab in flight,
 * this tab's refresh, this tab's idea of the connection. Another tab's values mean nothing here.
 */
const TAB_FLAGS = [
  'togglePushFetch',
  'reloadPageProductOnline',
  'animateRefreshButton',
  'networkStatus',
] as const satisfies ReadonlyArray<keyof AppState>;

/** The longest a merged list of `app` may be; a list not named here has no limit. */
const LIST_LIMITS: Partial<Record<keyof AppState, number>> = {
  lastProducts: LAST_PRODUCTS_LIMIT,
};

/** Equal as saved: same JSON value, whatever the order of the fields. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameValue(item, b[index]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && sameValue(a[key], b[key]));
}

/**
 * Where the longest tail of `mine` that keeps the order of `base` begins (perhaps with other
 * items of `base` between them), matched from the end.
 */
function orderedTailStart(base: readonly unknown[], mine: readonly unknown[]): number {
  let at = base.length;
  let start = mine.length;
  while (start > 0) {
    const item = mine[start - 1];
    let match = at - 1;
    while (match >= 0 && base[match] !== item) match -= 1;
    if (match < 0) break;
    at = match;
    start -= 1;
  }
  return start;
}

/**
 * Three copies of a newest-first list: `base` the one both tabs last had in common, `mine` this
 * tab's, `theirs` the other tab's. Both lists change only by items put in front and items taken
 * out, so this tab's own additions (a favourite tapped, a product opened again) are the shortest
 * head of `mine` after which `mine` keeps the order of `base`. They lead; the other tab's list
 * follows without what this tab took out. What the other tab took out and this tab left alone
 * stays out.
 */
export function mergeNewestFirst<T>(
  base: readonly T[],
  mine: readonly T[],
  theirs: readonly T[],
  limit = Infinity,
): T[] {
  const added = mine.slice(0, orderedTailStart(base, mine));
  const leading = new Set(added);
  const kept = new Set(mine);
  const removed = new Set(base.filter((item) => !kept.has(item)));
  const rest = theirs.filter((item) => !leading.has(item) && !removed.has(item));
  return [...added, ...rest].slice(0, limit);
}

const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * Another tab's saved copy (`theirs`) laid under this tab's state (`mine`), `base` being the copy
 * both last had in common (what this tab last wrote or took). A field this tab has not changed
 * since `base` takes the other tab's value; one it changed keeps this tab's, records whole, since
 * their actions replace them whole. Lists are merged item by item (`mergeNewestFirst`), and the
 * flags of this tab's run (`TAB_FLAGS`) are always this tab's own. The banner counter is one
 * record: its fields count one banner together.
 */
export function mergeSavedState(
  base: SavedSlices,
  mine: SavedSlices,
  theirs: SavedSlices,
): SavedSlices {
  const app: Record<string, unknown> = { ...theirs.app };
  const baseApp = base.app as unknown as Record<string, unknown>;
  const mineApp = mine.app as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(mineApp)) {
    const before = baseApp[field];
    if (sameValue(value, before)) continue;
    const other = app[field];
    app[field] =
      Array.isArray(value) && Array.isArray(other)
        ? mergeNewestFirst(
            asList(before),
            value,
            other,
            LIST_LIMITS[field as keyof AppState] ?? Infinity,
          )
        : value;
  }
  for (const flag of TAB_FLAGS) app[flag] = mine.app[flag];
  const banner = sameValue(mine.banner, base.banner) ? theirs.banner : mine.banner;
  return { app: app as unknown as AppState, banner };
}

/** Whether `merged` holds something of the viewer's that `theirs` lacks (this tab's flags aside). */
export function holdsMoreThan(merged: SavedSlices, theirs: SavedSlices): boolean {
  const withTheirFlags = { ...merged.app };
  for (const flag of TAB_FLAGS)
    (withTheirFlags as Record<string, unknown>)[flag] = theirs.app[flag];
  return !sameValue(withTheirFlags, theirs.app) || !sameValue(merged.banner, theirs.banner);
}
