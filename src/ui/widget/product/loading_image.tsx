// A network picture that shows a thin spinner while it loads and an error icon when it cannot load.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { CircularProgress } from '../../share/spinner';
import type { PictureFit } from '../../share/asset_picture';
import './product_widgets.css';

export interface LoadingImageProps {
  src: string;
  fit: PictureFit;
  spinnerSize: number;
  spinnerStroke: number;
  alt?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/** Fills its box; the box's size is the caller's. */
export function LoadingImage({ src, fit, spinnerSize, spinnerStroke, alt = '' }: LoadingImageProps) {
  const [outcome, setOutcome] = useState<{ src: string; status: Status }>();
  const status: Status = outcome?.src === src ? outcome.status : 'loading';
  return (
    <span className="loading-image">
      {status === 'loading' && (
        <span className="loading-image-overlay">
          <CircularProgress color={0xff2196f3} size={spinnerSize} strokeWidth={spinnerStroke} />
        </span>
      )}
      {status === 'failed' && (
        <span className="loading-image-overlay">
          <IonIcon icon={alertCircleOutline} aria-label="Picture not available" />
        </span>
      )}
      <img
        src={src}
        alt={alt}
        draggable={false}
        data-loaded={status === 'loaded'}
        onLoad={() => setOutcome({ src, status: 'loaded' })}
        onError={() => setOutcome({ src, status: 'failed' })}
        style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
      />
    </span>
  );
}
