// The app's own SVG pictures as markup to place in the page. A picture drawn from its file costs a
// document of its own on the main thread, which adds up to a long pause with a screenful of icons;
// markup in the page costs next to nothing. Pictures that refer to their own parts by id (gradients)
// stay files, since two copies in one page would share one id.
import type { PictureFit } from './asset_picture';

// The first screen's pictures (the main home tab, its bar, and the tab bar with the home tab chosen)
// come with this module; the others once the app is up, so start-up fetches only what it draws.
const files: Record<string, string> = import.meta.glob<string>(
  '/src/assets/icon_new/{search,cart,star,arrow_right,home,home_selected,notification,wishlist,account}.svg',
  { query: '?raw', import: 'default', eager: true },
);

/** Adds the markup of more pictures, by their file paths under /src. */
export function addSvgFiles(more: Readonly<Record<string, string>>): void {
  Object.assign(files, more);
}

const aspect: Record<PictureFit, string> = { contain: 'xMidYMid meet', cover: 'xMidYMid slice', fill: 'none' };

const prepared = new Map<string, string | undefined>();

/** A painted part's `fill` or `stroke`, in either quotes. */
const paintAttribute = /\s(fill|stroke)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;

/** Draws every painted part in the current colour: the picture's shape in one colour, as a tint. */
function tint(markup: string): string {
  return markup.replace(paintAttribute, (attribute, paint: string, double?: string, single?: string) =>
    (double ?? single) === 'none' ? attribute : ` ${paint}="currentColor"`,
  );
}

/** Text work rather than parsing the picture: a screenful of icons is prepared in no time. */
function prepare(text: string, fit: PictureFit, tinted: boolean): string | undefined {
  if (/url\(#|<use\b|\bid=/.test(text)) return undefined;
  const open = /<svg\b[^>]*>/.exec(text);
  const end = text.lastIndexOf('</svg>');
  if (!open || end < open.index) return undefined;
  let root = open[0]
    .replace(/\s(width|height|preserveAspectRatio|aria-hidden|style)\s*=\s*(?:"[^"]*"|'[^']*')/g, '')
    .replace(/^<svg\b/, `<svg width="100%" height="100%" preserveAspectRatio="${aspect[fit]}" aria-hidden="true" style="display:block"`);
  let body = text.slice(open.index + open[0].length, end);
  if (tinted) {
    root = tint(root);
    body = tint(body);
    if (!/\sfill\s*=/.test(root)) root = root.replace(/^<svg\b/, '<svg fill="currentColor"');
  }
  return `${root}${body}</svg>`;
}

/** The markup of an asset path such as "assets/icon_new/cart.svg", or undefined to draw it from its file. */
export function svgMarkup(path: string, fit: PictureFit, tinted: boolean): string | undefined {
  const key = `${path}|${fit}|${tinted}`;
  if (!prepared.has(key)) {
    const text = files[`/src/${path}`];
    // Not kept while its markup has yet to come.
    if (text === undefined) return undefined;
    prepared.set(key, prepare(text, fit, tinted));
  }
  return prepared.get(key);
}
