// Accessibility checks for the browser tests: axe-core's WCAG 2.1 A and AA rules over the screen
// shown, and the controls whose tap area is smaller than a finger.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** WCAG 2.1 rules axe-core still counts as experimental and so leaves out unless asked: label in name (2.5.3). */
const experimentalRules = { 'label-content-name-mismatch': { enabled: true } };

/**
 * Text colours on their grounds that the design fixes and that fall short of the contrast rule: the
 * only findings let pass. Each names the colour of the design's palette and where the design uses it.
 */
export const fixedColours: ReadonlyArray<{ text: string; grounds: readonly string[]; what: string }> = [
  { text: '#137ef9', grounds: ['#ffffff', '#f6f8f9'], what: "ColorUtils.textBlue137: the current tab's label, the checkout's NEW ADDRESS, the order status Done, the sign-up's terms" },
  { text: '#ffffff', grounds: ['#137ef9'], what: 'white labels on ColorUtils.textBlue137, the fill of the main buttons and the bars in blue' },
  { text: '#ffffff', grounds: ['#6991c7'], what: "white labels on 0xFF6991C7, the fill of the loading views' TRY AGAIN and BACK" },
  { text: '#00c2ff', grounds: ['#ffffff', '#f6f8f9'], what: "ColorUtils.textBlue00c2: prices, order totals, the search screen's links and Cancel, Write new review" },
  { text: '#8698a6', grounds: ['#ffffff', '#f6f8f9', '#f5f8fb'], what: 'the grey body style (0xFF8698A6): drawer, popular categories, category browser, product lists, search, sort sheet' },
  { text: '#8a9ba7', grounds: ['#ffffff'], what: "0xFF8A9BA7, the filter sheet's grey-blue titles and values" },
  { text: '#0bc217', grounds: ['#ffffff'], what: 'ColorUtils.textGreen0b, the sale badge' },
  { text: '#e4e4e4', grounds: ['#ffffff'], what: '0xFFE4E4E4, the order status Pending' },
  { text: '#f44336', grounds: ['#ffffff', '#f6f8f9', '#fff8e7'], what: "0xFFF44336: invoice amounts (also on a bundle part's tint), the order status Cancel, the forms' messages" },
  { text: '#afbac3', grounds: ['#ffffff'], what: "the product screen's other tabs, dark text at 37 % opacity" },
  { text: '#787878', grounds: ['#ffffff'], what: "the order list's dates, black at 53 % opacity" },
  { text: '#9e9e9e', grounds: ['#ffffff'], what: "the settings' values, grey at 38 % opacity; the classic grey 0xFF9E9E9E of struck prices and review counts" },
  { text: '#d9d9d9', grounds: ['#ffffff'], what: "the classic tab bar's other tabs, black at 15 % opacity" },
  { text: '#6991c7', grounds: ['#ffffff'], what: "the classic accent 0xFF6991C7: the classic tab bar's current tab, the classic option panel's chosen size" },
  { text: '#ffffff', grounds: ['#536dfe', '#6980fe'], what: "white labels on the classic indigo 0xFF536DFE: the checkouts' buttons, the cart's pay button at 87 % opacity, BUY NOW, the review list's Write new review" },
  { text: '#494949', grounds: ['#9e9e9e'], what: "the classic coupon buttons: black at 54 % on grey 0xFF757575 at 70 %" },
  { text: '#007aff', grounds: ['#ffffff'], what: "the iOS-style alert's actions, in the platform's blue" },
  { text: '#cd9e3c', grounds: ['#ffffff'], what: "0xFFCD9E3C, the gold of the e-mail on the classic order pages" },
  { text: '#f85033', grounds: ['#ffffff'], what: "the classic shipping fee, 0xFFF62400 at 80 % opacity" },
  { text: '#ffffff', grounds: ['#6b70f8'], what: "0xFF6B70F8, the classic sign-in's Facebook button" },
  { text: '#bdbdbd', grounds: ['#ffffff'], what: "black at 26 %: the classic sign-in's Google button, the classic cards' ratings and review counts, the classic search page's headings" },
  { text: '#7f7fd5', grounds: ['#ffffff'], what: "0xFF7F7FD5, the classic cards' final prices" },
  { text: '#536dfe', grounds: ['#ffffff'], what: "the classic indigo 0xFF536DFE as text: the product page's View more, View all and Write new review" },
  { text: '#ffffff', grounds: ['#8bc34a'], what: "the classic product page's rating badge, white on light green 0xFF8BC34A" },
  { text: '#e0e0e0', grounds: ['#ffffff'], what: "the product name in the classic home's search box, black at 12 % opacity" },
];

