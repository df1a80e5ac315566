// The sliding part of the home banner slider, in a module of its own: the slider library is large
// and the home tab's first paint needs only the first banner.
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';

export function BannerSwiper({ pictures }: { pictures: readonly string[] }) {
  return (
    <Swiper modules={[Autoplay, Pagination]} loop speed={300} autoplay={{ delay: 3000, disableOnInteraction: false }} pagination={{ clickable: true }}>
      {pictures.map((url) => (
        <SwiperSlide key={url}>
          <img src={url} alt="" className="image-slider-picture" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
