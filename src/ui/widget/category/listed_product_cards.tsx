// The two forms of a listed product: a ruled grid cell and a full-width row. Both show the picture,
// the rating badge, the sale badge when on sale, the name, the review count and the price row.
import { memo, type ReactNode } from 'react';
import type { Items } from '../../../models/category/all_product_category';
import { shopBaseUrl } from '../../../settings';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import type { ScreenUtil } from '../../../utils/screen_util';
import { textCss, TextUtils } from '../../../utils/text_styles';
import type { Utils } from '../../../utils/utils';
import { AssetPicture } from '../../share/asset_picture';
import { FadeInImage } from '../../share/fade_in_image';
import { PlaceholderImage } from '../shop_image';
import { listedProductFacts, type ListedProductFacts } from './listed_product_facts';
import './listed_products.css';

const navy = 0xff002440;
export const greyText = 0xff8698a6;

/** The rows' picture address: the shop root and "media/catalog/product", without the "pub" of the grid's. */
export const listRowImageUrl = (file: string): string => `${shopBaseUrl()}media/catalog/product${file}`;

function Picture({ file, imageUrl, width, height }: { file?: string; imageUrl: (file: string) => string; width: number; height: number }) {
  return (
    <span className="listed-picture" style={{ width, height }}>
      {file === undefined ? <PlaceholderImage fit="contain" /> : <FadeInImage src={imageUrl(file)} width={width} height={height} fit="contain" />}
    </span>
  );
}

function Badges({ s, facts }: { s: ScreenUtil; facts: ListedProductFacts }) {
  return (
    <span className="listed-badges">
      <span className="listed-rating" style={{ width: s.w(42), height: s.h(19), backgroundColor: cssColor(navy) }}>
        <AssetPicture path="assets/icon_new/star.svg" width={s.w(10)} height={s.w(10)} color={0xffffffff} />
        <span style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(10), color: 0xffffffff })}>{facts.ratingText}</span>
      </span>
      {facts.percentOff === undefined ? (
        <span />
      ) : (
        <span
          className="listed-sale"
          style={{ height: s.h(19), borderColor: cssColor(ColorUtils.textGreen0b), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(10), color: ColorUtils.textGreen0b }) }}
        >
          {facts.percentOff}% off
        </span>
      )}
    </span>
  );
}

function Texts({ s, facts, children }: { s: ScreenUtil; facts: ListedProductFacts; children?: ReactNode }) {
  return (
    <>
      <Badges s={s} facts={facts} />
      <span className="listed-name" style={{ marginTop: s.h(8), ...textCss({ ...TextUtils.RobotoBold, fontSize: s.sp(16) }) }}>
        {facts.name}
      </span>
      <span style={{ marginTop: s.h(6), ...textCss({ fontFamily: 'Roboto', fontSize: s.sp(12), color: greyText }) }}>{facts.reviewText}</span>
      {children}
      <span className="listed-prices" style={{ marginTop: s.h(6) }}>
        <span style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(14), color: ColorUtils.textBlue00c2 })}>{facts.priceText}</span>
        {facts.regularPriceText !== undefined && (
          <s style={textCss({ fontFamily: 'Roboto', fontSize: s.sp(12), color: greyText })}>{facts.regularPriceText}</s>
        )}
      </span>
    </>
  );
}

export interface ListedProductProps {
  product: Items;
  s: ScreenUtil;
  utils: Utils;
  onOpen: (product: Items) => void;
}

/** A grid cell, ruled on its right and bottom sides; the price row keeps to the bottom. */
export const ListedProductGridCard = memo(function ListedProductGridCard({ product, s, utils, onOpen }: ListedProductProps) {
  const facts = listedProductFacts(product, utils);
  return (
    <button type="button" className="listed-card listed-grid-card" onClick={() => onOpen(product)}>
      <span className="listed-grid-column" style={{ width: s.w(163.5), height: s.h(239) }}>
        <Picture file={facts.file} imageUrl={(file) => utils.getFullImageUrl(file)} width={s.w(163.5)} height={s.h(119)} />
        <span style={{ height: s.h(10), flex: 'none' }} />
        <Texts s={s} facts={facts}>
          <span style={{ flex: 1 }} />
        </Texts>
      </span>
    </button>
  );
});

/** A row 375 by 146 with a thin line below: the picture at the start, the texts beside it. */
export const ListedProductRow = memo(function ListedProductRow({ product, s, utils, onOpen }: ListedProductProps) {
  const facts = listedProductFacts(product, utils);
  return (
    <button
      type="button"
      className="listed-card listed-row"
      style={{ width: s.w(375), height: s.h(146) }}
      onClick={() => onOpen(product)}
    >
      <span className="listed-row-picture" style={{ width: s.w(180), height: s.h(120) }}>
        <Picture file={facts.file} imageUrl={listRowImageUrl} width={s.w(163)} height={s.h(120)} />
      </span>
      <span className="listed-row-texts" style={{ width: s.w(166) }}>
        <Texts s={s} facts={facts} />
      </span>
    </button>
  );
});
