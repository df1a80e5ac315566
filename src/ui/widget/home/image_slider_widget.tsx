// The banner slider at the top of a home page: the app's own five banners, moving on by themselves,
// with a row of dots along the bottom that can be tapped. Each UI hands in its own look. The slider's
// code comes once the home tab is up; until then the first banner stands in its place.
import { lazy, Suspense, type CSSProperties } from 'react';
import { afterStart } from '../../../utils/after_start';
import { Colors, cssColor, withOpacity, type Color } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil, type Size } from '../../../utils/screen_util';
import { assetUrl } from '../../share/asset_picture';
import type { SliderBanner } from './banner_swiper';

const BannerSwiper = lazy(() => afterStart(() => import('./banner_swiper')).then((m) => ({ default: m.BannerSwiper })));

/** The banners' words are drawn in the pictures, so each carries them as its text too. */
const sliderBanners: readonly SliderBanner[] = [
  { url: assetUrl('assets/img/baner1.png'), text: 'New season: fresh styles every week' },
  { url: assetUrl('assets/img/baner12.png'), text: 'Up to 50% off on selected items' },
  { url: assetUrl('assets/img/baner2.png'), text: 'Free shipping on orders over $50' },
  { url: assetUrl('assets/img/baner3.png'), text: 'Best sellers, loved by our shoppers' },
  { url: assetUrl('assets/img/baner4.png'), text: 'Gift ideas for everyone you love' },
];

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
            <img src={sliderBanners[0].url} alt={sliderBanners[0].text} className="image-slider-picture" />
            {shade && <span className="image-slider-shade" style={{ background: shade }} />}
          </div>
        }
      >
        <BannerSwiper banners={sliderBanners} delayMs={look.delayMs} shade={shade} />
      </Suspense>
    </div>
  );
}
