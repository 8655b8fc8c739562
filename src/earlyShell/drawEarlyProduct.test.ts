import { drawEarlyProduct, readWaitingShell } from './drawEarlyProduct';
import { NAME_MARK, SHELL_DATA_ID, SHELL_ID, VENDOR_MARK, infoPiece } from './shellSlots';

const viewer = { favoriteProducts: [], productIdOnline: '', dark: false };

/** A gallery piece as the build renders it: marks for pictures, one slide to copy. */
const gallery =
  `<div class="slider__viewport"><div class="slider__track"><div class="slider__slide">` +
  `<img class="slider__image" src="https://picture.invalid/0" alt="${NAME_MARK}"></div></div></div>`;

/** A shell with the pieces the records below need, as the build would render them. */
function pageWithShell(): void {
  const info = `<h1 class="product-online__name">${NAME_MARK}</h1><span class="product-online__vendor">${VENDOR_MARK}</span>`;
  const data = {
    menuPaths: [],
    livePath: null,
    preload: [],
    pieces: { [infoPiece(false, false, true)]: info, galleryN: gallery },
  };
  document.body.innerHTML =
    `<div id="${SHELL_ID}" hidden><div><div class="product-online__content"></div></div></div>` +
    `<script type="application/json" id="${SHELL_DATA_ID}">${JSON.stringify(data)}</script>`;
}

const record = (name: string, vendor: string, pictureUrl: string[] = []) => ({
  data: { groupId: 100001, name, vendor, pictureUrl, productParams: [] },
});

const afterNextFrame = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('drawEarlyProduct', () => {
  it('puts the texts in as text, marks and markup in them included', () => {
    pageWithShell();
    const waiting = readWaitingShell();
    const name = `Куртка ${VENDOR_MARK} <img src=x onerror=alert(1)>`;
    expect(drawEarlyProduct(record(name, 'Nordwind'), viewer, document, waiting)).toBe(true);
    expect(document.querySelector('.product-online__name')?.textContent).toBe(name);
    expect(document.querySelector('.product-online__vendor')?.textContent).toBe('Nordwind');
    expect(document.querySelector(`#${SHELL_ID} img`)).toBeNull();
    expect(document.getElementById(SHELL_ID)?.hidden).toBe(false);
  });

  it('asks for the first picture in the frame that shows the product, for the others after it', async () => {
    pageWithShell();
    const pictures = ['/img/1.svg', '/img/2.svg', '/img/3.svg'];
    drawEarlyProduct(record('Сковорода', 'Bergmeister', pictures), viewer);
    const drawn = () =>
      [...document.querySelectorAll('.slider__image')].map((image) => [
        image.getAttribute('src'),
        image.getAttribute('alt'),
      ]);
    // Unnamed meanwhile: a picture without an address would show its name in its place.
    expect(drawn()).toEqual([
      ['/img/1.svg', 'Сковорода, фото 1 из 3'],
      [null, ''],
      [null, ''],
    ]);
    await afterNextFrame();
    expect(drawn()).toEqual(
      pictures.map((src, index) => [src, `Сковорода, фото ${index + 1} из 3`]),
    );
  });

  it.each([
    ['not a record', { data: 'nothing' }],
    ['no envelope', null],
  ])('draws nothing for %s', (_case, body) => {
    pageWithShell();
    expect(drawEarlyProduct(body, viewer)).toBe(false);
    expect(document.getElementById(SHELL_ID)?.hidden).toBe(true);
  });
});
