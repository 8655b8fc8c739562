import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.js';
import { staticShell } from './scripts/staticShell.js';
import { introShell } from './scripts/introShell.js';
import { BUILD_TARGET } from './scripts/buildTarget.js';
import { compressBuild } from './scripts/compressBuild.js';
import { precacheServiceWorker } from './scripts/precacheServiceWorker.js';
import {
  REACT_USING_PACKAGES,
  runtimeAliases,
  testRuntimeAliases,
} from './scripts/runtimeAliases.js';

export default defineConfig({
  // Relative asset paths: the same bundle runs from a web server, from the
  // shell's local files and under any path.
  base: './',
  envPrefix: 'TELVORA_',
  // The service worker of the installable web app, with this build's files to keep offline; the
  // page's Content-Security-Policy completed with the servers of the build settings.
  plugins: [
    react(),
    precacheServiceWorker(),
    contentSecurityPolicy(),
    staticShell(),
    introShell(),
    compressBuild(),
  ],
  // The UI runtime in place of React, the same for the build, the static shell and the tests.
  resolve: { alias: runtimeAliases() },
  build: {
    target: BUILD_TARGET,
    // A lazily loaded chunk is not also preloaded by a link of its own: where the chunk fails,
    // the browser would then ask for it twice (the link, then the import), and a retry that
    // counts on one request per attempt could not tell. Its styles and shared chunks still come
    // ahead of it.
    modulePreload: {
      resolveDependencies: (file, deps) => deps.filter((dep) => dep !== file),
    },
    outDir: 'dist',
    emptyOutDir: true,
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo-server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'native/scripts/**/*.test.ts',
    ],
    restoreMocks: true,
    // Component tests draw whole screens in jsdom; on a machine busy with the browser suite a few
    // take longer than Vitest's 5 s default without anything being wrong.
    testTimeout: 15_000,
    unstubGlobals: true,
    alias: testRuntimeAliases(),
    server: { deps: { inline: REACT_USING_PACKAGES } },
  },
});
