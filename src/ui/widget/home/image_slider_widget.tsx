// The banner slider at the top of the home page: the app's own five banners, moving on every three
// seconds, with a row of dots along the bottom that can be tapped. The slider's code comes once the
// home tab is up; until then the first banner stands in its place.
import { lazy, Suspense } from 'react';
import { afterStart } from '../../../utils/after_start';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { assetUrl } from '../../share/asset_picture';

const BannerSwiper = lazy(() => afterStart(() => import('./banner_swiper')).then((m) => ({ default: m.BannerSwiper })));

const sliderImages = [
  'assets/img/baner1.png',
  'assets/img/baner12.png',
  'assets/img/baner2.png',
  'assets/img/baner3.png',
  'assets/img/baner4.png',
].map(assetUrl);

export function ImageSliderWidget() {
  const s = useScreenUtil(mainDesign);
  return (
    <div className="image-slider" style={{ height: s.h(232) }}>
      <Suspense fallback={<img src={sliderImages[0]} alt="" className="image-slider-picture" />}>
        <BannerSwiper pictures={sliderImages} />
      </Suspense>
    </div>
  );
}
