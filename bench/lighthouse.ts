// Lighthouse on the home tab of the production build, with its default mobile settings (a mid-range
// phone, a slow 4G network and a 4x slower CPU, simulated): the performance score, the first and
// the largest contentful paint and the total blocking time, medians of three runs.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { inform, median, report } from './measure';
import type { Served } from './browser';

const runs = 3;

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

async function audits(url: string): Promise<Audit[]> {
  const done: Audit[] = [];
  for (let run = 0; run < runs; run++) done.push(await audit(url));
  return done;
}

const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)} s`;

export async function benchLighthouse(served: Served): Promise<void> {
  const done = await audits(served.appUrl);
  const of = (key: keyof Audit, from = done): number => median(from.map((a) => a[key]));
  const all = (key: keyof Audit, shown: (n: number) => string): string => `runs ${done.map((a) => shown(a[key])).join(', ')}`;
  report(`Lighthouse mobile performance score, median of ${runs}`, `${of('score')} (${all('score', String)})`, '>= 90', of('score') >= 90);
  inform('Lighthouse first contentful paint', `${seconds(of('fcp'))} (${all('fcp', seconds)})`);
  report('Lighthouse largest contentful paint', `${seconds(of('lcp'))} (${all('lcp', seconds)})`, '<= 2.5 s', of('lcp') <= 2500);
  report('Lighthouse total blocking time', `${of('tbt').toFixed(0)} ms (${all('tbt', (n) => `${n.toFixed(0)} ms`)})`, '<= 200 ms', of('tbt') <= 200);
  if (!served.ionicFloorUrl) return;
  // What the stack alone scores on the same first screen, to read the app's figures against.
  const floor = await audits(served.ionicFloorUrl);
  inform(
    `Lighthouse on the Ionic floor, median of ${runs}`,
    `score ${of('score', floor)}, FCP ${seconds(of('fcp', floor))}, LCP ${seconds(of('lcp', floor))}, TBT ${of('tbt', floor).toFixed(0)} ms`,
  );
}
