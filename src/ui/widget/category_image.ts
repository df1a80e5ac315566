// Where a category's picture lies on the shop: a stored path naming "media/" is put after the shop
// root as it is, any other path under "media/catalog/category/".
import type { Utils } from '../../utils/utils';

export const categoryImageUrl = (path: string, utils: Utils): string =>
  path.includes('media/') ? utils.getFullImageUrlCategory(path) : utils.getFullImageUrlCategory2(path);

/** A category as its product list is opened: a sub-category goes without an image. */
export interface CategoryRef {
  id?: string;
  name?: string;
  image?: string;
}
