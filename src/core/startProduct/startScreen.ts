/** The screens a start may open on whose code comes in a chunk of its own. */
const START_SCREENS = ['intro', 'history', 'favorites', 'promotions'] as const;
export type StartScreen = (typeof START_SCREENS)[number];

/**
 * The screen of its own chunk that a start on `pathname` opens, as the router and its guard would
 * decide it: the intro for a viewer who has not seen it, wherever the address points; otherwise
 * a list screen by the address's first segment (in any case), or null for a screen that comes
 * with the start-up code (the product) or with none. The early script asks by this rule for the
 * screen's code before the start-up code has come, so it stays one small function.
 */
export function startScreenOf(pathname: string, viewedIntro: boolean): StartScreen | null {
  if (!viewedIntro) return 'intro';
  const first = pathname
    .split('/')
    .find((segment) => segment !== '')
    ?.toLowerCase();
  return START_SCREENS.find((screen) => screen !== 'intro' && screen === first) ?? null;
}

/** What each start screen needs before it can draw, as the page asks for it ("./assets/…"). */
export type StartFiles = Partial<Record<StartScreen, string[]>>;

/** The early script's attribute that carries the build's `StartFiles`, as JSON. */
export const START_FILES_ATTRIBUTE = 'data-start-files';

/**
 * Asks, from the page's start, for the files a start screen needs, each as the app's own loader
 * will ask for it so that its request takes the answer: module scripts as module preloads,
 * styles and pictures as preloads. Files the page names already are left alone.
 */
export function preloadStartFiles(doc: Document, files: readonly string[]): void {
  for (const file of files) {
    const link = doc.createElement('link');
    if (file.endsWith('.js')) {
      link.rel = 'modulepreload';
      link.crossOrigin = '';
    } else if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
      link.crossOrigin = '';
    } else {
      link.rel = 'preload';
      link.as = 'image';
    }
    link.href = file;
    doc.head.append(link);
  }
}
