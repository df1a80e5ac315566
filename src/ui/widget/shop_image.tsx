// A picture from the shop: the placeholder picture shows until it has loaded, and stays when it
// cannot be loaded, so a shopper never sees a broken-image icon.
import { useState, type CSSProperties } from 'react';
import { assetUrl, type PictureFit } from '../share/asset_picture';

export const placeholderImage = 'assets/imgBrand/placeholder_image.jpg';

/** `scale-down`: the picture's own size, made smaller only where the box is smaller. */
export type ShopImageFit = PictureFit | 'scale-down';

export interface ShopImageProps {
  src: string;
  fit: ShopImageFit;
  alt?: string;
  style?: CSSProperties;
}

/** Fills its box; the box's size is the caller's. */
export function ShopImage({ src, fit, alt = '', style }: ShopImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string>();
  const loaded = loadedSrc === src;
  return (
    <span className="shop-image" style={style}>
      {!loaded && <PlaceholderImage fit={fit} />}
      <img
        src={src}
        alt={alt}
        loading="lazy"
        data-loaded={loaded}
        onLoad={() => setLoadedSrc(src)}
        style={{ objectFit: fit, opacity: loaded ? 1 : 0 }}
      />
    </span>
  );
}

/** The app's own placeholder, where a category or product has no picture at all. */
export function PlaceholderImage({ fit }: { fit: ShopImageFit }) {
  return <img className="shop-image-placeholder" src={assetUrl(placeholderImage)} alt="" style={{ objectFit: fit }} />;
}
