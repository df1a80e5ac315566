// The version_2 tree's registrations, side by side with the main tree's in the one registry.
import { ProductModel as MainProductModel } from '../scoped_models/product/product_model';
import { ReviewModel as MainReviewModel } from '../scoped_models/product/review_model';
import { ProductDetailService as MainProductDetailService } from '../services/product/product_detail_service';
import { ReviewService as MainReviewService } from '../services/product/review_service';
import { ShareService as MainShareService, type ShareServiceBase } from '../services/share_service';
import { WebService as MainWebService } from '../services/web_service';
import { Utils as MainUtils } from '../utils/utils';
import { registry, type Type } from '../utils/registry';
import { registerRows, renewLazySingleton, row, type Registration } from '../utils/registrations';
import { ProductModel } from './scoped_models/product/product_model';
import { ReviewModel } from './scoped_models/product/review_model';
import { ProductDetailService } from './services/product/product_detail_service';
import { ReviewService } from './services/product/review_service';
import { ShareService } from './services/share_service';
import { WebService } from './services/web_service';
import { Utils } from './utils/utils';
import { tree2 } from './utils/tree2';

/** The version_2 tree's name of the one registry. */
export const locator2 = registry;

export const registrations2: readonly Registration[] = [
  row('lazySingleton', MainWebService, WebService),
  // Typed by the shared base: the classic store has no device-id methods.
  row<ShareServiceBase>('lazySingleton', MainShareService, ShareService, () => ShareService.instance()),
  row('factory', MainProductDetailService, ProductDetailService),
  row('lazySingleton', MainReviewService, ReviewService),
  row('factory', MainReviewModel, ReviewModel),
  row('factory', MainProductModel, ProductModel),
  row('lazySingleton', MainUtils, Utils),
];

export function setupLocator2(): void {
  registerRows(tree2, registrations2);
}

export const renew2 = (type: Type<unknown>): void => renewLazySingleton(tree2, registrations2, type);
