// What a page holds, read from outside it (no app code changes): the JS heap after a forced collection, and
// counts taken from a heap snapshot: hls.js players still reachable, <video> elements (in the document or
// not), Socket.IO listeners, and the timers pending (from the page script `installTimerCount`).
import type { CDPSession, Page } from 'playwright-core';

export interface PageCounts {
  heapBytes: number;
  videosInDocument: number;
  /** Every <video> with a JS wrapper still reachable, detached ones included. */
  videosInHeap: number;
  /** hls.js players still reachable (destroyed or not): the objects that hold `networkControllers`. */
  hlsInstances: number;
  /** Functions listening on Socket.IO and Engine.IO emitters (`_callbacks`). */
  socketListeners: number;
  /** DOM event listeners held by JS (chromium's own counter). */
  domListeners: number;
  /** setTimeout and setInterval timers still pending. */
  liveTimers: number;
}

type TimerWindow = Window & { __liveTimers?: () => number };

/**
 * Before the app's first script: counts pending timers, wrapping the page's timer functions. A timeout stops
 * counting when it runs or is cleared, an interval when it is cleared.
 */
export function installTimerCount(): void {
  const w = window as TimerWindow;
  const pending = new Set<number>();
  const setT = window.setTimeout.bind(window);
  const setI = window.setInterval.bind(window);
  const clearT = window.clearTimeout.bind(window);
  const clearI = window.clearInterval.bind(window);
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = setT(
      (...a: unknown[]) => {
        pending.delete(id);
        if (typeof handler === 'function') (handler as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    if (typeof handler === 'function') pending.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = setI(handler, ms, ...args);
    pending.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    clearT(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    clearI(id);
  }) as typeof window.clearInterval;
  w.__liveTimers = () => pending.size;
}

/** The init script's text (tsx names inner functions through a helper the page lacks). */
export const timerCountScript = `var __name = (f) => f; (${installTimerCount.toString()})();`;

export async function collectGarbage(cdp: CDPSession, page: Page): Promise<void> {
  // Two passes: the first may only free what finalisers held.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
}

export async function heapBytes(cdp: CDPSession, page: Page): Promise<number> {
  await collectGarbage(cdp, page);
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Counts in a heap snapshot: objects by a property they hold, native objects by name, listener arrays. */
function countSnapshot(s: Snapshot): Pick<PageCounts, 'videosInHeap' | 'hlsInstances' | 'socketListeners'> {
  const { node_fields, node_types, edge_fields, edge_types } = s.snapshot.meta;
  const nf = node_fields.length;
  const ef = edge_fields.length;
  const nType = node_fields.indexOf('type');
  const nName = node_fields.indexOf('name');
  const nEdges = node_fields.indexOf('edge_count');
  const eType = edge_fields.indexOf('type');
  const eName = edge_fields.indexOf('name_or_index');
  const eTo = edge_fields.indexOf('to_node');
  const property = edge_types[0].indexOf('property');
  const element = edge_types[0].indexOf('element');
  const object = node_types[0].indexOf('object');
  const nodeCount = s.nodes.length / nf;
  // Where each node's edges start.
  const firstEdge = new Uint32Array(nodeCount + 1);
  for (let i = 0, e = 0; i < nodeCount; i++) {
    firstEdge[i] = e;
    e += s.nodes[i * nf + nEdges] * ef;
    firstEdge[i + 1] = e;
  }
  const propertyTarget = (node: number, name: string): number | undefined => {
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += ef) {
      if (s.edges[e + eType] === property && s.strings[s.edges[e + eName]] === name) return s.edges[e + eTo] / nf;
    }
    return undefined;
  };
  let videos = 0;
  let hls = 0;
  let listeners = 0;
  for (let i = 0; i < nodeCount; i++) {
    const name = s.strings[s.nodes[i * nf + nName]];
    // The element's JS wrapper ("HTMLVideoElement", or "Detached HTMLVideoElement" once out of the document).
    if (s.nodes[i * nf + nType] === object && /^(Detached )?HTMLVideoElement\b/.test(name)) videos++;
    if (propertyTarget(i, 'networkControllers') !== undefined && propertyTarget(i, 'coreComponents') !== undefined) hls++;
    const callbacks = propertyTarget(i, '_callbacks');
    if (callbacks === undefined) continue;
    for (let e = firstEdge[callbacks]; e < firstEdge[callbacks + 1]; e += ef) {
      if (s.edges[e + eType] !== property || !s.strings[s.edges[e + eName]]?.startsWith('$')) continue;
      const list = s.edges[e + eTo] / nf;
      for (let k = firstEdge[list]; k < firstEdge[list + 1]; k += ef) if (s.edges[k + eType] === element) listeners++;
    }
  }
  return { videosInHeap: videos, hlsInstances: hls, socketListeners: listeners };
}

export async function pageCounts(cdp: CDPSession, page: Page): Promise<PageCounts> {
  const heap = await heapBytes(cdp, page);
  const inPage = await page.evaluate(() => ({
    videos: document.querySelectorAll('video').length,
    timers: (window as TimerWindow).__liveTimers?.() ?? -1,
  }));
  const dom = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number };
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const counted = countSnapshot(JSON.parse(chunks.join('')) as Snapshot);
  return { heapBytes: heap, videosInDocument: inPage.videos, ...counted, domListeners: dom.jsEventListeners, liveTimers: inPage.timers };
}
