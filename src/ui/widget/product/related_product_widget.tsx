// The related products of the product tab: pages of two cards that swipe sideways (without wrapping),
// with a row of page dots below. A card tap opens that product.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { heartOutline } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import type { ProductLink } from '../../../models/product/product_link';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import { AssetPicture } from '../../share/asset_picture';
import { PlaceholderImage } from '../shop_image';
import { LoadingImage } from './loading_image';
import './product_widgets.css';

const navy = 0xff002440;
const grey = 0xff8698a6;

/** The links cut into pages of two, in order; the last page holds one when the count is odd. */
export function pagesOfTwo<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let at = 0; at < items.length; at += 2) pages.push(items.slice(at, at + 2));
  return pages;
}

/**
 * The product a card opens. A link's own "sku" names the product the links belong to, so the linked
 * product's SKU is the one to open (and to look up in the wishlist); its id loads it where sent.
 */
export function linkedProduct(link: ProductLink): { sku: string; productId?: number } {
  return { sku: link.linked_product_sku ?? link.sku ?? '', productId: link.extension_attributes?.id };
}

export interface RelatedProductWidgetProps {
  links: ReadonlyArray<ProductLink | undefined>;
  imageUrl: (path: string) => string;
  onOpenProduct: (product: { sku: string; productId?: number }) => void;
}

interface CardProps {
  link: ProductLink;
  imageUrl: (path: string) => string;
  onTap: () => void;
}

function RelatedProductCard({ link, imageUrl, onTap }: CardProps) {
  const s = useScreenUtil(mainDesign);
  const linked = link.extension_attributes;
  const image = linked?.image;
  const name = linked?.name ?? link.linked_product_sku ?? '';
  return (
    <button type="button" className="related-card" onClick={onTap} style={{ padding: `${s.h(12)}px ${s.w(12)}px 0` }}>
      <span className="related-card-body" style={{ width: s.w(163), height: s.h(240) }}>
        <span className="related-card-picture" style={{ width: s.w(163), height: s.h(119) }}>
          {image === undefined ? (
            <PlaceholderImage fit="contain" />
          ) : (
            <LoadingImage src={imageUrl(image)} fit="contain" spinnerSize={24} spinnerStroke={1} alt={name} />
          )}
        </span>
        <span className="related-card-badges" style={{ marginTop: s.h(14) }}>
          <span className="related-card-rating" style={{ width: s.w(42), height: s.h(19), backgroundColor: cssColor(navy) }}>
            <AssetPicture path="assets/icon_new/star.svg" width={s.w(10)} height={s.w(10)} color={0xffffffff} />
            <span style={textCss({ fontFamily: 'Roboto', fontWeight: 500, fontSize: s.sp(11), color: 0xffffffff })}>5.0</span>
          </span>
          {linked?.is_new === true && (
            <span
              className="related-card-new"
              style={{ height: s.h(19), borderColor: cssColor(ColorUtils.textGreen0b), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(11), color: ColorUtils.textGreen0b }) }}
            >
              New
            </span>
          )}
        </span>
        <span className="related-card-name" style={{ marginTop: s.h(10), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(16) }) }}>
          {name}
        </span>
        <span style={{ marginTop: s.h(4), ...textCss({ fontFamily: 'Roboto', fontSize: s.sp(12), color: grey }) }}>0 review</span>
        <span className="related-card-price" style={{ marginTop: s.h(14) }}>
          <span style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(14), color: ColorUtils.text0024 })}>
            {linked?.final_price === undefined ? '' : `$${linked.final_price}`}
          </span>
          <IonIcon icon={heartOutline} aria-hidden="true" style={{ fontSize: s.sp(18), color: cssColor(ColorUtils.text0024) }} />
        </span>
      </span>
    </button>
  );
}

export function RelatedProductWidget({ links, imageUrl, onOpenProduct }: RelatedProductWidgetProps) {
  const s = useScreenUtil(mainDesign);
  // Grouped once, when the panel is first placed; later builds keep these pages.
  const [pages] = useState(() => pagesOfTwo(links.filter((link): link is ProductLink => link !== undefined)));
  const [current, setCurrent] = useState(0);
  return (
    <div className="related-products" style={{ width: s.w(375), height: s.h(296) }}>
      <Swiper className="related-swiper" loop={false} onSlideChange={(swiper) => setCurrent(swiper.activeIndex)}>
        {pages.map((page, index) => (
          <SwiperSlide key={index}>
            <div className="related-page">
              {page.map((link, at) => (
                <RelatedProductCard key={at} link={link} imageUrl={imageUrl} onTap={() => onOpenProduct(linkedProduct(link))} />
              ))}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="related-dots" aria-hidden="true">
        {pages.map((_, index) => (
          <span key={index} className="related-dot" data-current={index === current} />
        ))}
      </div>
    </div>
  );
}
