// A network picture that shows a thin spinner while it loads and an error icon when it cannot load.
// One that counts its bytes fetches them itself, its spinner filling with the share received; where
// they may not be read, it loads by its address with a spinner that only spins. A picture the page
// has already drawn loads by its address too: the browser has it at hand.
import { useEffect, useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { downloadPicture } from '../../../platform/picture_download';
import { wasPictureShown } from '../../share/shown_pictures';
import { CircularProgress } from '../../share/spinner';
import type { PictureFit } from '../../share/asset_picture';
import './product_widgets.css';

export interface LoadingImageProps {
  src: string;
  fit: PictureFit;
  spinnerSize: number;
  spinnerStroke: number;
  alt?: string;
  /** Fetches the bytes itself and shows the share received, for a picture the page has not drawn yet. */
  isCounted?: boolean;
}

type Status = 'loading' | 'loaded' | 'failed';

interface Download {
  src: string;
  /** What the picture element shows: the fetched bytes, or the address itself once they may not be read. */
  shown?: string;
  share?: number;
}

/** The picture's bytes and the share of them received, for the address shown. */
function usePictureDownload(src: string, isCountAsked: boolean): Download {
  // Decided once per address, so a download under way is not left for the address halfway.
  const isCounted = useMemo(() => isCountAsked && !wasPictureShown(src), [src, isCountAsked]);
  const [download, setDownload] = useState<Download>();
  useEffect(() => {
    if (!isCounted) return;
    const abort = new AbortController();
    let bytesUrl: string | undefined;
    let percent = -1;
    const onShare = (share: number | undefined): void => {
      // One redraw per whole percent, however small the pieces come.
      const next = share === undefined ? -1 : Math.floor(share * 100);
      if (next === percent) return;
      percent = next;
      setDownload({ src, share });
    };
    downloadPicture(src, onShare, abort.signal)
      .then((bytes) => {
        if (abort.signal.aborted) return;
        bytesUrl = URL.createObjectURL(bytes);
        setDownload({ src, shown: bytesUrl, share: 1 });
      })
      .catch(() => {
        if (!abort.signal.aborted) setDownload({ src, shown: src });
      });
    return () => {
      abort.abort();
      if (bytesUrl !== undefined) URL.revokeObjectURL(bytesUrl);
    };
  }, [src, isCounted]);
  if (!isCounted) return { src, shown: src };
  return download?.src === src ? download : { src };
}

/** Fills its box; the box's size is the caller's. */
export function LoadingImage({ src, fit, spinnerSize, spinnerStroke, alt = '', isCounted = false }: LoadingImageProps) {
  const download = usePictureDownload(src, isCounted);
  const [outcome, setOutcome] = useState<{ shown: string; status: Status }>();
  const status: Status = download.shown !== undefined && outcome?.shown === download.shown ? outcome.status : 'loading';
  const shown = download.shown;
  return (
    <span className="loading-image" data-src={src}>
      {status === 'loading' && (
        <span className="loading-image-overlay">
          <CircularProgress color={0xff2196f3} size={spinnerSize} strokeWidth={spinnerStroke} value={download.share} />
        </span>
      )}
      {status === 'failed' && (
        <span className="loading-image-overlay">
          <IonIcon icon={alertCircleOutline} aria-label="Picture not available" />
        </span>
      )}
      {shown !== undefined && (
        <img
          src={shown}
          alt={alt}
          draggable={false}
          data-loaded={status === 'loaded'}
          onLoad={() => setOutcome({ shown, status: 'loaded' })}
          onError={() => setOutcome({ shown, status: 'failed' })}
          style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
    </span>
  );
}
