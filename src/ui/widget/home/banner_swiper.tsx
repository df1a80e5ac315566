// The sliding part of the home banner slider, in a module of its own: the slider library is large
// and the home tab's first paint needs only the first banner.
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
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
  const [swiper, setSwiper] = useState<SwiperInstance>();
  useEffect(() => {
    if (!swiper?.autoplay) return;
    if (covered) swiper.autoplay.stop();
    else swiper.autoplay.start();
  }, [swiper, covered]);
  return (
    <Swiper
      onSwiper={setSwiper}
      modules={hasDots ? [Autoplay, Pagination] : [Autoplay]}
      loop
      speed={300}
      autoplay={{ delay: delayMs, disableOnInteraction: false }}
      pagination={hasDots ? { clickable: true } : false}
    >
      {banners.map(({ url, text }) => (
        <SwiperSlide key={url}>
          <img src={url} alt={text} className="image-slider-picture" />
          {shade && <span className="image-slider-shade" style={{ background: shade }} />}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
