// A picture from the shop: the placeholder picture shows until it has loaded, and stays when it
// cannot be loaded, so a shopper never sees a broken-image icon.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl, type PictureFit } from '../share/asset_picture';

export const placeholderImage = 'assets/imgBrand/placeholder_image.jpg';

/** `scale-down`: the picture's own size, made smaller only where the box is smaller. */
export type ShopImageFit = PictureFit | 'scale-down';

export interface ShopImageProps {
  src: string;
  fit: ShopImageFit;
  alt?: string;
  style?: CSSProperties;
  /** Shown while the picture loads, in place of the placeholder picture. */
  pending?: ReactNode;
  /** Shown when the picture cannot be loaded, in place of what shows while it loads. */
  failed?: ReactNode;
}

/** Fills its box; the box's size is the caller's. */
export function ShopImage({ src, fit, alt = '', style, pending, failed }: ShopImageProps) {
  const [outcome, setOutcome] = useState<{ src: string; loaded: boolean }>();
  const loaded = outcome?.src === src && outcome.loaded;
  const hasFailed = outcome?.src === src && !outcome.loaded;
  const waiting = pending ?? <PlaceholderImage fit={fit} />;
  return (
    <span className="shop-image" style={style}>
      {!loaded && (hasFailed ? (failed ?? waiting) : waiting)}
      <img
        src={src}
        alt={alt}
        loading="lazy"
        data-loaded={loaded}
        onLoad={() => setOutcome({ src, loaded: true })}
        onError={() => setOutcome({ src, loaded: false })}
        style={{ objectFit: fit, opacity: loaded ? 1 : 0 }}
      />
    </span>
  );
}

/** The app's own placeholder, where a category or product has no picture at all. */
export function PlaceholderImage({ fit }: { fit: ShopImageFit }) {
  return <img className="shop-image-placeholder" src={assetUrl(placeholderImage)} alt="" style={{ objectFit: fit }} />;
}
