// The banner slider at the top of the home page: the app's own five banners, moving on every three
// seconds, with a row of dots along the bottom that can be tapped.
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { assetUrl } from '../../share/asset_picture';

const sliderImages = [
  'assets/img/baner1.png',
  'assets/img/baner12.png',
  'assets/img/baner2.png',
  'assets/img/baner3.png',
  'assets/img/baner4.png',
] as const;

export function ImageSliderWidget() {
  const s = useScreenUtil(mainDesign);
  return (
    <div className="image-slider" style={{ height: s.h(232) }}>
      <Swiper
        modules={[Autoplay, Pagination]}
        loop
        speed={300}
        autoplay={{ delay: 3000, disableOnInteraction: false }}
        pagination={{ clickable: true }}
      >
        {sliderImages.map((path) => (
          <SwiperSlide key={path}>
            <img src={assetUrl(path)} alt="" className="image-slider-picture" />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
