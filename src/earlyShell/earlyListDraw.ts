import {
  EARLY_LIST_GLOBAL,
  LIST_SHELL_DATA_ID,
  LIST_SHELL_ID,
  type EarlyList,
} from '../model/earlyList';
import { drawEarlyList, readListShell } from './drawEarlyList';

/**
 * Once the list screen's first data has come, draws it into the page's list shell: a failed,
 * unreadable or empty answer, a dark theme or an address left meanwhile draw nothing, and the
 * app draws the screen itself. Any start that draws no list leaves the page as it would be
 * without the list shell.
 */
export function drawListWhenAnswered(doc: Document = document): void {
  const early = (doc.defaultView as unknown as Record<string, EarlyList | undefined> | null)?.[
    EARLY_LIST_GLOBAL
  ];
  const drop = () => {
    doc.getElementById(LIST_SHELL_ID)?.remove();
    doc.getElementById(LIST_SHELL_DATA_ID)?.remove();
  };
  // A dark theme's header is the app's to draw.
  if (!early || early.dark) return drop();
  const waiting = readListShell(doc);
  if (!waiting) return drop();
  void early.body
    .then((body) => {
      const drawn =
        body !== null &&
        doc.location.hash === early.hash &&
        drawEarlyList(body, early, doc, waiting);
      if (!drawn) drop();
    })
    .catch(drop);
}
