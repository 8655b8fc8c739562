import { budgets } from './budgets';
import type { BuiltChunk } from './buildBundle';
import { kb, within, type Row } from './report';

/** A chunk that is hls.js and next to nothing else has no budget of its own. */
const HLS_CHUNK_SHARE = 0.9;

/** The files and everything they import statically. */
function withStaticImports(
  chunks: ReadonlyMap<string, BuiltChunk>,
  files: Iterable<string>,
): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || found.has(file)) return;
    found.add(file);
    chunk.imports.forEach(visit);
  };
  [...files].forEach(visit);
  return found;
}

export interface ProductJs {
  files: Set<string>;
  gzipBytes: number;
}

/**
 * The JavaScript the page needed to draw "/product": the entry with its imports, and every
 * chunk the page fetched before the product was on screen (`loadedFiles`, "assets/…").
 */
export function productJs(
  chunks: ReadonlyMap<string, BuiltChunk>,
  loadedFiles: Iterable<string>,
): ProductJs {
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.file);
  const files = withStaticImports(chunks, [...entries, ...loadedFiles]);
  let gzipBytes = 0;
  for (const file of files) gzipBytes += chunks.get(file)?.gzipBytes ?? 0;
  return { files, gzipBytes };
}

export function bundleRows(
  chunks: ReadonlyMap<string, BuiltChunk>,
  product: ProductJs,
  productScreenShown: boolean,
): Row[] {
  const rows: Row[] = [
    {
      figure: 'JS to draw /product (gzip)',
      measured: kb(product.gzipBytes),
      budget: `<= ${budgets.productJsKb} kB`,
      status: within(product.gzipBytes, budgets.productJsKb * 1000),
      note:
        [...product.files].map((file) => file.replace(/^assets\//, '')).join(', ') +
        (productScreenShown ? '' : '; the product screen is missing, so its own code is not in'),
    },
  ];
  const later = [...chunks.values()]
    .filter((chunk) => !product.files.has(chunk.file))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  for (const chunk of later) {
    const figure = `  later chunk ${chunk.name}`;
    if (chunk.hlsShare >= HLS_CHUNK_SHARE) {
      rows.push({ figure, measured: kb(chunk.gzipBytes), budget: 'hls.js: none' });
      continue;
    }
    const own = chunk.gzipBytes * (1 - chunk.hlsShare);
    rows.push({
      figure: chunk.hlsShare > 0 ? `${figure} (hls.js aside, est.)` : figure,
      measured: kb(own),
      budget: `<= ${budgets.laterChunkKb} kB`,
      status: within(own, budgets.laterChunkKb * 1000),
    });
  }
  return rows;
}
