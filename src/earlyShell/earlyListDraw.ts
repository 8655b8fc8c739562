import { EARLY_LIST_GLOBAL, type EarlyList } from '../model/earlyList';
import { drawEarlyList, readListShell } from './drawEarlyList';

/**
 * Once the list screen's first data has come, draws it into the page's list shell: a failed,
 * unreadable or empty answer, a dark theme or an address left meanwhile draw nothing, and the
 * app draws the screen itself.
 */
export function drawListWhenAnswered(doc: Document = document): void {
  const early = (doc.defaultView as unknown as Record<string, EarlyList | undefined> | null)?.[
    EARLY_LIST_GLOBAL
  ];
  // A dark theme's header is the app's to draw.
  if (!early || early.dark) return;
  const waiting = readListShell(doc);
  if (!waiting) return;
  void early.body
    .then((body) => {
      if (body !== null && doc.location.hash === early.hash)
        drawEarlyList(body, early, doc, waiting);
    })
    .catch(() => undefined);
}
