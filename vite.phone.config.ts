import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { BUILD_TARGET } from './scripts/buildTarget.js';
import { runtimeAliases } from './scripts/runtimeAliases.js';

// The fake phone as one classic script: a test runner's init script or a plain <script> tag
// must be able to load it before the app, with nothing left to import.
export default defineConfig({
  publicDir: false,
  resolve: { alias: runtimeAliases() },
  build: {
    target: BUILD_TARGET,
    outDir: 'dist-phone',
    emptyOutDir: true,
    minify: false,
    copyPublicDir: false,
    lib: {
      entry: resolve(import.meta.dirname, 'src/dev/phone/entry.ts'),
      // Required for iife; the entry exports nothing, so no global of that name appears.
      name: 'TelvoraFakePhone',
      formats: ['iife'],
      fileName: () => 'fake-phone.js',
    },
    rolldownOptions: {
      output: { codeSplitting: false },
    },
  },
});
