// The two forms of a listed product: a ruled grid cell and a full-width row. Both show the picture,
// the rating badge, the sale badge when on sale, the name, the review count and the price row.
// Their sizes and colours are classes, scaled by the list's own variables (`listedCardVariables`):
// elements of the same classes share their computed style, where sizes written on every element
// would have the browser style each card afresh, a cost felt while cards come in during a scroll.
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { Items } from '../../../models/category/all_product_category';
import { shopBaseUrl } from '../../../settings';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import type { ScreenUtil } from '../../../utils/screen_util';
import { TextUtils } from '../../../utils/text_styles';
import type { Utils } from '../../../utils/utils';
import { AssetPicture } from '../../share/asset_picture';
import { FadeInImage } from '../../share/fade_in_image';
import { PlaceholderImage } from '../shop_image';
import { listedProductFacts, type ListedProductFacts } from './listed_product_facts';
import './listed_products.css';

const navy = 0xff002440;
export const greyText = 0xff8698a6;

/** The scale and colours the cards' classes read, set once on the list that holds them. */
export function listedCardVariables(s: ScreenUtil): CSSProperties {
  return {
    '--listed-w': s.scaleWidth,
    '--listed-h': s.scaleHeight,
    '--listed-navy': cssColor(navy),
    '--listed-name': cssColor(TextUtils.RobotoBold.color!),
    '--listed-grey': cssColor(greyText),
    '--listed-green': cssColor(ColorUtils.textGreen0b),
    '--listed-blue': cssColor(ColorUtils.textBlue00c2),
  } as CSSProperties;
}

/** The rows' picture address: the shop root and "media/catalog/product", without the "pub" of the grid's. */
export const listRowImageUrl = (file: string): string => `${shopBaseUrl()}media/catalog/product${file}`;

function Picture({ file, imageUrl }: { file?: string; imageUrl: (file: string) => string }) {
  return (
    <span className="listed-picture">
      {file === undefined ? <PlaceholderImage fit="contain" /> : <FadeInImage src={imageUrl(file)} width="100%" height="100%" fit="contain" />}
    </span>
  );
}

function Texts({ facts, children }: { facts: ListedProductFacts; children?: ReactNode }) {
  return (
    <>
      <span className="listed-badges">
        <span className="listed-rating">
          <AssetPicture path="assets/icon_new/star.svg" className="listed-star" color={0xffffffff} />
          <span>{facts.ratingText}</span>
        </span>
        {facts.percentOff === undefined ? <span /> : <span className="listed-sale">{facts.percentOff}% off</span>}
      </span>
      <span className="listed-name">{facts.name}</span>
      <span className="listed-reviews">{facts.reviewText}</span>
      {children}
      <span className="listed-prices">
        <span className="listed-price">{facts.priceText}</span>
        {facts.regularPriceText !== undefined && <s className="listed-regular-price">{facts.regularPriceText}</s>}
      </span>
    </>
  );
}

export interface ListedProductProps {
  product: Items;
  utils: Utils;
  onOpen: (product: Items) => void;
}

/** A grid cell, ruled on its right and bottom sides; the price row keeps to the bottom. */
export const ListedProductGridCard = memo(function ListedProductGridCard({ product, utils, onOpen }: ListedProductProps) {
  const facts = listedProductFacts(product, utils);
  return (
    <button type="button" className="listed-card listed-grid-card" onClick={() => onOpen(product)}>
      <span className="listed-grid-column">
        <Picture file={facts.file} imageUrl={(file) => utils.getFullImageUrl(file)} />
        <Texts facts={facts}>
          <span className="listed-grow" />
        </Texts>
      </span>
    </button>
  );
});

/** A row 375 by 146 with a thin line below: the picture at the start, the texts beside it. */
export const ListedProductRow = memo(function ListedProductRow({ product, utils, onOpen }: ListedProductProps) {
  const facts = listedProductFacts(product, utils);
  return (
    <button type="button" className="listed-card listed-row" onClick={() => onOpen(product)}>
      <span className="listed-row-picture">
        <Picture file={facts.file} imageUrl={listRowImageUrl} />
      </span>
      <span className="listed-row-texts">
        <Texts facts={facts} />
      </span>
    </button>
  );
});
