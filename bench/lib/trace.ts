// A Chrome performance trace of a page over CDP, boiled down to where its main thread spent the
// time: self time per trace event name and the tasks of 50 ms or more with what filled them.
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

export interface TraceSummary {
  /** Milliseconds the renderer's main thread was busy inside tasks over the window. */
  busyMs: number;
  windowMs: number;
  /** Self time in milliseconds per event name, largest first. */
  selfMs: { name: string; ms: number }[];
  /** Tasks of 50 ms or more: length, and their largest self times. */
  longTasks: { ms: number; top: { name: string; ms: number }[]; atMs?: number }[];
  /** Milliseconds the page's dedicated workers (the Lottie player's, the database's) were busy. */
  workerBusyMs: number;
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'blink',
  'cc',
  'gpu',
].join(',');

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', { categories, transferMode: 'ReturnAsStream' });
}

export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const handle = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The main thread of the renderer that ran the most tasks: the page's. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  let best: { pid: number; tid: number; tasks: number } | undefined;
  for (const m of mains) {
    const tasks = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask').length;
    if (!best || tasks > best.tasks) best = { pid: m.pid, tid: m.tid, tasks };
  }
  return best;
}

const label = (e: TraceEvent) => {
  const fn = e.args?.data?.functionName;
  return e.name === 'FunctionCall' && fn ? `FunctionCall ${fn}` : e.name;
};

/** When the page's `performance.mark(name)` was taken, on the trace's clock (µs). */
export function markTime(events: readonly TraceEvent[], name: string): number | undefined {
  return events.find((e) => e.name === name && e.ph !== 'M')?.ts;
}

/** Self time by name of the page's main thread between `from` and `to` (µs). */
export function summariseTrace(events: readonly TraceEvent[], from?: number, to?: number): TraceSummary {
  const main = mainThread(events);
  const own = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .filter((e) => (from === undefined || e.ts >= from) && (to === undefined || e.ts <= to))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const longTasks: TraceSummary['longTasks'] = [];
  let busy = 0;
  // Events nest by time; each one's self time is its length less its children's.
  const stack: { end: number; name: string }[] = [];
  let task: { self: Map<string, number>; dur: number; ts: number } | undefined;
  const start = from ?? own[0]?.ts ?? 0;
  for (const e of own) {
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop();
    const dur = e.dur!;
    const parent = stack[stack.length - 1];
    if (e.name === 'RunTask' && !parent) {
      busy += dur;
      if (task && task.dur >= 50_000) longTasks.push(summariseTask(task, start));
      task = { self: new Map(), dur, ts: e.ts };
    }
    const entry = { end: e.ts + dur, name: label(e) };
    stack.push(entry);
    // Its whole length now; each child takes its own off again.
    self.set(entry.name, (self.get(entry.name) ?? 0) + dur);
    if (task) task.self.set(entry.name, (task.self.get(entry.name) ?? 0) + dur);
    if (parent) {
      self.set(parent.name, (self.get(parent.name) ?? 0) - dur);
      if (task) task.self.set(parent.name, (task.self.get(parent.name) ?? 0) - dur);
    }
  }
  if (task && task.dur >= 50_000) longTasks.push(summariseTask(task, start));
  const workerBusy = main ? workersBusy(events, main.pid, from, to) : 0;
  const first = own[0]?.ts ?? 0;
  const last = own.length ? own[own.length - 1]!.ts : 0;
  return {
    busyMs: busy / 1000,
    windowMs: ((to ?? last) - (from ?? first)) / 1000,
    selfMs: ranked(self, 25),
    longTasks,
    workerBusyMs: workerBusy / 1000,
  };
}

/** Time (µs) inside the outermost tasks of the dedicated worker threads of process `pid`. */
function workersBusy(events: readonly TraceEvent[], pid: number, from?: number, to?: number): number {
  const workers = new Set(
    events
      .filter((e) => e.pid === pid && e.ph === 'M' && e.name === 'thread_name')
      .filter((e) => e.args?.name === 'DedicatedWorker thread')
      .map((e) => e.tid),
  );
  let busy = 0;
  const ends = new Map<number, number>();
  const tasks = events
    .filter((e) => e.pid === pid && workers.has(e.tid) && e.ph === 'X' && e.name === 'RunTask')
    .filter((e) => (from === undefined || e.ts >= from) && (to === undefined || e.ts <= to))
    .sort((a, b) => a.ts - b.ts);
  for (const e of tasks) {
    // A task inside another of its thread's is counted with it.
    if (e.ts < (ends.get(e.tid) ?? 0)) continue;
    busy += e.dur ?? 0;
    ends.set(e.tid, e.ts + (e.dur ?? 0));
  }
  return busy;
}

function ranked(self: Map<string, number>, count: number): { name: string; ms: number }[] {
  return [...self]
    .map(([name, us]) => ({ name, ms: Math.round(us / 100) / 10 }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count);
}

/** Its length, what filled it, and when it began (ms into the window). */
function summariseTask(task: { self: Map<string, number>; dur: number; ts: number }, start: number) {
  return {
    ms: Math.round(task.dur / 100) / 10,
    top: ranked(task.self, 6),
    atMs: Math.round((task.ts - start) / 1000),
  };
}
