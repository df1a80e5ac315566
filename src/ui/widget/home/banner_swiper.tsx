// The sliding part of the home banner slider, in a module of its own: the slider library is large
// and the home tab's first paint needs only the first banner.
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { useRoute } from '../../../utils/navigator';

export function BannerSwiper({ pictures }: { pictures: readonly string[] }) {
  // Under another page the slider rests: its moves would cost the page on top.
  const { covered } = useRoute();
  const [swiper, setSwiper] = useState<SwiperInstance>();
  useEffect(() => {
    if (!swiper?.autoplay) return;
    if (covered) swiper.autoplay.stop();
    else swiper.autoplay.start();
  }, [swiper, covered]);
  return (
    <Swiper onSwiper={setSwiper} modules={[Autoplay, Pagination]} loop speed={300} autoplay={{ delay: 3000, disableOnInteraction: false }} pagination={{ clickable: true }}>
      {pictures.map((url) => (
        <SwiperSlide key={url}>
          <img src={url} alt="" className="image-slider-picture" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
