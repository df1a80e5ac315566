// A picture from the app's assets, drawn at a given size, optionally tinted one colour.
import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../../utils/color_utils';

let svgMarkup: typeof import('./svg_markup').svgMarkup | undefined;

/** Loads the first screen's SVG pictures' markup; until it is there, SVG pictures are drawn from their files. */
export async function loadSvgMarkup(): Promise<void> {
  svgMarkup = (await import('./svg_markup')).svgMarkup;
}

/** Loads every other SVG picture's markup; the ones drawn from their files meanwhile stay so. */
export async function loadAllSvgMarkup(): Promise<void> {
  const [{ addSvgFiles, svgMarkup: markup }, { allSvgFiles }] = await Promise.all([import('./svg_markup'), import('./svg_files')]);
  addSvgFiles(allSvgFiles);
  svgMarkup = markup;
}

// The SVG pictures lie under src/ so that their markup can be imported; the build gives each file its
// own address, never inlined, which would carry every picture in the start-up script. Every other
// picture is served as it lies under public/.
const svgFiles = import.meta.glob<string>('/src/assets/**/*.svg', { query: '?no-inline', import: 'default', eager: true });

/** The address of an asset path such as "assets/img/error.svg". */
export const assetUrl = (path: string): string => svgFiles[`/src/${path}`] ?? `${import.meta.env.BASE_URL}${path}`;

export type PictureFit = 'fill' | 'contain' | 'cover';

export interface AssetPictureProps {
  path: string;
  width?: number;
  height?: number;
  /** Draws the picture's shape in this colour instead of its own colours. */
  color?: Color;
  fit?: PictureFit;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** Each picture's markup parsed once: copying parsed nodes costs far less than parsing the text again. */
const parsedMarkup = new Map<string, DocumentFragment>();

function markupNodes(markup: string): Node {
  let parsed = parsedMarkup.get(markup);
  if (!parsed) {
    const template = document.createElement('template');
    template.innerHTML = markup;
    parsed = template.content;
    parsedMarkup.set(markup, parsed);
  }
  return parsed.cloneNode(true);
}

/** Puts a copy of the markup's nodes in the span it is given, once. */
const placeMarkup =
  (markup: string) =>
  (span: HTMLSpanElement | null): void => {
    if (span && !span.hasChildNodes()) span.append(markupNodes(markup));
  };

/**
 * A decoration drawn from an icon of the icon set (`ionicons/icons`) as a copy of its parsed markup:
 * no element of its own to define and fill in a shadow root, as the icon element has. Its class
 * gives its size and colour.
 */
export function MarkupIcon({ icon, className }: { icon: string; className: string }) {
  // The set gives each icon as a data address of its markup.
  const markup = icon.slice(icon.indexOf(',') + 1);
  return <span key={markup} ref={placeMarkup(markup)} className={className} aria-hidden="true" />;
}

export function AssetPicture({ path, width, height, color, fit = 'contain', alt = '', className, style }: AssetPictureProps) {
  const markup = path.endsWith('.svg') ? svgMarkup?.(path, fit, color !== undefined) : undefined;
  if (markup !== undefined) {
    return (
      <span
        // A new element for new markup, so the nodes placed below are always the markup's own.
        key={markup}
        ref={placeMarkup(markup)}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        data-asset={path}
        className={className}
        style={{ display: 'block', width, height, color: color === undefined ? undefined : cssColor(color), ...style }}
      />
    );
  }
  if (color === undefined) {
    return <img src={assetUrl(path)} alt={alt} width={width} height={height} className={className} style={{ objectFit: fit, display: 'block', ...style }} />;
  }
  const mask = `url("${assetUrl(path)}") center / ${fit === 'fill' ? '100% 100%' : fit} no-repeat`;
  return (
    <span
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      data-asset={path}
      className={className}
      style={{ display: 'block', width, height, backgroundColor: cssColor(color), mask, WebkitMask: mask, ...style }}
    />
  );
}
