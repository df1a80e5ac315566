// Small timing helpers shared by the benchmarks: medians over repeated runs, measured side by side.
import { loadavg } from 'node:os';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// A fixed time rather than a fixed count: a small job done a few times would still be timed while the JIT compiles it.
function warmUp(job: () => unknown, ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) job();
}

/** Runs the two jobs alternately so machine noise falls on both alike; returns each one's median in ms. */
export function timePair(a: () => unknown, b: () => unknown, rounds = 40, warmupMs = 300): [number, number] {
  warmUp(a, warmupMs);
  warmUp(b, warmupMs);
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < rounds; i++) {
    let start = performance.now();
    a();
    ta.push(performance.now() - start);
    start = performance.now();
    b();
    tb.push(performance.now() - start);
  }
  return [median(ta), median(tb)];
}

export function report(name: string, value: string, target: string, ok: boolean): void {
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name}: ${value} (target ${target})`);
}

/** A figure shown beside the others, with no target of its own. */
export function inform(name: string, value: string): void {
  console.log(`info ${name}: ${value}`);
}

/** The machine's load over the last minute, as `uptime` gives it, to print beside figures taken on a shared machine. */
export const machineLoad = (): string => `load ${loadavg()[0].toFixed(1)}`;
