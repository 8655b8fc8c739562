/*
 * Checks which of two ways `navigateBack` takes, depending on the `idx` kept in the browser's
 * history state.
 */
import { navigationHistory } from '../../core/navigation/navigationHistory';
import { navigateBack } from './navigateBack';

/**
 * Both history methods are stubbed, so nothing really navigates and the choice between them can be
 * read from the spies.
 */
function navigateBackFrom(state: { idx: number }) {
  window.history.replaceState(state, '');
  const back = vi.spyOn(navigationHistory, 'back').mockImplementation(() => {});
  const replace = vi.spyOn(navigationHistory, 'replace').mockImplementation(() => {});
  navigateBack();
  return { back, replace };
}

describe('navigateBack', () => {
  it('goes one entry back after an earlier entry', () => {
    const { back, replace } = navigateBackFrom({ idx: 3 });
    expect(back).toHaveBeenCalledOnce();
    expect(replace).not.toHaveBeenCalled();
  });

  it('leads home from the entry the app was opened with', () => {
    // Index 0 marks the first entry, with nothing of the app before it.
    const { back, replace } = navigateBackFrom({ idx: 0 });
    expect(back).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledExactlyOnceWith('/product');
  });
});
