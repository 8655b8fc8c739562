/*
 * Checks how the static list gives way to the app's list beneath it: the shell goes, its data
 * script goes, and the heart taps it kept are clicked on the app's cards. The page starts with
 * both lists drawn, as the hand-over expects. Timers are real here, so the deferred clicks have to
 * be awaited.
 */
import { KEPT_HEARTS_ATTRIBUTE, LIST_SHELL_DATA_ID, LIST_SHELL_ID } from '../../model/earlyList';
import { handOverEarlyList } from './listShellHandover';

/** A card as the shell and the app both draw it. */
const card = (id: number) =>
  `<div class="product-short"><a class="product-short__body" href="#/product/${id}"></a>` +
  `<div class="product-short__corner"><button type="button" class="button-favorite"></button></div></div>`;

function page({ hidden = false, kept = '' } = {}) {
  document.body.innerHTML =
    `<div id="root"><div class="favorites">${card(1)}${card(2)}</div></div>` +
    `<div id="${LIST_SHELL_ID}" class="early-shell"${hidden ? ' hidden' : ''}` +
    `${kept ? ` ${KEPT_HEARTS_ATTRIBUTE}="${kept}"` : ''}><div class="favorites">${card(1)}${card(2)}</div></div>` +
    `<script type="application/json" id="${LIST_SHELL_DATA_ID}">{}</script>`;
  // Only hearts inside the root are listened to, by position; ids 1 and 2 match those positions,
  // so kept "2" shows as "heart 2".
  const taps: string[] = [];
  document
    .querySelectorAll('#root .button-favorite')
    .forEach((heart, index) =>
      heart.addEventListener('click', () => taps.push(`heart ${index + 1}`)),
    );
  return taps;
}

const shell = () => document.getElementById(LIST_SHELL_ID);

describe('the hand-over of the static list to the app’s list', () => {
  it('removes a shell that drew nothing at once', () => {
    page({ hidden: true });
    handOverEarlyList();
    expect(shell()).toBeNull();
    expect(document.getElementById(LIST_SHELL_DATA_ID)).toBeNull();
  });

  it('lets the app take the taps at once, and goes once no picture is left to wait for', () => {
    // These cards hold no images, so the check for undrawn pictures passes on its first,
    // synchronous run.
    page();
    handOverEarlyList();
    // Without pictures of its own to wait for, it goes in the same turn.
    expect(shell()).toBeNull();
  });

  it('carries out each heart tap the shell kept on the app’s own card, once', async () => {
    const taps = page({ kept: '2' });
    handOverEarlyList();
    // The first call has already removed the shell, so this one returns early.
    handOverEarlyList();
    await vi.waitFor(() => expect(taps).toEqual(['heart 2']));
    // Leaves time for a wrongly repeated click to arrive before the taps are compared again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(taps).toEqual(['heart 2']);
  });
});
