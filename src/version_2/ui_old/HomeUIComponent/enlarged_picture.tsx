// A card's picture enlarged over a dark veil, on a see-through page: the picture flies from the card
// to the middle of the screen and back, and a tap anywhere closes the page.
import { useLayoutEffect, useRef } from 'react';
import { PlaceholderImage } from '../../../ui/widget/shop_image';
import { useNavigator } from '../../../utils/navigator';
import { classicDesign, useScreenUtil } from '../../../utils/screen_util';

const flightMs = 500;
const flightEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A box on the screen as the picture's own placing, inside the veil (which need not start at the window's corner). */
const toKeyframe = (box: Box, veil: DOMRect): Keyframe => ({
  left: `${box.left - veil.left}px`,
  top: `${box.top - veil.top}px`,
  width: `${box.width}px`,
  height: `${box.height}px`,
});

/** The card picture that carries the tag, on the page beneath. */
const heroSource = (tag: string): HTMLElement | null => document.querySelector<HTMLElement>(`[data-hero="${CSS.escape(tag)}"]`);

/** Moves the picture between the card's box and its own, the card's picture hidden meanwhile; resolves when it lands. */
function fly(picture: HTMLElement, tag: string, direction: 'out' | 'back'): Promise<void> {
  const source = heroSource(tag);
  if (!source || typeof picture.animate !== 'function') return Promise.resolve();
  const veil = (picture.offsetParent ?? document.body).getBoundingClientRect();
  const frames = [toKeyframe(source.getBoundingClientRect(), veil), toKeyframe(picture.getBoundingClientRect(), veil)];
  source.style.visibility = 'hidden';
  const flight = picture.animate(direction === 'out' ? frames : frames.reverse(), { duration: flightMs, easing: flightEasing, fill: 'forwards' });
  return flight.finished.then(
    () => {
      if (direction === 'out') {
        source.style.visibility = '';
        flight.cancel();
      }
    },
    () => {
      source.style.visibility = '';
    },
  );
}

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
    const element = picture.current!;
    void fly(element, heroTag, 'out');
    // A page closed some other way (the back button) gives the card its picture back.
    return () => {
      const source = heroSource(heroTag);
      if (source) source.style.visibility = '';
    };
  }, [heroTag]);

  const close = (): void => {
    if (closing.current) return;
    closing.current = true;
    void fly(picture.current!, heroTag, 'back').then(() => navigator.pop());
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
