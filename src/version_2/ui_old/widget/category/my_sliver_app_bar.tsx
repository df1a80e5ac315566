// The collapsing header of a classic category list: the category's picture fading under its name as
// the list scrolls up, down to a pinned bar 56 high with the back and scroll-to-top buttons. The
// header scrolls with the list and stops with its last 56 in view; what it shows follows the scroll
// through one style value, so scrolling renders nothing anew.
import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { PlaceholderImage, ShopImage } from '../../../../ui/widget/shop_image';
import { Colors, cssColor } from '../../../../utils/color_utils';
import { useNavigator } from '../../../../utils/navigator';
import { textCss } from '../../../../utils/text_styles';
import { classicColors } from '../../classic_colors';
import { EjectIcon, scrollToTop } from './list_parts';
import '../../classic.css';
import './category_widgets.css';

/** The height of the header once collapsed. */
export const collapsedHeight = 56;

export interface MySliverAppBarProps {
  expandedHeight: number;
  title: string;
  /** The category's picture; the placeholder without one. */
  imageUrl?: string;
  /** The list the header heads, its parent: the scroll-to-top button moves it. */
  scroller: RefObject<HTMLElement | null>;
  /** The header of a page without products: always the placeholder, a black title, no scroll-to-top button. */
  isError?: boolean;
}

/**
 * Keeps `--shrink` (how far the header has collapsed) on the header as the list it heads scrolls.
 * Reading the list's scroll position lays the page out, so it is read in each scroll event only
 * while the list is within a screen of the collapse range (`reach` spans that range); further down
 * the header stays collapsed. Gives what starts following at once, for a scroll about to be made.
 */
function useShrinkOffset(header: RefObject<HTMLElement | null>, reach: RefObject<HTMLElement | null>, range: number): () => void {
  const startFollowing = useRef(() => {});
  useLayoutEffect(() => {
    // The list's own element: the screen's reference to it is set only after this runs.
    const element = header.current?.parentElement;
    const band = reach.current;
    if (!element || !band) return;
    const follow = (): void => {
      const shrink = Math.min(range, Math.max(0, element.scrollTop));
      header.current?.style.setProperty('--shrink', `${shrink}px`);
      header.current?.style.setProperty('--shrink-n', String(shrink));
    };
    let isFollowing = false;
    const setFollowing = (should: boolean): void => {
      if (should === isFollowing) return;
      isFollowing = should;
      if (should) element.addEventListener('scroll', follow, { passive: true });
      else element.removeEventListener('scroll', follow);
    };
    startFollowing.current = () => setFollowing(true);
    follow();
    setFollowing(true);
    const observer = new IntersectionObserver(
      ([entry]) => {
        // A list not laid out (its page covered) keeps following, to be right as soon as it shows.
        if (!entry.isIntersecting && !entry.rootBounds?.height) return;
        follow();
        setFollowing(entry.isIntersecting);
      },
      { root: element, rootMargin: '100% 0px 0px 0px' },
    );
    observer.observe(band);
    return () => {
      observer.disconnect();
      setFollowing(false);
      startFollowing.current = () => {};
    };
  }, [header, reach, range]);
  return () => startFollowing.current();
}

export function MySliverAppBar({ expandedHeight, title, imageUrl, scroller, isError = false }: MySliverAppBarProps) {
  const navigator = useNavigator();
  const header = useRef<HTMLDivElement>(null);
  const reach = useRef<HTMLDivElement>(null);
  const range = expandedHeight - collapsedHeight;
  const startFollowing = useShrinkOffset(header, reach, range);
  const picture = isError || imageUrl === undefined ? <PlaceholderImage fit="cover" /> : <ShopImage src={imageUrl} fit="cover" />;
  const titleStyle: CSSProperties = {
    ...textCss({ color: isError ? Colors.black : classicColors.black54, fontWeight: 700, fontFamily: 'Gotik' }),
    fontSize: `calc(${expandedHeight / 40 + 18}px - var(--shrink, 0px) / 40)`,
  };
  return (
    <>
      <div ref={reach} className="classic-list-header-reach" style={{ height: range }} />
      <div ref={header} className="classic-list-header" style={{ height: expandedHeight, top: collapsedHeight - expandedHeight }}>
        <div className="classic-list-header-face">
          <div className="classic-list-header-band" />
          <div className="classic-list-header-picture" style={{ opacity: `calc(1 - var(--shrink-n, 0) / ${expandedHeight})` }}>
            {picture}
            <div className="classic-list-header-gradient" />
          </div>
          <div className="classic-list-header-row">
            <button type="button" className="classic-bare classic-list-header-button" aria-label="Back" style={{ margin: '10px 0 0 10px' }} onClick={() => navigator.pop()}>
              <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24, color: isError ? undefined : cssColor(classicColors.black54) }} />
            </button>
            <h1 className="classic-list-header-title" style={titleStyle}>
              {title}
            </h1>
            {isError ? (
              <span style={{ width: 44, flex: 'none' }} />
            ) : (
              <button
                type="button"
                className="classic-bare classic-list-header-button"
                aria-label="Scroll to the top"
                style={{ margin: '6px 10px 0 0' }}
                onClick={() => {
                  startFollowing();
                  scrollToTop(scroller.current);
                }}
              >
                <span style={{ display: 'flex', color: cssColor(classicColors.black54) }}>
                  <EjectIcon size={24} />
                </span>
              </button>
            )}
          </div>
        </div>
      </div>
    </>
  );
}
