// Shop HTML (product descriptions) drawn as rich text: sanitised first, so no script, event handler
// or style sheet of the shop's runs in the app, and with links and pictures that answer no taps.
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import './product_widgets.css';

/** Where a description's element may be placed; "fixed" would lay it over the app's own screens. */
const keptPositions = new Set(['static', 'relative', 'absolute', 'sticky']);

/** A value that runs something or loads a script address: `expression(…)`, `url(javascript:…)` and the like. */
const runsSomething = /expression\s*\(|(?:java|vb)script\s*:/i;

/**
 * Drops the inline declarations that could run something or leave the description's place, keeping
 * the rest of the shop's styling. The browser's own parser reads the declarations and writes back
 * only what it understood, so an escaped or commented spelling is judged as the browser reads it.
 * The shop's own custom properties go too: a `var()` could otherwise carry any of these in.
 */
function keepSafeDeclarations(element: Element): void {
  const style = (element as Partial<ElementCSSInlineStyle>).style;
  if (!style || !element.hasAttribute('style')) return;
  const names = Array.from({ length: style.length }, (_, i) => style.item(i));
  for (const name of names) {
    const value = style.getPropertyValue(name).trim();
    const isUnsafePosition = name === 'position' && !keptPositions.has(value.toLowerCase());
    if (isUnsafePosition || name.startsWith('--') || runsSomething.test(value)) style.removeProperty(name);
  }
  const kept = style.cssText;
  if (kept === '') element.removeAttribute('style');
  else element.setAttribute('style', kept);
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** A purifier of our own, so its hook serves shop HTML only. */
function shopHtmlPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', keepSafeDeclarations);
  }
  return purifier;
}

/**
 * The HTML with everything that could run or reach outside it removed. Style sheets go too: one
 * in a description would restyle the whole app; forms would leave it on submit.
 */
export function sanitiseShopHtml(html: string): string {
  return shopHtmlPurifier().sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
}

const stopLinksAndPictures = (event: MouseEvent<HTMLElement>): void => {
  if ((event.target as Element).closest('a, img')) event.preventDefault();
};

export interface ShopHtmlProps {
  html: string;
  /** The plain text's look; links are drawn blue. */
  style: CSSProperties;
}

export function ShopHtml({ html, style }: ShopHtmlProps) {
  const clean = useMemo(() => sanitiseShopHtml(html), [html]);
  return <div className="shop-html" style={style} onClickCapture={stopLinksAndPictures} dangerouslySetInnerHTML={{ __html: clean }} />;
}
