/*
 * Derives the repository root from this module's own location, two folders below it, so the paths
 * hold whatever directory the tests start from, and checks that both built files exist.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const appEntry = path.join(repoRoot, 'dist', 'index.html');
export const fakePhoneScript = path.join(repoRoot, 'dist-phone', 'fake-phone.js');

/** Throws at once when the demo build the browser tests run against is missing. */
export function assertDemoBuilt(): void {
  // Both files are checked before throwing, so one message names everything missing.
  const missing = [appEntry, fakePhoneScript].filter((file) => !existsSync(file));
  if (missing.length > 0) {
    const names = missing.map((file) => path.relative(repoRoot, file)).join(', ');
    throw new Error(
      `The demo build is missing (${names}): run \`npm run build:demo\` before the browser tests.`,
    );
  }
}
