import type { CDPSession } from '@playwright/test';

/** The JS heap after a full collection, split as the heap snapshot types its nodes. */
export interface HeapWeight {
  /** Every JS node of the snapshot, in bytes (what the page's script keeps, and its code). */
  total: number;
  /** Compiled code: bytecode, baseline and optimised machine code, feedback. */
  code: number;
}

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
}

interface Snapshot {
  snapshot: { meta: SnapshotMeta };
  nodes: number[];
}

/** Nodes that belong to the browser (DOM, network records), not to the JS heap. */
const NOT_JS = new Set(['native', 'synthetic']);

function weighSnapshot(snapshot: Snapshot): HeapWeight {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeNames = types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  let code = 0;
  for (let at = 0; at < snapshot.nodes.length; at += width) {
    const type = typeNames[snapshot.nodes[at + typeAt] as number] as string;
    if (NOT_JS.has(type)) continue;
    const size = snapshot.nodes[at + sizeAt] as number;
    total += size;
    if (type === 'code') code += size;
  }
  return { total, code };
}

/** Collects the garbage (twice: what the first frees may hold more alive), then weighs. */
export async function weighHeap(cdp: CDPSession): Promise<HeapWeight> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return weighSnapshot(JSON.parse(chunks.join('')) as Snapshot);
}
