/*
 * Checks the scroll distance that brings an anchor to rest under the page header. Rectangles are
 * set by hand, so the expected numbers do not depend on any layout.
 */
import { PAGE_HEADER_ID } from '../../ui/pageHeaderId';
import { getPositionOrderBlock } from './orderBlockScroll';

function placeAt(element: Element, rect: Partial<DOMRect>) {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    height: 0,
    ...rect,
  } as DOMRect);
}

// A header left in the document would be found by the next case and turn its 400 into 344.
afterEach(() => document.body.replaceChildren());

describe('getPositionOrderBlock', () => {
  // The header's height comes off the top distance: 400 - 56 = 344.
  it.each([
    ['below a 56 px header', 56, { left: 0, top: 344 }],
    ['without a header', null, { left: 0, top: 400 }],
  ])('brings the anchor %s to rest under it', (_case, headerHeight, distance) => {
    if (headerHeight !== null) {
      const header = document.createElement('header');
      header.id = PAGE_HEADER_ID;
      placeAt(header, { height: headerHeight });
      document.body.append(header);
    }
    const anchor = document.createElement('div');
    placeAt(anchor, { left: 0, top: 400 });
    expect(getPositionOrderBlock(anchor)).toEqual(distance);
  });

  it('does not move while the anchor is not drawn', () => {
    expect(getPositionOrderBlock(null)).toEqual({ left: 0, top: 0 });
  });
});
