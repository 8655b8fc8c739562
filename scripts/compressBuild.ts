import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Text files worth compressing; pictures and media are compressed already. */
const COMPRESSIBLE = /\.(js|css|html|svg|json|webmanifest|txt|map)$/;
/** Below this, a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

/** The file's Brotli and gzip copies, each at its best ratio (built once, served many times). */
export function compressedCopies(data: Uint8Array): { br: Buffer; gz: Buffer } {
  return {
    br: brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz: gzipSync(data, { level: 9 }),
  };
}

export const isCompressible = (file: string, size: number): boolean =>
  COMPRESSIBLE.test(file) && size >= MIN_BYTES;

/**
 * Writes a ".br" and a ".gz" copy beside every text file of the build, so that a web server (the
 * demo back end among them) sends the compressed bytes without compressing at each request.
 */
export function compressBuild(): Plugin {
  return {
    name: 'telvora-compress-build',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      await Promise.all(
        Object.values(bundle).map(async (output) => {
          const data =
            output.type === 'chunk' ? Buffer.from(output.code) : Buffer.from(output.source);
          if (!isCompressible(output.fileName, data.length)) return;
          const { br, gz } = compressedCopies(data);
          const file = path.join(dir, output.fileName);
          await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
        }),
      );
    },
  };
}
