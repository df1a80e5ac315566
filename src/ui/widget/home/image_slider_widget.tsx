// The banner slider at the top of a home page: the app's own five banners, moving on by themselves,
// with a row of dots along the bottom that can be tapped. Each UI hands in its own look. The slider's
// code comes once the home tab is up; until then the first banner stands in its place.
import { lazy, Suspense, type CSSProperties } from 'react';
import { afterStart } from '../../../utils/after_start';
import { Colors, cssColor, withOpacity, type Color } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil, type Size } from '../../../utils/screen_util';
import { assetUrl } from '../../share/asset_picture';

const BannerSwiper = lazy(() => afterStart(() => import('./banner_swiper')).then((m) => ({ default: m.BannerSwiper })));

const sliderImages = [
  'assets/img/baner1.png',
  'assets/img/baner12.png',
  'assets/img/baner2.png',
  'assets/img/baner3.png',
  'assets/img/baner4.png',
].map(assetUrl);

export interface SliderLook {
  design: Size;
  /** In design units, scaled by the screen height. */
  height: number;
  delayMs: number;
  dotColor: Color;
  /** A shade of this colour rising from the bottom of each banner over the given fraction of its height. */
  shade?: { color: Color; extent: number };
}

export const mainSliderLook: SliderLook = { design: mainDesign, height: 232, delayMs: 3000, dotColor: withOpacity(Colors.white, 0.8) };

/** The CSS of a slider's bottom shade. */
export function shadeCss(shade: NonNullable<SliderLook['shade']>): string {
  return `linear-gradient(to top, ${cssColor(shade.color)} 0%, ${cssColor(shade.color & 0xffffff)} ${shade.extent * 100}%)`;
}

export function ImageSliderWidget({ look }: { look: SliderLook }) {
  const s = useScreenUtil(look.design);
  const shade = look.shade && shadeCss(look.shade);
  return (
    <div className="image-slider" style={{ height: s.h(look.height), '--slider-dot': cssColor(look.dotColor) } as CSSProperties}>
      <Suspense
        fallback={
          <div className="image-slider-slide">
            <img src={sliderImages[0]} alt="" className="image-slider-picture" />
            {shade && <span className="image-slider-shade" style={{ background: shade }} />}
          </div>
        }
      >
        <BannerSwiper pictures={sliderImages} delayMs={look.delayMs} shade={shade} />
      </Suspense>
    </div>
  );
}
