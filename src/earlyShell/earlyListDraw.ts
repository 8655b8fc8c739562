import { EARLY_LIST_GLOBAL, type EarlyList } from '../model/earlyList';
import { START_FILES_ATTRIBUTE, type StartFiles } from '../core/startProduct/startScreen';
import { drawEarlyList, readListShell } from './drawEarlyList';

/**
 * The list screen's styles, as the page preloaded them, made the page's own; settles true once
 * all of them apply, false when one cannot be had. The app's loader later finds them in place.
 */
function applyStyles(doc: Document, files: readonly string[]): Promise<boolean> {
  const loads = files
    .filter((file) => file.endsWith('.css'))
    .map((file) => {
      // Absolute, as the app's loader names the styles it finds in place.
      const href = new URL(file, doc.baseURI).href;
      const found = doc.head.querySelector<HTMLLinkElement>(`link[rel="stylesheet"][href="${href}"]`);
      if (found) return Promise.resolve(true);
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      // As the preload asked for it, so that it takes the preloaded answer.
      link.crossOrigin = '';
      link.href = href;
      const loaded = new Promise<boolean>((resolve) => {
        link.addEventListener('load', () => resolve(true), { once: true });
        link.addEventListener('error', () => resolve(false), { once: true });
      });
      doc.head.append(link);
      return loaded;
    });
  return Promise.all(loads).then((applied) => applied.every(Boolean));
}

function screenStyles(doc: Document, early: EarlyList): string[] {
  try {
    const text = doc.querySelector(`script[${START_FILES_ATTRIBUTE}]`)?.getAttribute(START_FILES_ATTRIBUTE);
    const files = (text ? JSON.parse(text) : null) as StartFiles | null;
    return files?.[early.screen] ?? [];
  } catch {
    return [];
  }
}

/**
 * Once the list screen's first data has come, draws it into the page's list shell, with the
 * screen's styles in place: a failed, unreadable or empty answer, a dark theme or an address
 * left meanwhile draw nothing, and the app draws the screen itself.
 */
export function drawListWhenAnswered(doc: Document = document): void {
  const early = (doc.defaultView as unknown as Record<string, EarlyList | undefined> | null)?.[
    EARLY_LIST_GLOBAL
  ];
  // A dark theme's header is the app's to draw.
  if (!early || early.dark) return;
  const waiting = readListShell(doc);
  if (!waiting) return;
  void Promise.all([early.body, applyStyles(doc, screenStyles(doc, early))])
    .then(([body, styled]) => {
      if (styled && body !== null && doc.location.hash === early.hash)
        drawEarlyList(body, early, doc, waiting);
    })
    .catch(() => undefined);
}
