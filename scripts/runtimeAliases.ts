import { fileURLToPath } from 'node:url';
import type { Alias } from 'vite';

/**
 * The UI runtime the app is built and tested with. The source imports React's names from 'react'
 * and 'react-dom' (and is typed by React's types); with "preact" those imports are served by
 * preact/compat, a runtime of the same API about a tenth of react-dom's size. TELVORA_RUNTIME
 * chooses it for a build or a test run ("react" or "preact").
 */
export const UI_RUNTIME: 'react' | 'preact' =
  process.env.TELVORA_RUNTIME === 'react' ? 'react' : 'preact';

/** Packages that import React themselves: inlined by the test runner, so that they get the alias. */
export const REACT_USING_PACKAGES = [
  '@testing-library/react',
  'react-redux',
  'react-hook-form',
  '@hookform/resolvers',
];

/** preact/compat with what the app uses of React that it has not. */
const COMPAT_MODULE = fileURLToPath(new URL('../src/runtime/react.ts', import.meta.url));

/** react-redux's store subscription, as an ES module on the runtime's hooks. */
const SELECTOR_MODULE = fileURLToPath(
  new URL('../src/runtime/useSyncExternalStoreWithSelector.ts', import.meta.url),
);

/** Exact module names, so that e.g. 'react-redux' or 'react-hook-form' are left alone. */
const PREACT_ALIASES: Alias[] = [
  { find: /^react$/, replacement: COMPAT_MODULE },
  { find: /^react-dom$/, replacement: COMPAT_MODULE },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^use-sync-external-store\/with-selector(\.js)?$/, replacement: SELECTOR_MODULE },
];

/** The module aliases that put the chosen runtime in place of React. */
export const runtimeAliases = (): Alias[] => (UI_RUNTIME === 'preact' ? PREACT_ALIASES : []);

/**
 * The same for the tests, with Testing Library taken as its ES module (its CommonJS entry would
 * require React itself, past the aliases) and its `act` made to settle as React's does.
 */
export const testRuntimeAliases = (): Alias[] =>
  UI_RUNTIME === 'preact'
    ? [
        {
          find: /^@testing-library\/react$/,
          replacement: fileURLToPath(
            new URL(
              '../node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
              import.meta.url,
            ),
          ),
        },
        {
          find: /^react-dom\/test-utils$/,
          replacement: fileURLToPath(new URL('../src/test/preactAct.ts', import.meta.url)),
        },
        ...PREACT_ALIASES,
      ]
    : [];
