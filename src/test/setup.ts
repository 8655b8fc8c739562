import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

beforeEach(async () => {
  // The HTTP client fetches its request library with the first request. Here it is in before the
  // test, so that a request made under fake timers goes out when the app sends it. A test that
  // mocks the client whole has no library to fetch.
  try {
    await (await import('../api/httpClient')).loadRequestLibrary();
  } catch {
    // Mocked without it.
  }
});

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
