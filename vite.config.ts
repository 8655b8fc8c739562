import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.js';
import { earlyProductScript } from './scripts/earlyProductScript.js';
import { precacheServiceWorker } from './scripts/precacheServiceWorker.js';

export default defineConfig({
  // Relative asset paths: the same bundle runs from a web server, from the
  // shell's local files and under any path.
  base: './',
  envPrefix: 'TELVORA_',
  // The service worker of the installable web app, with this build's files to keep offline; the
  // page's Content-Security-Policy completed with the servers of the build settings.
  plugins: [react(), precacheServiceWorker(), contentSecurityPolicy(), earlyProductScript()],
  build: {
    target: 'es2020',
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
    unstubGlobals: true,
  },
});
