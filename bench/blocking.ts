// What blocks the main thread after the first paint: a cold start of the home tab at 4x traced with
// Chromium's performance trace (and its sampling profiler) until the page has been quiet a while, the
// app and the same-screen floor alternately, three times each. Printed: each run's blocking time after
// the first contentful paint (every task's time beyond 50 ms, as Lighthouse counts it), and for the
// median run every task over 50 ms with what it ran. `BENCH_NOMINIFY=1` keeps the functions' names;
// `BENCH_TRACE_DIR=<folder>` keeps the traces.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, CDPSession } from '@playwright/test';
import { inform, machineLoad, median } from './measure';
import { phonePage, type Served } from './browser';
import { markFirstPaint, paintedMark } from './startup';

const runs = 3;
const longTaskMs = 50;
/** How long after the first product row the trace goes on: the work kept for after the start included. */
const tracedAfterMs = 8000;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
  'toplevel',
];

async function trace(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = ({ value }: { value: unknown[] }): void => void events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories } });
  try {
    await during();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  return events;
}

interface LongTask {
  atMs: number;
  ms: number;
  /** The task's own entries (scripts run, callbacks fired, rendering steps), longest first. */
  parts: string[];
  /** The functions the profiler found running most, by their own time. */
  functions: string[];
}

interface Blocking {
  fcpMs: number;
  blockingMs: number;
  tasks: LongTask[];
}

const fileOf = (url: unknown): string => String(url ?? '').split('/').at(-1) ?? '';

/** A readable name for one of a task's entries. */
function partName(event: TraceEvent): string {
  const data = event.args?.data ?? {};
  switch (event.name) {
    case 'EvaluateScript':
    case 'v8.compile':
    case 'v8.compileModule':
    case 'v8.evaluateModule':
      return `${event.name} ${fileOf(data.url ?? (event.args as { fileName?: string } | undefined)?.fileName)}`;
    case 'FunctionCall':
      return `call ${String(data.functionName || '(anonymous)')} ${fileOf(data.url)}`;
    case 'EventDispatch':
      return `event ${String(data.type)}`;
    default:
      return event.name;
  }
}

/** Self time by function over the samples that fall within [from, to] (trace clock). */
function profiledFunctions(events: TraceEvent[], pid: number, tid: number): (from: number, to: number) => string[] {
  interface Node {
    id: number;
    parent?: number;
    callFrame: { functionName: string; url: string };
  }
  const nodes = new Map<number, Node>();
  const samples: Array<{ at: number; node: number }> = [];
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (!profile) return () => [];
  let at = Number(profile.args?.data?.startTime ?? 0);
  for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id && e.pid === pid)) {
    const data = chunk.args?.data as { cpuProfile?: { nodes?: Node[]; samples?: number[] }; timeDeltas?: number[] };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((node, i) => samples.push({ at: (at += deltas[i] ?? 0), node }));
  }
  return (from, to) => {
    const counts = new Map<string, number>();
    for (const sample of samples) {
      if (sample.at < from || sample.at > to) continue;
      const frame = nodes.get(sample.node)?.callFrame;
      // The throttled thread's pauses are sampled as "(program)".
      if (!frame || frame.functionName.startsWith('(')) continue;
      const name = `${frame.functionName || '(anonymous)'} ${fileOf(frame.url)}`;
      counts.set(name, (counts.get(name) ?? 0) + 1);
    }
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    return [...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, n]) => `${name} ${Math.round((100 * n) / total)}%`);
  };
}

