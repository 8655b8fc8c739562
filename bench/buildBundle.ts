import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

export interface BuiltChunk {
  /** As the page asks for it: "assets/index-….js". */
  file: string;
  name: string;
  isEntry: boolean;
  /** Files this chunk imports statically: they load with it. */
  imports: readonly string[];
  gzipBytes: number;
  /** How much of the chunk's code is hls.js, from 0 to 1. */
  hlsShare: number;
}

export interface BuiltApp {
  distDir: string;
  chunks: ReadonlyMap<string, BuiltChunk>;
  /** Every other file the build wrote ("assets/…"): pictures, styles. */
  assets: readonly string[];
  remove(): Promise<void>;
}

const HLS_MODULE = /[\\/]node_modules[\\/]hls\.js[\\/]/;

function chunkCollector(chunks: Map<string, BuiltChunk>, assets: string[]): Plugin {
  return {
    name: 'bench-chunk-collector',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') {
          assets.push(output.fileName);
          continue;
        }
        let total = 0;
        let hls = 0;
        for (const [id, module] of Object.entries(output.modules)) {
          total += module.renderedLength;
          if (HLS_MODULE.test(id)) hls += module.renderedLength;
        }
        chunks.set(output.fileName, {
          file: output.fileName,
          name: output.name,
          isEntry: output.isEntry,
          imports: output.imports,
          gzipBytes: gzipSync(output.code).length,
          hlsShare: total === 0 ? 0 : hls / total,
        });
      }
    },
  };
}

/** The production bundle with the demo settings, built into a folder of its own. */
export async function buildDemoApp(root: string): Promise<BuiltApp> {
  const distDir = await mkdtemp(path.join(tmpdir(), 'telvora-bench-'));
  const chunks = new Map<string, BuiltChunk>();
  const assets: string[] = [];
  // BENCH_VITE_CONFIG measures a build made with another config file (another runtime, say).
  const configFile = process.env.BENCH_VITE_CONFIG;
  await build({
    root,
    configFile: configFile ? path.resolve(root, configFile) : undefined,
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir: distDir, emptyOutDir: true },
    plugins: [chunkCollector(chunks, assets)],
  });
  return {
    distDir,
    chunks,
    assets,
    remove: () => rm(distDir, { recursive: true, force: true }),
  };
}
