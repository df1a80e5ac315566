// A tap that opens a page, on a phone four times slower than this machine: the time from the tap to
// the first frame that answers it (anything on screen changed, the banner slider aside) and to the
// page fully in (the page under it no longer drawn). Each page is timed with its code fetched while
// the home was up, and with its code arriving 800 ms after the tap; each run in a fresh context.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { inform, machineLoad, median, report } from './measure';
import { phonePage, type Served } from './browser';

const rounds = 7;
const lateCodeMs = 800;
/** A tap is answered at once within this. */
const answerTargetMs = 100;

interface TapCase {
  name: string;
  url: (build: { appUrl: string; classicUrl?: string }) => string | undefined;
  /** Shown once the home is up. */
  ready: string;
  /** What is tapped. */
  tap: (page: Page) => ReturnType<Page['locator']>;
  /** The page's own code. */
  chunk: RegExp;
}

const cases: TapCase[] = [
  {
    name: 'main cart from the home bar',
    url: (build) => build.appUrl,
    ready: '.product-row-section .product-card .product-card-name',
    tap: (page) => page.locator('.kit-route').first().getByRole('button', { name: 'Cart', exact: true }).first(),
    chunk: /\/cart_view-[^/]*\.js$/,
  },
  {
    name: 'classic product from a home strip',
    url: (build) => build.classicUrl,
    ready: '.classic-strip-card .classic-card-name',
    tap: (page) => page.locator('.classic-strip-card').first(),
    chunk: /\/detail_product_view-[^/]*\.js$/,
  },
];

interface Frame {
  /** Epoch ms. */
  at: number;
  data: string;
}

/** Keeps every frame the compositor draws, with its time. */
async function recordFrames(cdp: CDPSession): Promise<{ frames: Frame[]; stop: () => Promise<void> }> {
  const frames: Frame[] = [];
  const onFrame = (frame: { data: string; sessionId: number; metadata: { timestamp?: number } }): void => {
    frames.push({ at: (frame.metadata.timestamp ?? Date.now() / 1000) * 1000, data: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    frames,
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      cdp.off('Page.screencastFrame', onFrame);
    },
  };
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Runs in a page of its own, at full speed: whether two frames differ anywhere outside the boxes
 * (in CSS pixels of a page `viewportWidth` wide).
 */
async function framesDiffer({ a, b, masks, viewportWidth }: { a: string; b: string; masks: Box[]; viewportWidth: number }): Promise<boolean> {
  const pixels = async (data: string): Promise<ImageData> => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const [first, second] = await Promise.all([pixels(a), pixels(b)]);
  if (first.width !== second.width || first.height !== second.height) return true;
  const scale = first.width / viewportWidth;
  const masked = (x: number, y: number): boolean =>
    masks.some((m) => x >= m.x * scale && x < (m.x + m.width) * scale && y >= m.y * scale && y < (m.y + m.height) * scale);
  for (let y = 0; y < first.height; y++) {
    for (let x = 0; x < first.width; x++) {
      const i = (y * first.width + x) * 4;
      const delta = Math.abs(first.data[i] - second.data[i]) + Math.abs(first.data[i + 1] - second.data[i + 1]) + Math.abs(first.data[i + 2] - second.data[i + 2]);
      if (delta > 24 && !masked(x, y)) return true;
    }
  }
  return false;
}

/** Runs in the page before the tap: resolves with the epoch time of the tap and of the frame that first draws the page under the top one hidden. */
function watchTap(): Promise<{ tapAt: number; inAt: number }> {
  const routes = [...document.querySelectorAll<HTMLElement>('.kit-route')];
  const under = routes.at(-1)!;
  return new Promise((resolve) => {
    let tapAt = 0;
    addEventListener('touchstart', (event) => (tapAt = performance.timeOrigin + event.timeStamp), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (under.style.visibility !== 'hidden') return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ tapAt, inAt: performance.timeOrigin + performance.now() });
        channel.port2.postMessage(null);
      });
    });
    observer.observe(under, { attributes: true, attributeFilter: ['style'] });
  });
}

interface Timing {
  answerMs: number;
  inMs: number;
}

async function timeTap(browser: Browser, comparer: Page, tapCase: TapCase, url: string, isCodeLate: boolean): Promise<Timing> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    let release!: () => void;
    const tapped = new Promise<void>((resolve) => (release = resolve));
    let fetched!: () => void;
    const codeIn = new Promise<void>((resolve) => (fetched = resolve));
    await page.route(tapCase.chunk, async (route) => {
      if (isCodeLate) await tapped.then(() => new Promise((resolve) => setTimeout(resolve, lateCodeMs)));
      await route.continue();
    });
    page.on('requestfinished', (request) => tapCase.chunk.test(request.url()) && fetched());
    await page.goto(url);
    await page.locator(tapCase.ready).first().waitFor({ timeout: 60_000 });
    // The home settled: its later stages, pictures and, unless held, the page's code in.
    if (!isCodeLate) await codeIn;
    await page.waitForTimeout(3000);
    const masks = await page.locator('.image-slider').evaluateAll((sliders) =>
      sliders.map((slider) => {
        const { x, y, width, height } = slider.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    const target = tapCase.tap(page);
    await target.waitFor();
    const recording = await recordFrames(cdp);
    await page.waitForTimeout(500);
    const watched = page.evaluate(watchTap);
    await target.tap({ noWaitAfter: true });
    release();
    const { tapAt, inAt } = await watched;
    await recording.stop();
    const before = recording.frames.filter((frame) => frame.at < tapAt).at(-1);
    let answerAt = inAt;
    for (const frame of recording.frames.filter((f) => f.at >= tapAt && f.at <= inAt)) {
      if (!before || (await comparer.evaluate(framesDiffer, { a: before.data, b: frame.data, masks, viewportWidth: 375 }))) {
        answerAt = frame.at;
        break;
      }
    }
    return { answerMs: answerAt - tapAt, inMs: inAt - tapAt };
  } finally {
    await context.close();
  }
}

const spread = (values: number[]): string =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)})`;

export async function benchTap(browser: Browser, served: Served): Promise<void> {
  const comparerContext = await browser.newContext();
  await comparerContext.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const comparer = await comparerContext.newPage();
  const builds = [{ label: '', build: served }, ...(served.before ? [{ label: 'before: ', build: served.before }] : [])];
  try {
    for (const tapCase of cases) {
      for (const isCodeLate of [false, true]) {
        const subjects = builds.flatMap(({ label, build }) => {
          const url = tapCase.url(build);
          return url ? [{ label, url, times: [] as Timing[] }] : [];
        });
        const loads: string[] = [];
        // Each round starts with the next build, so drift in the machine falls on all alike.
        for (let round = 0; round < rounds; round++) {
          loads.push(machineLoad());
          for (let i = 0; i < subjects.length; i++) {
            const subject = subjects[(round + i) % subjects.length];
            subject.times.push(await timeTap(browser, comparer, tapCase, subject.url, isCodeLate));
          }
        }
        const condition = isCodeLate ? `its code ${lateCodeMs} ms late` : 'its code in';
        for (const { label, times } of subjects) {
          const answers = times.map((t) => t.answerMs);
          const name = `${label}tap to first answer, ${tapCase.name}, ${condition}, median of ${rounds}`;
          const text = `${spread(answers)}; fully in ${spread(times.map((t) => t.inMs))}; ${loads[0]} to ${loads.at(-1)}`;
          if (label) inform(name, text);
          else report(name, text, `<= ${answerTargetMs} ms`, median(answers) <= answerTargetMs);
        }
      }
    }
  } finally {
    await comparerContext.close();
  }
}
