// The country directory: every country the shop ships to, and one country with its regions. Neither
// call needs a token.
import type { FastifyInstance } from 'fastify';
import { countryReply } from '../directory/replies';
import { countryOf } from '../directory/state';
import { shopError } from '../errors';
import { sendJson } from '../reply';
import type { ShopState } from '../state';

export function registerDirectory(app: FastifyInstance, state: ShopState): void {
  // The state is replaced on reset, so every handler reads it afresh.
  app.get('/rest/V1/directory/countries', async (_request, reply) => sendJson(reply, state.directory.countries.map(countryReply)));

  app.get('/rest/V1/directory/countries/:countryId', async (request, reply) => {
    const { countryId } = request.params as { countryId: string };
    const country = countryOf(state.directory, countryId);
    return country ? sendJson(reply, countryReply(country)) : shopError(reply, 404, 'Requested country is not available.');
  });
}
