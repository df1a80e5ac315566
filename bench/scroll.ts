// A category's product list scrolled through 300 products, paging in as it goes, in each UI: the
// share of frames the page dropped, the share of frames over 50 ms and the longest frame, from the
// times of its animation frames. Five runs each, and each figure's median is reported, so one busy
// moment of the machine does not decide it (the dropped share is the steadiest of the three).
import type { Browser, Page } from '@playwright/test';
import { selectProducts } from '../shop/catalog/query';
import { inform, median, report } from './measure';
import { openHome, phonePage, topPage, type Served } from './browser';

export const listedCategory = 'Women';
const products = 300;
const runs = 5;
/** Pixels per frame: a brisk fling, about 2 m of list a second at 60 frames. */
const step = 32;

/** Products the shop lists for the category. */
export function listedCount(served: Served, name: string): number {
  const category = [...served.shop.state.catalog.categories.values()].find((c) => c.name === name);
  if (!category) throw new Error(`no category ${name}`);
  const criteria = { category: String(category.id), page: 1, pageSize: 20, filters: [], groups: [] };
  return selectProducts(served.shop.state.catalog, criteria, { kind: 'category' }).length;
}

/** Where each UI keeps its category list: the scroller and the list in it. */
interface ListPlace {
  scroll: string;
  list: string;
}

const mainList: ListPlace = { scroll: '.list-scroll', list: '.listed-products' };
const classicList: ListPlace = { scroll: '.classic-category-scroll', list: '.classic-listed' };

/** Opens the category's product list from the home tab's popular categories. */
export async function openCategoryList(page: Page, appUrl: string, name: string): Promise<void> {
  await openHome(page, appUrl);
  await page.locator('.popular-item', { hasText: name }).tap();
  await topPage(page).locator(`${mainList.list} [role="listitem"]`).nth(19).waitFor({ timeout: 60_000 });
}

/** Opens the category's list from the classic home's category tiles. */
async function openClassicCategoryList(page: Page, classicUrl: string, name: string): Promise<void> {
  await page.goto(classicUrl);
  await page.locator('.classic-category-tile', { hasText: name }).tap({ timeout: 60_000 });
  await topPage(page).locator(`${classicList.list} [role="listitem"]`).nth(19).waitFor({ timeout: 60_000 });
}

/**
 * Runs in the page: scrolls the top page's list by `step` each frame until the `target`th product is
 * in view, waiting at the end while the next page comes, and gives back the time between frames.
 */
function scrollThrough({ target, step, limitMs, place }: { target: number; step: number; limitMs: number; place: ListPlace }): Promise<number[]> {
  const pages = document.querySelectorAll('.kit-route:not([aria-hidden])');
  const scroll = pages[pages.length - 1].querySelector<HTMLElement>(place.scroll)!;
  const list = scroll.querySelector(place.list)!;
  const frames: number[] = [];
  return new Promise((resolve, reject) => {
    let last = 0;
    const started = performance.now();
    const tick = (now: number): void => {
      frames.push(now - last);
      last = now;
      const item = list.children[target - 1];
      if (item && item.getBoundingClientRect().bottom <= scroll.getBoundingClientRect().bottom) return resolve(frames);
      if (now - started > limitMs) return reject(new Error(`list stopped at ${list.children.length} products`));
      scroll.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
}

interface ScrollRun {
  longest: number;
  /** Shares of all frames the display showed, late ones counted as the frames they covered. */
  dropped: number;
  over50: number;
}

function scrollRun(frames: number[]): ScrollRun {
  // The display's own interval: the usual time between frames while nothing is late.
  const interval = median(frames);
  const dropped = frames.reduce((sum, frame) => sum + Math.max(0, Math.round(frame / interval) - 1), 0);
  const shown = frames.length + dropped;
  return { longest: Math.max(...frames), dropped: dropped / shown, over50: frames.filter((f) => f > 50).length / shown };
}

/** Opens the list in a fresh page. */
type OpenList = (page: Page) => Promise<void>;

interface Scrolled {
  name: string;
  open: OpenList;
  place: ListPlace;
  /** Judged against the targets; the build of another checkout is only shown beside. */
  isTarget: boolean;
  runs: ScrollRun[];
}

async function scrollOnce(browser: Browser, { open, place }: Scrolled): Promise<ScrollRun> {
  const { context, page } = await phonePage(browser);
  try {
    await open(page);
    await page.waitForTimeout(500);
    return scrollRun(await page.evaluate(scrollThrough, { target: products, step, limitMs: 180_000, place }));
  } finally {
    await context.close();
  }
}

const percent = (share: number): string => `${(share * 100).toFixed(1)} %`;

function reportRuns({ name, runs: done, isTarget }: Scrolled): void {
  const line = isTarget ? report : (label: string, value: string, target: string) => inform(label, `${value} (target ${target})`);
  const each = (shown: (r: ScrollRun) => string): string => `runs ${done.map(shown).join(', ')}`;
  const [dropped, over50, longest] = [median(done.map((r) => r.dropped)), median(done.map((r) => r.over50)), median(done.map((r) => r.longest))];
  const worst = Math.max(...done.map((r) => r.longest));
  const of = `${name} through ${products} products, median of ${runs}`;
  line(`${of}: dropped frames`, `${percent(dropped)} (${each((r) => percent(r.dropped))})`, '<= 8 %', dropped <= 0.08);
  line(`${of}: frames over 50 ms`, `${percent(over50)} (${each((r) => percent(r.over50))})`, '<= 1 %', over50 <= 0.01);
  line(`${of}: longest frame`, `${longest.toFixed(0)} ms (worst ${worst.toFixed(0)} ms; ${each((r) => r.longest.toFixed(0))})`, '<= 150 ms', longest <= 150);
}

export async function benchScroll(browser: Browser, served: Served): Promise<void> {
  const listed = listedCount(served, listedCategory);
  if (listed < products) throw new Error(`${listedCategory} lists ${listed} products, fewer than ${products}`);
  const main = (name: string, url: string, isTarget = true): Scrolled => ({
    name,
    open: (page) => openCategoryList(page, url, listedCategory),
    place: mainList,
    isTarget,
    runs: [],
  });
  const classic = (name: string, url: string, isTarget = true): Scrolled => ({
    name,
    open: (page) => openClassicCategoryList(page, url, listedCategory),
    place: classicList,
    isTarget,
    runs: [],
  });
  const { before } = served;
  const scrolled = [
    main(`scrolling ${listedCategory}`, served.appUrl),
    served.classicUrl && classic(`classic UI: scrolling ${listedCategory}`, served.classicUrl),
    before && main(`before: scrolling ${listedCategory}`, before.appUrl, false),
    before?.classicUrl && classic(`before: classic UI: scrolling ${listedCategory}`, before.classicUrl, false),
  ].filter((s) => !!s);
  // Each round starts with the next list, so drift in the machine falls on all alike.
  for (let run = 0; run < runs; run++) {
    for (let i = 0; i < scrolled.length; i++) {
      const next = scrolled[(run + i) % scrolled.length];
      next.runs.push(await scrollOnce(browser, next));
    }
  }
  for (const s of scrolled) reportRuns(s);
}
