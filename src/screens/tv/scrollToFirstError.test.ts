/*
 * Checks which part of an order sheet gets scrolled into view, and when. A small DOM is built with
 * chosen parts in error, and a replaced scrollIntoView records its targets. Frames run at once by
 * default, while the last test queues them to check the timing.
 */
import { scrollToFirstError } from './scrollToFirstError';

/** A sheet body as the order block draws it, with the parts in error the case names. */
function body(sizeError: boolean, invalidFields: string[]) {
  const container = document.createElement('div');
  container.innerHTML = `
    <div class="anchor"></div>
    <div class="value-list" id="sizes">
      <div class="value-list__title">Размер</div>
      ${sizeError ? '<div class="value-list__error" role="alert">Необходимо выбрать размер</div>' : ''}
    </div>
    ${['firstName', 'email', 'phone']
      .map(
        (name) =>
          `<div class="input" id="${name}"><label>${name}</label><input ${
            invalidFields.includes(name) ? 'aria-invalid="true"' : ''
          }></div>`,
      )
      .join('')}`;
  document.body.append(container);
  return container;
}

/**
 * Targets in call order, by id, or by class name for the anchor, which has no id.
 */
const scrolled: string[] = [];

beforeEach(() => {
  scrolled.length = 0;
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this.id || this.className);
  });
  // Runs each callback inside the call, so both nested frames finish before scrollToFirstError
  // returns.
  vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => {
    step(0);
    return 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('scrollToFirstError', () => {
  // Document order decides: with the size and phone both wrong, the size message matches first and
  // its enclosing list, "sizes", is scrolled.
  it.each<[string, boolean, string[], string]>([
    ['an incomplete phone', false, ['phone'], 'phone'],
    ['a bad e-mail and phone', false, ['email', 'phone'], 'email'],
    ['a missing size before the fields', true, ['phone'], 'sizes'],
    ['nothing in error', false, [], 'anchor'],
  ])('with %s brings %s into view', (_case, sizeError, invalid, expected) => {
    const container = body(sizeError, invalid);
    scrollToFirstError(container, container.querySelector('.anchor'));
    expect(scrolled).toEqual([expected]);
  });

  it('looks for the errors only once the check has drawn them', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => frames.push(step));
    const container = body(false, []);
    scrollToFirstError(container, container.querySelector('.anchor'));
    container.querySelector('#phone input')!.setAttribute('aria-invalid', 'true');
    // Running the first frame queues the second, so the loop drains both.
    while (frames.length > 0) frames.shift()!(0);
    expect(scrolled).toEqual(['phone']);
  });
});
