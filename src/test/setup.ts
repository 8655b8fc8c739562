import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(async () => {
  cleanup();
  // Product records kept by one test must not answer the next one's requests. Imported late, so
  // that it is the copy the test loaded, over the test's own module mocks.
  (await import('../api/sharedProducts')).forgetSharedProducts();
  // Tests that run in plain Node (the demo back end, the scripts) have no page to reset.
  if (typeof window === 'undefined') return;
  localStorage.clear();
  sessionStorage.clear();
  // replaceState drops the fragment without a "hashchange" reaching the next test.
  if (window.location.hash) {
    window.history.replaceState(null, '', window.location.pathname + window.location.search);
  }
});
