import { createMemoryHistory } from 'history';
import { createAppStore } from '../core/store';

/** A store over an in-memory history, opened at `path`. */
export function createTestStore(path = '/product') {
  const history = createMemoryHistory({ initialEntries: [path] });
  return { store: createAppStore({ history }), history };
}

export type TestStore = ReturnType<typeof createTestStore>;