function blockingAfterFirstPaint(events: TraceEvent[]): Blocking {
  const mainThread = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((f) => f.name === 'firstContentfulPaint' && f.pid === e.pid));
  if (!mainThread) throw new Error('the trace has no first contentful paint');
  const { pid, tid } = mainThread;
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  const navigation = events.find((e) => e.name === 'navigationStart' && e.pid === pid)?.ts ?? onMain[0].ts;
  const fcp = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === pid)!.ts;
  const functions = profiledFunctions(events, pid, tid);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ts + e.dur! > fcp);
  let blocking = 0;
  const long: LongTask[] = [];
  for (const task of tasks) {
    const end = task.ts + task.dur!;
    const ms = (end - Math.max(task.ts, fcp)) / 1000;
    if (ms <= longTaskMs) continue;
    blocking += ms - longTaskMs;
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts < end && e.name !== 'ThreadControllerImpl::RunTask');
    const byPart = new Map<string, number>();
    let ownEnd = 0;
    for (const part of inside) {
      // The task's own entries, each named with the first script it runs.
      if (part.ts < ownEnd) continue;
      ownEnd = part.ts + part.dur!;
      const script = inside.find((e) => e.ts >= part.ts && e.ts < ownEnd && /^(EvaluateScript|FunctionCall|v8\.(compile|evaluate))/.test(e.name));
      const name = script && script !== part ? `${partName(part)} > ${partName(script)}` : partName(part);
      byPart.set(name, (byPart.get(name) ?? 0) + part.dur! / 1000);
    }
    const parts = [...byPart.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([name, partMs]) => `${name} ${partMs.toFixed(0)} ms`);
    long.push({ atMs: (task.ts - navigation) / 1000, ms: task.dur! / 1000, parts, functions: functions(task.ts, end) });
  }
  return { fcpMs: (fcp - navigation) / 1000, blockingMs: blocking, tasks: long };
}

async function tracedStart(browser: Browser, url: string, painted: string, savedAs?: string): Promise<Blocking> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    // The page says when its first row is drawn: nothing is sent into it while it starts.
    await page.addInitScript(markFirstPaint, { selector: painted, mark: paintedMark });
    const isPainted = page.waitForEvent('console', { predicate: (message) => message.text() === paintedMark, timeout: 60_000 });
    const events = await trace(cdp, async () => {
      await page.goto(url);
      await isPainted;
      await page.waitForTimeout(tracedAfterMs);
    });
    if (savedAs) writeFileSync(savedAs, JSON.stringify({ traceEvents: events }));
    return blockingAfterFirstPaint(events);
  } finally {
    await context.close();
  }
}

const homeRow = '.product-row-section .product-card .product-card-name';

/** Where the traces are kept, to open in the browser's performance panel, when asked (BENCH_TRACE_DIR). */
const traceDir = process.env.BENCH_TRACE_DIR;

export async function benchBlocking(browser: Browser, served: Served): Promise<void> {
  if (traceDir) mkdirSync(traceDir, { recursive: true });
  const subjects = [
    { name: 'app', url: served.appUrl, done: [] as Blocking[] },
    { name: 'same-screen floor', url: served.floors!.sameScreen, done: [] as Blocking[] },
    ...(served.before ? [{ name: 'app before', url: served.before.appUrl, done: [] as Blocking[] }] : []),
  ];
  const loads: string[] = [];
  for (let run = 0; run < runs; run++) {
    loads.push(machineLoad());
    for (let i = 0; i < subjects.length; i++) {
      const subject = subjects[(run + i) % subjects.length];
      const savedAs = traceDir && `${traceDir}/${subject.name.replace(/\W+/g, '-')}-${run + 1}.json`;
      subject.done.push(await tracedStart(browser, subject.url, homeRow, savedAs));
    }
  }
  for (const { name, done } of subjects) {
    const times = done.map((d) => d.blockingMs);
    const middle = done.find((d) => d.blockingMs === median(times)) ?? done[0];
    inform(`${name}: blocking after the first paint at 4x, traced, median of ${runs}`, `${median(times).toFixed(0)} ms (runs ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
    for (const task of middle.tasks) {
      console.log(`     ${task.atMs.toFixed(0)} ms, ${task.ms.toFixed(0)} ms long (first paint at ${middle.fcpMs.toFixed(0)} ms): ${task.parts.join('; ')}`);
      if (task.functions.length) console.log(`       running: ${task.functions.join('; ')}`);
    }
  }
  inform('machine load over the runs', `${loads[0]} to ${loads.at(-1)}`);
}
