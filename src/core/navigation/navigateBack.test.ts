/*
 * Checks both branches of navigateBack with its default test for an earlier entry, which reads the
 * page's history state.
 */
import { createMemoryHistory } from 'history';
import { navigateBack } from './navigateBack';

/**
 * The number is written to window.history because hasEarlierEntry looks there. The memory
 * history's own index stays 1 in both cases and does not affect the choice.
 */
function navigateBackFrom(state: { idx: number }) {
  window.history.replaceState(state, '');
  const history = createMemoryHistory({ initialEntries: ['/favorites', '/qr'], initialIndex: 1 });
  const back = vi.spyOn(history, 'back').mockImplementation(() => {});
  const replace = vi.spyOn(history, 'replace').mockImplementation(() => {});
  navigateBack(history);
  return { back, replace };
}

describe('navigateBack', () => {
  it('goes one entry back after an earlier entry', () => {
    const { back, replace } = navigateBackFrom({ idx: 3 });
    expect(back).toHaveBeenCalledOnce();
    expect(replace).not.toHaveBeenCalled();
  });

  it('leads home from the entry the app was opened with', () => {
    const { back, replace } = navigateBackFrom({ idx: 0 });
    expect(back).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledExactlyOnceWith('/product');
  });
});
