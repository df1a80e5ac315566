// The country directory: the list of countries, and one country with its regions. Neither call asks
// for a token, as Magento's directory is public.
import type { FastifyInstance } from 'fastify';
import { countries, countryReply } from '../directory/countries';
import { shopError } from '../errors';
import { sendJson } from '../reply';

export function registerDirectory(app: FastifyInstance): void {
  app.get('/rest/V1/directory/countries', async (_request, reply) =>
    sendJson(reply, countries.map((country) => countryReply(country, false))),
  );

  app.get('/rest/V1/directory/countries/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const country = countries.find((c) => c.id === id);
    if (!country) return shopError(reply, 404, 'Requested country is not available.');
    return sendJson(reply, countryReply(country, true));
  });
}
