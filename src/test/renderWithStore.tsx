import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { NavigationHistoryContext } from '../core/navigation/NavigationHistoryContext';
import { createTestStore, type TestStore } from './testStore';

export interface RenderWithStoreOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Where a fresh store opens; ignored when `prepared` is given. */
  path?: string;
  /** A store the test has already brought into the state it needs. */
  prepared?: TestStore;
}

/**
 * Renders `ui` inside the real store and its history: a fresh pair opened at
 * `path`, or the `prepared` one. `rerender` keeps them.
 */
export function renderWithStore(
  ui: ReactElement,
  { path = '/product', prepared, ...options }: RenderWithStoreOptions = {},
) {
  const { store, history } = prepared ?? createTestStore(path);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationHistoryContext value={history}>{children}</NavigationHistoryContext>
    </Provider>
  );
  return { ...render(ui, { ...options, wrapper }), store, history };
}
