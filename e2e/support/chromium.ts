import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

// Playwright must drive the system's Chromium: it may not download a browser of its own.
const candidateNames = ['chromium', 'chromium-browser'];

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function findOnPath(name: string, searchPath: string): string | undefined {
  for (const dir of searchPath.split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    if (isExecutableFile(file)) return file;
  }
  return undefined;
}

/** The Chromium executable: `CHROMIUM_PATH` when set, otherwise the first of `chromium`, `chromium-browser` on PATH. */
function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) return configured;
  for (const name of candidateNames) {
    const found = findOnPath(name, env.PATH ?? '');
    if (found) return found;
  }
  return undefined;
}

export function requireChromium(env: NodeJS.ProcessEnv = process.env): string {
  const found = findChromium(env);
  if (found && !isExecutableFile(found)) {
    throw new Error(`CHROMIUM_PATH names ${found}, which is not an executable file.`);
  }
  if (!found) {
    throw new Error(
      'Chromium was not found: install the Debian package "chromium" (apt-get install chromium) ' +
        'or point CHROMIUM_PATH at a Chromium executable.',
    );
  }
  return found;
}
