import { createHash } from 'node:crypto';
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** Where the worker is served, beside index.html so that its scope is the whole app. */
export const SERVICE_WORKER_FILE = 'sw.js';

export const serviceWorkerSource = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../src/pwa/serviceWorker.js',
);

const PRECACHE_MARK = /\/\* precache \*\/ \[\]/;
const VERSION_MARK = /\/\* version \*\/ 'unstamped'/;

/**
 * Large chunks that only one screen needs and that are no use offline: the stream player (the
 * stream itself needs the network) and the camera decoder of browsers without a detector.
 * Precaching them would cost a cheap phone on a slow link some 130 KB in the background after
 * its first start; they come from the network when their screen asks for them.
 */
const ON_DEMAND = /^assets\/(?:hls[.-]|scriptFrameDecoder-)/;

/**
 * The files of a build that an offline start needs: the page, the manifest, the hashed assets
 * and the icons. Source maps, the worker itself and the on-demand chunks stay out.
 */
export function isPrecached(file: string): boolean {
  if (file === SERVICE_WORKER_FILE || /\.(map|br|gz)$/.test(file)) return false;
  if (ON_DEMAND.test(file)) return false;
  if (file === 'index.html' || file === 'manifest.webmanifest') return true;
  return file.startsWith('assets/') || file.startsWith('icons/');
}

/** Changes with the name or the content of any precached file, so each build gets a cache. */
export function cacheVersion(files: ReadonlyMap<string, string | Uint8Array>): string {
  const hash = createHash('sha256');
  for (const name of [...files.keys()].sort()) {
    hash
      .update(name)
      .update('\0')
      .update(files.get(name) ?? '')
      .update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** The worker's source with its file list (relative to its scope) and cache version. */
export function stampServiceWorker(
  source: string,
  files: readonly string[],
  version: string,
): string {
  if (!PRECACHE_MARK.test(source) || !VERSION_MARK.test(source)) {
    throw new Error('The service worker source lacks its precache or version mark');
  }
  const list = JSON.stringify([...files].sort().map((file) => `./${file}`));
  return source
    .replace(PRECACHE_MARK, () => list)
    .replace(VERSION_MARK, () => JSON.stringify(version));
}

async function readTree(dir: string, prefix = ''): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return files;
  }
  for (const entry of entries) {
    const name = prefix + entry.name;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const [inner, data] of await readTree(full, `${name}/`)) files.set(inner, data);
    } else if (entry.isFile()) files.set(name, await readFile(full));
  }
  return files;
}

/**
 * Emits sw.js next to index.html with the list of this build's files to precache. The public
 * folder (manifest, icons) is copied by Vite itself, so its files are read from the source.
 */
export function precacheServiceWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'telvora-precache-service-worker',
    apply: 'build',
    // After Vite's own plugins have written index.html and finished every chunk.
    enforce: 'post',
    configResolved(config) {
      publicDir = config.build.copyPublicDir ? config.publicDir : '';
    },
    async generateBundle(_options, bundle) {
      const files = publicDir ? await readTree(publicDir) : new Map<string, string | Uint8Array>();
      for (const output of Object.values(bundle)) {
        files.set(output.fileName, output.type === 'chunk' ? output.code : output.source);
      }
      const precached = new Map([...files].filter(([name]) => isPrecached(name)));
      const source = await readFile(serviceWorkerSource, 'utf8');
      this.emitFile({
        type: 'asset',
        fileName: SERVICE_WORKER_FILE,
        source: stampServiceWorker(source, [...precached.keys()], cacheVersion(precached)),
      });
    },
  };
}
