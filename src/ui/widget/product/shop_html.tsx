// Shop HTML (product descriptions) drawn as rich text: sanitised first, so no script, event handler
// or style sheet of the shop's runs in the app, and with links and pictures that answer no taps.
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import './product_widgets.css';

/**
 * The HTML with everything that could run or reach outside it removed. Style sheets go too: one
 * in a description would restyle the whole app; forms would leave it on submit.
 */
export function sanitiseShopHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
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
