// Loads one product for the product screens, with the token of the home reply.
import { applyConfigurableConfig, ProductDetail } from '../../models/product/product_detail';
import { parseInBackground } from '../../platform/background';
import { readJson } from '../../utils/json/json_reader';
import { pathSegment } from '../../utils/path_segment';
import { ShareService, type ShareServiceBase } from '../share_service';
import { WebService } from '../web_service';

/** The product record of a reply body, which must be one JSON object. */
export function parseProduct(body: string): ProductDetail {
  return ProductDetail.fromJson(readJson(body));
}

/** The product of a reply; a configurable one priced by its first child. */
export async function readProductReply(body: string): Promise<ProductDetail> {
  const product = await parseInBackground(() => parseProduct(body));
  if (product.type_id === 'configurable') applyConfigurableConfig(product, readJson(body));
  return product;
}

export class ProductDetailService extends WebService {
  readonly productsPath = '/V1/products/';
  readonly productByIdPath = 'V1/mobileapi/products/id/';
  private readonly shareService: ShareServiceBase = this.tree.resolve(ShareService);

  /** The product by SKU or, given `productId`, by id; a configurable one is priced by its first child. */
  async getProductDetail(sku: string, options: { productId?: number | string } = {}): Promise<ProductDetail> {
    const token = await this.shareService.retrieveTokenHome();
    const headers = {
      ...this.headers,
      Authorization: `Bearer ${token ?? 'null'}`,
      'X-Requested-Details': 'true',
      'X-Requested-Store': 'default',
    };
    const address =
      options.productId === undefined
        ? this.restUrl + this.productsPath + pathSegment(sku, 'a product SKU')
        : this.restUrl + this.productByIdPath + pathSegment(String(options.productId), 'a product id');
    const reply = await this.send('GET', address, { headers });
    return readProductReply(reply.body);
  }
}
