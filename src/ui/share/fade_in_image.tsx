// A network picture that fades in over the transparent placeholder once it has loaded.
import { useState, type CSSProperties } from 'react';
import { kTransparentImageUrl } from '../../utils/transparent_image';
import type { PictureFit } from './asset_picture';

export interface FadeInImageProps {
  src: string;
  width?: number | string;
  height?: number | string;
  fit?: PictureFit;
  alt?: string;
  style?: CSSProperties;
}

export function FadeInImage({ src, width, height, fit = 'cover', alt = '', style }: FadeInImageProps) {
  const [loadedSrc, setLoadedSrc] = useState<string>();
  const loaded = loadedSrc === src;
  const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };
  return (
    <span style={{ position: 'relative', display: 'block', width, height, overflow: 'hidden', ...style }}>
      <img src={kTransparentImageUrl} alt="" aria-hidden style={layer} />
      <img
        src={src}
        alt={alt}
        onLoad={() => setLoadedSrc(src)}
        style={{ ...layer, opacity: loaded ? 1 : 0, transition: 'opacity 700ms ease-in' }}
      />
    </span>
  );
}
