// A V8 heap snapshot of a page over CDP, boiled down to self sizes by kind, so that two of them
// tell what grew: the page's objects and strings, or only the code the engine compiled as the
// same work ran again (optimised code is not a leak).
import type { CDPSession } from 'playwright-core';

export interface HeapSummary {
  /** Bytes of self size per key: "code", "string", or "<node type>:<name>" for the rest. */
  bytes: Map<string, number>;
  /** The total, and the total less compiled code and its feedback. */
  totalBytes: number;
  withoutCodeBytes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Takes a snapshot after a full collection and sums it by kind. */
export async function heapSummary(cdp: CDPSession): Promise<HeapSummary> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return summarise(JSON.parse(chunks.join('')) as Snapshot);
}

const stringTypes = new Set(['string', 'concatenated string', 'sliced string']);

export function summarise(snap: Snapshot): HeapSummary {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const bytes = new Map<string, number>();
  let total = 0;
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const kind = types[snap.nodes[i + type]!] ?? '?';
    const self = snap.nodes[i + size]!;
    const key =
      kind === 'code'
        ? 'code'
        : stringTypes.has(kind)
          ? 'string'
          : `${kind}:${(snap.strings[snap.nodes[i + name]!] ?? '').slice(0, 60)}`;
    bytes.set(key, (bytes.get(key) ?? 0) + self);
    total += self;
    if (kind === 'code') code += self;
  }
  return { bytes, totalBytes: total, withoutCodeBytes: total - code };
}

/** The keys that grew most from `before` to `after`, in bytes. */
export function largestGrowth(
  before: HeapSummary,
  after: HeapSummary,
  count = 12,
): { what: string; bytes: number }[] {
  return [...after.bytes]
    .map(([what, bytes]) => ({ what, bytes: bytes - (before.bytes.get(what) ?? 0) }))
    .filter((g) => g.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}
