// Lighthouse on the home tab of the production build, with its default mobile settings (a mid-range
// phone, a slow 4G network and a 4x slower CPU, simulated): the performance score, the first and
// the largest contentful paint and the total blocking time, medians of five runs; the same-screen
// floor (and the app as another checkout builds it, with BENCH_BEFORE) audited in the same rounds.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { inform, machineLoad, median, report } from './measure';
import type { Served } from './browser';

const runs = 5;

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

async function audit(url: string): Promise<Audit> {
  // A browser of its own for each run, as Lighthouse's own command line does, so no cache carries over.
  // Chromium refuses its sandbox to root, as in containers; Playwright drops it there the same way.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', ...sandbox, ...chromiumArgs] });
  try {
    const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const value = (id: string): number => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;

const of = (key: keyof Audit, done: Audit[]): number => median(done.map((a) => a[key]));

const summary = (done: Audit[]): string =>
  `score ${of('score', done)}, FCP ${seconds(of('fcp', done))}, LCP ${seconds(of('lcp', done))}, TBT ${of('tbt', done).toFixed(0)} ms`;

export async function benchLighthouse(served: Served): Promise<void> {
  const urls = [served.appUrl, served.floors?.sameScreen, served.before?.appUrl];
  const done: Audit[][] = urls.map(() => []);
  const loads: string[] = [];
  // Each round starts with the next subject, so drift in the machine falls on all alike.
  for (let run = 0; run < runs; run++) {
    loads.push(machineLoad());
    for (let i = 0; i < urls.length; i++) {
      const at = (run + i) % urls.length;
      const url = urls[at];
      if (url) done[at].push(await audit(url));
    }
  }
  const [app, floor, before] = done;
  const all = (key: keyof Audit, shown: (n: number) => string, audits = app): string => `runs ${audits.map((a) => shown(a[key])).join(', ')}`;
  const ms = (n: number): string => `${n.toFixed(0)} ms`;
  report(`Lighthouse mobile performance score, median of ${runs}`, `${of('score', app)} (${all('score', String)})`, '>= 88', of('score', app) >= 88);
  inform('Lighthouse first contentful paint', `${seconds(of('fcp', app))} (${all('fcp', seconds)})`);
  report('Lighthouse largest contentful paint', `${seconds(of('lcp', app))} (${all('lcp', seconds)})`, '<= 3.0 s', of('lcp', app) <= 3000);
  const blocking = `${ms(of('tbt', app))} (${all('tbt', ms)})`;
  if (floor.length) {
    // Lighthouse scales the CPU time it sees, so on a shared machine the blocking time is read against
    // the floor's of the same rounds.
    const floorTbt = of('tbt', floor);
    report('Lighthouse total blocking time vs the same-screen floor', `${blocking}; floor ${ms(floorTbt)} (${all('tbt', ms, floor)})`, '<= 1.5x the floor', of('tbt', app) <= 1.5 * floorTbt);
    // What the stack alone scores on the same first screen, to read the app's figures against.
    inform(`Lighthouse on the same-screen floor, median of ${runs}`, summary(floor));
  } else report('Lighthouse total blocking time', blocking, '<= 200 ms', of('tbt', app) <= 200);
  if (before.length) inform(`before: Lighthouse, median of ${runs}`, `${summary(before)} (TBT ${all('tbt', ms, before)})`);
  inform('machine load over the runs', `${loads[0]} to ${loads.at(-1)}`);
}
