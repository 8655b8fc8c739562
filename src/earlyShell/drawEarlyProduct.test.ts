/*
 * Checks that a product's texts reach the static shell as plain text, and that a body without a
 * readable product leaves the shell hidden. The shell is a minimal hand-written one.
 */
import { drawEarlyProduct, readWaitingShell } from './drawEarlyProduct';
import { NAME_MARK, SHELL_DATA_ID, SHELL_ID, VENDOR_MARK, infoPiece } from '../model/shellSlots';

const viewer = { favoriteProducts: [], productIdOnline: '', dark: false };

/** A shell with the one info piece the record below needs, as the build would render it. */
function pageWithShell(): void {
  const info = `<h1 class="product-online__name">${NAME_MARK}</h1><span class="product-online__vendor">${VENDOR_MARK}</span>`;
  // The gallery, price and bar pieces are left out; a missing piece is drawn as an empty fragment.
  const data = {
    menuPaths: [],
    livePath: null,
    preload: [],
    pieces: { [infoPiece(false, false, true)]: info },
  };
  document.body.innerHTML =
    `<div id="${SHELL_ID}" hidden><div><div class="product-online__content"></div></div></div>` +
    `<script type="application/json" id="${SHELL_DATA_ID}">${JSON.stringify(data)}</script>`;
}

const record = (name: string, vendor: string) => ({
  data: { groupId: 100001, name, vendor, pictureUrl: [], productParams: [] },
});

describe('drawEarlyProduct', () => {
  it('puts the texts in as text, marks and markup in them included', () => {
    pageWithShell();
    const waiting = readWaitingShell();
    // The name holds the vendor's mark and a tag. Marks are filled in one pass and written as node
    // values, so neither is interpreted.
    const name = `Куртка ${VENDOR_MARK} <img src=x onerror=alert(1)>`;
    expect(drawEarlyProduct(record(name, 'Nordwind'), viewer, document, waiting)).toBe(true);
    expect(document.querySelector('.product-online__name')?.textContent).toBe(name);
    expect(document.querySelector('.product-online__vendor')?.textContent).toBe('Nordwind');
    expect(document.querySelector(`#${SHELL_ID} img`)).toBeNull();
    expect(document.getElementById(SHELL_ID)?.hidden).toBe(false);
  });

  it.each([
    ['not a record', { data: 'nothing' }],
    ['no envelope', null],
  ])('draws nothing for %s', (_case, body) => {
    pageWithShell();
    // No waiting shell is passed, so the draw reads it from the page itself.
    expect(drawEarlyProduct(body, viewer)).toBe(false);
    expect(document.getElementById(SHELL_ID)?.hidden).toBe(true);
  });
});
