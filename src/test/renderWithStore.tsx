import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createTestStore } from './testStore';

/** Renders `ui` inside the real store, opened at `path`; `rerender` keeps the store. */
export function renderWithStore(
  ui: ReactElement,
  { path = '/product', ...options }: { path?: string } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { store, history } = createTestStore(path);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { ...render(ui, { ...options, wrapper }), store, history };
}
