/*
 * Exercises product loading over HTTP against a test shop, for both service trees: lookup by SKU
 * and by id, the price of a configurable product, the shop's refusals and broken replies. The
 * tests share one shop and one stored home token, which the service reads back and sends as its
 * bearer token. A test that changes the catalog or the token must therefore put it back before it
 * ends, while faults are cleared ahead of the next test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withTestShop } from '../../../test/shop';
import { failureTextOf } from '../../../test/view_models';
import { isJsonObject } from '../../utils/json/json_value';
import { setupLocator } from '../../service_locator';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { ProductDetailService as ProductDetailService2 } from '../../version_2/services/product/product_detail_service';
import { sessionStores } from '../../platform/session_stores';
import { ShareService, sessionKeys } from '../share_service';
import { ProductDetailService } from './product_detail_service';

// A service resolves its ShareService while it is constructed, so the locators are set up before
// any test builds one.
setupLocator();
setupLocator2();

const productMissing = "Exception: The product that was requested doesn't exist. Verify the product and try again.";

describe('ProductDetailService', () => {
  const ctx = withTestShop();

  beforeAll(async () => {
    await ShareService.instance().persistTokenHome(ctx.shop.state.catalog.homeToken);
  });

  beforeEach(async () => {
    // The fault cases at the end leave their fault in place, so it is removed here rather than by
    // each test.
    await fetch(`${ctx.shop.baseUrl}__shop/faults`, { method: 'DELETE' });
  });

  it('loads a simple product by SKU with the shop’s detail blocks', async () => {
    const product = await new ProductDetailService().getProductDetail('WT03');
    expect([product.sku, product.type_id, product.price]).toEqual(['WT03', 'simple', '35.0']);
    // The detail blocks come only with "X-Requested-Details: true".
    expect(product.extension_attributes?.pricing?.final_price).toBe(28);
    // Only a reply whose type_id is "configurable" has a configuration applied to it.
    expect(product.configurable_config).toBeUndefined();
  });

  it('loads by id in the main tree', async () => {
    const id = ctx.shop.state.catalog.bySku.get('WT03')!.id;
    // Given a product id, the address is built from the id alone and the SKU is never sent.
    expect((await new ProductDetailService().getProductDetail('ignored', { productId: id })).sku).toBe('WT03');
  });

  it('prices a configurable product by its first child and keeps the configuration', async () => {
    const product = await new ProductDetailService2().getProductDetail('WT02');
    // The first child (Black/XS) costs 59.
    expect(product.price).toBe('59.0');
    // A configuration that is not a JSON object makes this expression false, which fails the
    // comparison too.
    expect(isJsonObject(product.configurable_config) && [...product.configurable_config.keys()]).toEqual(['index', 'option_prices', 'images']);
  });

  it('keeps the reply’s price when the first child is priced at 0', async () => {
    const catalog = ctx.shop.state.catalog;
    const firstChild = catalog.byId.get(catalog.bySku.get('MS01')!.configurable!.childIds[0])!;
    const price = firstChild.price;
    // Changes the shop's own record, so the next reply is built with a child priced at 0.
    firstChild.price = 0;
    try {
      const product = await new ProductDetailService().getProductDetail('MS01');
      expect(product.price).toBe('0.0');
      expect(product.configurable_config).toBeDefined();
    } finally {
      // Other tests read the same catalog, so the price goes back even when an expectation fails.
      firstChild.price = price;
    }
  });

  it.each([
    ['an unknown SKU', 'NOPE', productMissing],
    // Percent-encoded as one path segment, so it is looked up rather than routed elsewhere.
    ['a SKU holding a slash and a space', 'WT/03 x', productMissing],
  ])('passes on the shop’s refusal of %s', async (_label, sku, text) => {
    expect(await failureTextOf(new ProductDetailService().getProductDetail(sku))).toBe(text);
  });

  it('sends "Bearer null" without a home token, which the shop refuses', async () => {
    // With the key gone the token reads as undefined, and the service writes the word null in its
    // place.
    await (await sessionStores()).secure.remove(sessionKeys.tokenHome);
    try {
      expect(await failureTextOf(new ProductDetailService().getProductDetail('WT03'))).toBe("The consumer isn't authorized to access Magento_Catalog::products.");
    } finally {
      // The token is stored only once for the whole suite, so the later tests would be refused
      // without this.
      await ShareService.instance().persistTokenHome(ctx.shop.state.catalog.homeToken);
    }
  });

  // The 503 page is reported as unreadable JSON, not by its status.
  it.each([
    ['html503', 'FormatException: Unexpected character (at character 1)'],
    ['malformed', 'FormatException: Unexpected character (at character 22)'],
    ['down', `SocketException: Failed host lookup: '127.0.0.1' (OS Error: No address associated with hostname, errno = 7)`],
  ])('fails with the %s fault’s text', async (kind, text) => {
    await fetch(`${ctx.shop.baseUrl}__shop/faults`, {
      method: 'PUT',
      body: JSON.stringify([{ pathPrefix: '/rest/V1/products/', fault: { kind } }]),
    });
    expect(await failureTextOf(new ProductDetailService().getProductDetail('WT03'))).toBe(text);
  });
});
