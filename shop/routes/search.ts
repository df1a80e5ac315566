// Keyword search, its filters, suggestions and popular terms.
//
// The plain search and the suggestions carry the integration token (the VITE_INTEGRATION_TOKEN
// setting). Suggestions are refused without it; the search path is also used by the sorted and
// filtered searches, which send no token, so there only a wrong token is refused.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { integrationToken } from '../../settings';
import { parseCriteria, queryOf } from '../catalog/criteria';
import { filterGroups, listProducts, searchCount, selectProducts, suggestions } from '../catalog/query';
import { filterReply, listReply, popularReply, suggestionReply } from '../catalog/replies';
import { bearerToken, refuse, sameToken, searchResource } from '../catalog/tokens';
import { baseUrlOf, sendJson } from '../reply';
import type { ShopState } from '../state';

export function registerSearch(app: FastifyInstance, state: ShopState): void {
  const token = integrationToken();
  const keywordOf = (request: FastifyRequest): string => (request.params as { keyword: string }).keyword;

  app.get('/rest/V1/mobileapi/products/search/:keyword', async (request, reply) => {
    const given = bearerToken(request);
    if (given !== undefined && !sameToken(given, token)) return refuse(reply, searchResource);
    const criteria = parseCriteria(queryOf(request.url));
    const catalog = state.catalog;
    const listing = listProducts(catalog, criteria, { kind: 'search', keyword: keywordOf(request) });
    return sendJson(reply, listReply({ catalog, baseUrl: baseUrlOf(request) }, listing, criteria));
  });

  app.get('/rest/V1/mobileapi/filter/search/:keyword', async (request, reply) => {
    const catalog = state.catalog;
    const products = selectProducts(catalog, parseCriteria(''), { kind: 'search', keyword: keywordOf(request) });
    return sendJson(reply, filterReply(filterGroups(catalog, products)));
  });

  app.get('/rest/V1/mobileapi/search/suggest/:term', async (request, reply) => {
    if (!sameToken(bearerToken(request), token)) return refuse(reply, searchResource);
    return sendJson(reply, suggestionReply(suggestions(state.catalog, (request.params as { term: string }).term)));
  });

  app.get('/rest/V1/mobileapi/search/popular/:storeId', async (_request, reply) => {
    const catalog = state.catalog;
    return sendJson(reply, popularReply(catalog.popularTerms.map((text) => ({ text, count: searchCount(catalog, text) }))));
  });
}
