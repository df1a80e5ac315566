// A card's picture enlarged over a dark veil, on a see-through page: the picture flies from the card
// to the middle of the screen and back, and a tap anywhere closes the page.
import { useLayoutEffect, useRef } from 'react';
import { flyHero, heroBoxFrames, heroSource } from '../../../ui/share/hero';
import { PlaceholderImage } from '../../../ui/widget/shop_image';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';

/** The picture overlay's transition, in which only the picture moves. */
const flightMs = 500;

export interface EnlargedPictureProps {
  /** Absent without a picture: the placeholder stands in. */
  imageUrl?: string;
  name: string;
  heroTag: string;
}

export function EnlargedPicture({ imageUrl, name, heroTag }: EnlargedPictureProps) {
  const s = useScreenUtil(classicDesign);
  const navigator = useNavigator();
  const picture = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const width = Math.min(300, s.screen.width - 60);
  const height = Math.min(300, s.screen.height - 60);

  useLayoutEffect(() => {
    void flyHero({ element: picture.current!, tag: heroTag, durationMs: flightMs, frames: heroBoxFrames });
    // A page closed some other way (the back button) gives the card its picture back.
    return () => {
      const source = heroSource(heroTag);
      if (source) source.style.visibility = '';
    };
  }, [heroTag]);

  const close = (): void => {
    if (closing.current) return;
    closing.current = true;
    void flyHero({ element: picture.current!, tag: heroTag, durationMs: flightMs, frames: heroBoxFrames, direction: 'back' }).then(() => navigator.pop());
  };

  return (
    <button type="button" className="classic-enlarged" aria-label={`Close the picture of ${name}`} onClick={close}>
      <div
        ref={picture}
        className="classic-enlarged-picture"
        style={{ width, height, left: (s.screen.width - width) / 2, top: (s.screen.height - height) / 2 }}
      >
        {imageUrl === undefined ? <PlaceholderImage fit="contain" /> : <img src={imageUrl} alt={name} />}
      </div>
    </button>
  );
}