/*
 * Colours of the design drawn in the nearest shade that passes the contrast rule, so they need no
 * entry above:
 * - 0xFFF62400, the classic red of the order, invoice and shipment tabs: #e12100 for amounts under
 *   24 px (on white and on the pale cream 0xFFFDF9F3); the grand total, large text, keeps it.
 */

/** Waits for every transition and animation that ends (a page sliding in, a message fading) to end. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

type Results = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Finding = Results['violations'][number]['nodes'][number];

function isFixedColour(rule: string, node: Finding): boolean {
  if (rule !== 'color-contrast') return false;
  const { fgColor, bgColor } = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  return fixedColours.some(({ text, grounds }) => text === fgColor && grounds.includes(bgColor ?? ''));
}

/** Every finding of axe-core's WCAG 2.1 A and AA rules on the page as it stands, past the colours the design fixes. */
async function axeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).options({ rules: experimentalRules }).withTags(wcagTags).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !isFixedColour(violation.id, node))
      .map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? violation.help}`),
  );
}

/**
 * Fails with the findings of axe-core on the screen shown. Asked again while findings remain, as the
 * app's own fades (drawn frame by frame, not as animations the browser knows) can still be running.
 */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  await settled(page);
  await expect.poll(() => axeFindings(page)).toEqual([]);
}

/** What a shopper can tap; Ionic's own controls count as their host element. */
const tappable = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'select',
  'textarea',
  '[role=button]',
  '[role=link]',
  '[role=tab]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=switch]',
  '[role=menuitem]',
  '[role=option]',
  'ion-button',
  'ion-tab-button',
  'ion-back-button',
].join(',');

const minTapSize = 44;

/**
 * The controls on screen whose tap area is under 44 by 44, as "name: width×height". The area is the
 * control's box or, where larger, how far taps along its middle lines still land on it, so a hit
 * area widened past the drawing counts and a box partly scrolled under a bar is not held against it.
 */
export async function smallTapTargets(page: Page, within = 'body'): Promise<string[]> {
  await settled(page);
  return page.locator(within).evaluate(
    (root, { selector, min }) => {
      /** A field typed into: a tap on its label focuses it, but only a tap on the field itself places the caret. */
      const isTextEntry = (control: Element): boolean =>
        control instanceof HTMLTextAreaElement || (control instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'reset', 'file', 'range', 'color'].includes(control.type));
      const hits = (control: Element, x: number, y: number): boolean => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        if (hit === null) return false;
        if (control.contains(hit) || hit.closest(selector) === control) return true;
        // A tap on a box's or a switch's label lands on it.
        return !isTextEntry(control) && hit.closest('label')?.control === control;
      };
      /** How far taps still land on the control, going from its centre one way. */
      const reach = (control: Element, x: number, y: number, dx: number, dy: number): number => {
        let steps = 0;
        while (steps < 200 && hits(control, x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
        return steps;
      };
      const small: string[] = [];
      for (const control of root.querySelectorAll(selector)) {
        // Inside another control (an Ionic host's own parts): the outer one is what is tapped.
        if (control.parentElement?.closest(selector)) continue;
        const box = control.getBoundingClientRect();
        const x = Math.floor(box.left + box.width / 2);
        const y = Math.floor(box.top + box.height / 2);
        // Hidden, covered or off screen: not tappable as the screen stands.
        if (box.width === 0 || !hits(control, x, y)) continue;
        const width = Math.max(Math.round(box.width), reach(control, x, y, -1, 0) + reach(control, x, y, 1, 0) + 1);
        const height = Math.max(Math.round(box.height), reach(control, x, y, 0, -1) + reach(control, x, y, 0, 1) + 1);
        if (width < min || height < min) {
          const name = control.getAttribute('aria-label') || control.textContent?.trim().replace(/\s+/g, ' ') || control.outerHTML.slice(0, 60);
          small.push(`${name}: ${width}×${height}`);
        }
      }
      return small;
    },
    { selector: tappable, min: minTapSize },
  );
}

/**
 * Over how many pixels taps down the control's middle land on it: less than its height where
 * something lies over it (a toast at the foot of the screen, say).
 */
export async function tapHeight(control: Locator): Promise<number> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    let landing = 0;
    for (let y = Math.ceil(box.top); y < box.bottom; y += 1) if (element.contains(document.elementFromPoint(x, y))) landing += 1;
    return landing;
  });
}
