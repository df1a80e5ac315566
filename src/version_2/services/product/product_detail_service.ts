import type { ProductDetail } from '../../../models/product/product_detail';
import { ProductDetailService as MainProductDetailService } from '../../../services/product/product_detail_service';
import { inTree2 } from '../../utils/tree2';

export class ProductDetailService extends inTree2(MainProductDetailService) {
  // The classic screens know a product by its SKU only.
  override getProductDetail(sku: string): Promise<ProductDetail> {
    return super.getProductDetail(sku);
  }
}
