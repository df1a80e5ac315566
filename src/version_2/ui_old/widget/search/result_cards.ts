// The search results draw the category lists' cards with their own picture address, single price and shadow.
import { classicColors } from '../../classic_colors';
import type { ListedCardLook } from '../category/listed_card_facts';

export const resultCardLook: ListedCardLook = {
  pictureUrl: (file, utils) => utils.getFullImageUrl(file),
  singlePriceText: (price) => `Price: $ ${price}`,
  singlePriceColor: classicColors.price,
  reviewCountColor: classicColors.grey,
  rowShadow: '0 0 3px 3px rgba(238, 238, 238, 0.8)',
};
