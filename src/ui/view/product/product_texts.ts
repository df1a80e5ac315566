// What the product screens show, worked out from the product record and the view model's fields:
// the error texts, the price line and sale badge, the gallery's pages, the share text and the
// review figures. Plain functions, so each rule is tested on its own.
import { allTranslations, type GlobalTranslations } from '../../../all_translations';
import type { ProductDetail } from '../../../models/product/product_detail';
import type { ProductMediaGalleryEntryModel } from '../../../models/product/product_media_gallery_entry_model';
import type { SalePrices } from '../../../scoped_models/product/product_model';
import { doubleText } from '../../../utils/number_text';
import type { Utils } from '../../../utils/utils';

/** What the error page says in each case, in each UI's own words. */
export interface ProductErrorWords {
  none: string;
  noConnection: string;
  noAddress: string;
  /** The maintenance message's two lines. */
  maintenance: readonly [string, string];
}

export const mainProductErrorWords: ProductErrorWords = {
  none: 'Some errors occurred',
  noConnection: 'No internet connection',
  noAddress: 'No internet connection',
  maintenance: ['The server is currently maintaining', 'Please access again later'],
};

/** The error page's text for the view model's failure text; the first rule that matches wins. */
export function productErrorText(message: string | undefined, words = mainProductErrorWords, t: GlobalTranslations = allTranslations): string {
  if (!message) return t.text(words.none);
  if (message.includes('SocketException')) return `${t.text(words.noConnection)}.`;
  if (message.includes('No address associated')) return t.text(words.noAddress);
  if (message.includes('FormatException: Unexpected character')) return `${t.text(words.maintenance[0])}\n${t.text(words.maintenance[1])}.`;
  return message;
}

/** The price line: the price, and the regular price struck through after it where there is one. */
export interface PriceLine {
  text: string;
  struck?: string;
}

/**
 * The price line by product type: a bundle's from its parts, a grouped product's final price, any
 * other the view model's `shownPrices`, so a configurable product shows the prices of the child its
 * choices make up, never a price the cart would not charge. Without the prices a line needs there is none.
 */
export function priceLine(product: ProductDetail | undefined, shownPrice: number, prices: SalePrices): PriceLine | undefined {
  if (!product) return undefined;
  const pricing = product.extension_attributes?.pricing;
  switch (product.type_id) {
    case 'bundle':
      return bundlePriceLine(pricing, shownPrice);
    case 'grouped':
      return pricing?.final_price === undefined ? undefined : { text: `$ ${doubleText(pricing.final_price)}` };
    default:
      if (prices.final === undefined) return undefined;
      return { text: `$ ${doubleText(prices.final)}`, struck: prices.sale && `$ ${doubleText(prices.sale.regular)}` };
  }
}

/** A bundle's line: the price of the parts chosen, or its range before any is chosen. */
export function bundlePriceLine(pricing: { final_price?: number; final_maximal_price?: number } | undefined, shownPrice: number): PriceLine | undefined {
  if (shownPrice !== 0) return { text: ` $${doubleText(shownPrice)}` };
  const final = pricing?.final_price;
  const maximal = pricing?.final_maximal_price;
  if (final === undefined || maximal === undefined) return undefined;
  return { text: ` From $${doubleText(final)} to $${doubleText(maximal)}` };
}

/** "20% off" while the final price differs from a regular price that is not 0; none otherwise. */
export function saleBadgeText({ sale }: SalePrices, utils: Utils): string | undefined {
  if (!sale || sale.regular === 0) return undefined;
  return `${utils.formatPercentSale(doubleText(sale.final), doubleText(sale.regular))}% off`;
}

/** The rating chip's text: the first summary's percentage out of five, "0" without one. */
export function ratingChipText(product: ProductDetail | undefined, utils: Utils): string {
  return utils.calculateRatingSummary(product?.extension_attributes?.review?.review_summary?.[0]?.rating_summary);
}

/** The address of a gallery entry's picture; none for an entry without a file. */
export function galleryPictureUrl(entry: ProductMediaGalleryEntryModel | undefined, utils: Utils): string | undefined {
  return entry?.file === undefined ? undefined : utils.getFullImageUrl(entry.file);
}

/** The picture pages of a gallery: the chosen option's picture first, when there is one, then the entries. */
export function picturePages(
  entries: ReadonlyArray<ProductMediaGalleryEntryModel | undefined> | undefined,
  firstPicture: string | undefined,
  utils: Utils,
): Array<string | undefined> {
  const pictures = (entries ?? []).map((entry) => galleryPictureUrl(entry, utils));
  return firstPicture ? [firstPicture, ...pictures] : pictures;
}

/** Where the photo viewer opens for a tapped gallery page, and which option picture it leads with. */
export function photoViewerOpening(tappedPage: number, optionImage: string | undefined): { startIndex: number; selectedPicture: string } {
  if (!optionImage) return { startIndex: tappedPage, selectedPicture: '' };
  if (tappedPage === 0) return { startIndex: 0, selectedPicture: optionImage };
  return { startIndex: tappedPage - 1, selectedPicture: '' };
}

/** The link the share sheet offers: the shop root, the product's URL key and ".html". */
export const shareText = (shopRoot: string, urlPath: string): string => `${shopRoot}${urlPath}.html`;

/** The product's first picture for the review screens' headers; none without a gallery. */
export function firstPictureUrl(product: ProductDetail | undefined, utils: Utils): string | undefined {
  const entries = product?.media_gallery_entries;
  if (!entries || entries.length === 0) return undefined;
  return galleryPictureUrl(entries[0], utils);
}
