// The sliding part of the home banner slider, in a module of its own: the slider library is large
// and the home tab's first paint needs only the first banner. The slides are drawn first; the slider
// is set up on them in a task of its own, when the browser is idle, so neither step holds a tap long.
import { useEffect, useRef, useState } from 'react';
import { Swiper } from 'swiper';
import { Pagination } from 'swiper/modules';
import 'swiper/css';
import { whenIdle } from '../../../utils/after_start';
import { useRoute } from '../../../utils/navigator';

export interface SliderBanner {
  url: string;
  /** The words drawn in the picture. */
  text: string;
}

export interface BannerSwiperProps {
  banners: readonly SliderBanner[];
  delayMs: number;
  /** A background laid over each banner, as a CSS image. */
  shade?: string;
  /** False: no row of dots. */
  hasDots?: boolean;
}

export function BannerSwiper({ banners, delayMs, shade, hasDots = true }: BannerSwiperProps) {
  // Under another page the slider rests: its moves would cost the page on top.
  const { covered } = useRoute();
  const slider = useRef<HTMLDivElement>(null);
  const dots = useRef<HTMLDivElement>(null);
  const [swiper, setSwiper] = useState<Swiper>();
  useEffect(() => {
    let made: Swiper | undefined;
    let isLive = true;
    void whenIdle().then(() => {
      if (!isLive) return;
      made = new Swiper(slider.current!, {
        modules: hasDots ? [Pagination] : [],
        loop: true,
        speed: 300,
        pagination: hasDots ? { el: dots.current, clickable: true } : false,
      });
      setSwiper(made);
    });
    return () => {
      isLive = false;
      made?.destroy(true, false);
    };
  }, [hasDots]);
  // The slider moves on `delayMs` after its last move, the shopper's too, and not while a finger is on
  // it. Swiper's own autoplay asks for every frame while it runs, to tell the time left, which gives
  // a slow phone a busy frame each time.
  useEffect(() => {
    if (!swiper || covered) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => swiper.slideNext(), delayMs);
    };
    const hold = (): void => clearTimeout(timer);
    swiper.on('slideChangeTransitionEnd', wait);
    swiper.on('touchStart', hold);
    swiper.on('touchEnd', wait);
    wait();
    return () => {
      hold();
      swiper.off('slideChangeTransitionEnd', wait);
      swiper.off('touchStart', hold);
      swiper.off('touchEnd', wait);
    };
  }, [swiper, covered, delayMs]);
  // The slider moves these nodes itself: drawn once, they are not drawn again.
  return (
    <div ref={slider} className="swiper">
      <div className="swiper-wrapper">
        {banners.map(({ url, text }) => (
          <div key={url} className="swiper-slide">
            <img src={url} alt={text} className="image-slider-picture" />
            {shade && <span className="image-slider-shade" style={{ background: shade }} />}
          </div>
        ))}
      </div>
      {hasDots && <div ref={dots} className="swiper-pagination" />}
    </div>
  );
}
