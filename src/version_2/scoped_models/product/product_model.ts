import type { ConfigurableProductsOption } from '../../../models/product/addtocart/configurable_products_option';
import { ProductModel as MainProductModel } from '../../../scoped_models/product/product_model';
import { inTree2 } from '../../utils/tree2';

export class ProductModel extends inTree2(MainProductModel) {
  // The classic screens know a product by its SKU only.
  override getProductDetail(sku: string): Promise<void> {
    return super.getProductDetail(sku);
  }

  // The classic panel heads a configurable attribute with its label as it stands.
  protected override configurableHeading(option: ConfigurableProductsOption): string {
    return option.label ?? '';
  }
}
