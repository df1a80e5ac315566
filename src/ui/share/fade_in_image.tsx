// A network picture that fades in over the transparent placeholder once it has loaded. A fade
// costs the browser style and compositing work in every frame it runs, so a picture that arrives
// off screen (a list builds its cards ahead of the view) is simply there when it comes into view.
import type { CSSProperties, SyntheticEvent } from 'react';
import { kTransparentImageUrl } from '../../utils/transparent_image';
import type { PictureFit } from './asset_picture';
import './fade_in_image.css';

export interface FadeInImageProps {
  src: string;
  width?: number | string;
  height?: number | string;
  fit?: PictureFit;
  alt?: string;
  style?: CSSProperties;
}

const placeholder = `url("${kTransparentImageUrl}")`;

function onScreen(element: Element): boolean {
  // Not drawn (a hidden page, a card skipped as far from view): known without laying anything out.
  if (element.checkVisibility?.({ contentVisibilityAuto: true, visibilityProperty: true }) === false) return false;
  const box = element.getBoundingClientRect();
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
}

/** Shows the picture, fading when the shopper can see it arrive; no re-render, so no other work. */
function shown(event: SyntheticEvent<HTMLImageElement>): void {
  const picture = event.currentTarget;
  picture.classList.add(...(onScreen(picture) ? ['fading', 'loaded'] : ['loaded']));
}

export function FadeInImage({ src, width, height, fit = 'cover', alt = '', style }: FadeInImageProps) {
  return (
    <span className="fade-in-image" style={{ width, height, backgroundImage: placeholder, ...style }}>
      {/* Keyed by address, so a new picture starts hidden again. */}
      <img key={src} src={src} alt={alt} onLoad={shown} style={{ objectFit: fit }} />
    </span>
  );
}
