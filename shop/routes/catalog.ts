// Home, category lists and filters, product detail, reviews and push devices.
//
// Failures on purpose (PUT /__shop/faults with [{ pathPrefix, fault }]) work on these routes by their
// path with doubled slashes folded, e.g. "/rest/V1/mobileapi/stores/home", "/rest/V1/mobileapi/products"
// (category lists; the prefix also covers search), "/rest/V1/products/" (detail by SKU) or
// "/rest/V1/mobileapi/filter/": { kind: 'delay', ms } answers late, 'down' drops the connection,
// 'html503' answers a maintenance page with status 503, 'malformed' a broken JSON body.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readJson } from '../../src/utils/json/json_reader';
import { isJsonObject, type JsonValue } from '../../src/utils/json/json_value';
import { parseCriteria, queryOf } from '../catalog/criteria';
import type { Product } from '../catalog/model';
import { filterGroups, listProducts, selectProducts } from '../catalog/query';
import { filterReply, homeReply, listReply, productDetail, type ReplyContext } from '../catalog/replies';
import { shopDateTime } from '../catalog/reviews';
import { bearerToken, catalogResource, refuse, sameToken } from '../catalog/tokens';
import { noSuchEntityMessage, requiredFieldMessage, shopError } from '../errors';
import { refuseCustomer, signedInCustomer } from '../customers/tokens';
import { baseUrlOf, sendJson } from '../reply';
import type { ShopState } from '../state';

const productMissing = "The product that was requested doesn't exist. Verify the product and try again.";

const requiredField = (reply: FastifyReply, field: string): FastifyReply =>
  shopError(reply, 400, requiredFieldMessage, { fieldName: field });

export function registerCatalog(app: FastifyInstance, state: ShopState): void {
  // The state is replaced on reset, so every handler reads it afresh.
  const context = (request: FastifyRequest): ReplyContext => ({ catalog: state.catalog, baseUrl: baseUrlOf(request) });

  app.get('/rest/V1/mobileapi/stores/home', async (request, reply) =>
    sendJson(reply, homeReply(context(request), state.catalog.homeToken)),
  );

  app.get('/rest/V1/mobileapi/products', async (request, reply) => {
    const criteria = parseCriteria(queryOf(request.url));
    const ctx = context(request);
    return sendJson(reply, listReply(ctx, listProducts(ctx.catalog, criteria, { kind: 'category' }), criteria));
  });

  app.get('/rest/V1/mobileapi/filter/category/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const { catalog } = state;
    if (!/^\d+$/.test(id) || !catalog.categories.has(Number(id))) {
      return shopError(reply, 404, noSuchEntityMessage, { fieldName: 'id', fieldValue: id });
    }
    const products = selectProducts(catalog, { ...parseCriteria(''), category: id }, { kind: 'category' });
    return sendJson(reply, filterReply(filterGroups(catalog, products)));
  });

  const sendProduct = (request: FastifyRequest, reply: FastifyReply, product: Product | undefined): FastifyReply => {
    if (!sameToken(bearerToken(request), state.catalog.homeToken)) return refuse(reply, catalogResource);
    if (!product) return shopError(reply, 404, productMissing);
    return sendJson(reply, productDetail(context(request), product, request.headers['x-requested-details'] === 'true'));
  };

  app.get('/rest/V1/products/:sku', async (request, reply) =>
    sendProduct(request, reply, state.catalog.bySku.get((request.params as { sku: string }).sku)),
  );

  app.get('/rest/V1/mobileapi/products/id/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    return sendProduct(request, reply, /^\d+$/.test(id) ? state.catalog.byId.get(Number(id)) : undefined);
  });

  app.post('/rest/V1/mobileapi/product/review', async (request, reply) => {
    let body: JsonValue;
    try {
      body = readJson(String(request.body ?? ''));
    } catch {
      return shopError(reply, 400, 'Decoding error.');
    }
    if (!isJsonObject(body)) return shopError(reply, 400, 'Decoding error.');
    const productId = body.get('productId');
    if (typeof productId !== 'number') return requiredField(reply, 'productId');
    const product = state.catalog.byId.get(productId);
    if (!product) return shopError(reply, 404, productMissing);
    const review = body.get('review');
    if (!isJsonObject(review)) return requiredField(reply, 'review');
    const texts: Record<string, string> = {};
    for (const field of ['title', 'nickname', 'detail', 'quality_rating']) {
      const value = review.get(field);
      if (typeof value !== 'string' || value.trim() === '') return requiredField(reply, field);
      texts[field] = value.trim();
    }
    const rating = Number(texts.quality_rating);
    if (!/^\d+(\.\d+)?$/.test(texts.quality_rating) || rating <= 0 || rating > 5) {
      return shopError(reply, 400, 'The rating "%value" is not valid.', { value: texts.quality_rating });
    }
    // A review filed under a customer must come with that customer's own token.
    const claimed = body.get('customerId');
    const author = signedInCustomer(state.customers, request);
    if (claimed !== undefined && claimed !== null && author?.id !== claimed) return refuseCustomer(reply);
    const reviews = state.catalog.reviews;
    reviews.push({
      id: (reviews.at(-1)?.id ?? 0) + 1,
      productId,
      title: texts.title,
      detail: texts.detail,
      nickname: texts.nickname,
      percent: Math.round(rating * 20),
      createdAt: shopDateTime(Date.now()),
      status: 'pending',
      customerId: author?.id,
    });
    return sendJson(reply, true);
  });

  app.post('/rest/V1/mobileapi/onesignal/device/:deviceId', async (request, reply) => {
    const { deviceId } = request.params as { deviceId: string };
    const { devices } = state.catalog;
    if (!devices.includes(deviceId)) devices.push(deviceId);
    return sendJson(reply, true);
  });

}
