// Generated pictures under pub/media (PNG, whatever the name's extension): any path gives a stable picture, so seeded images never 404.
// Magento's web root is pub/, so the same media answer under /media/ too (the list rows ask there).
import type { FastifyInstance } from 'fastify';
import { pictureFor } from '../images';

export function registerMedia(app: FastifyInstance): void {
  for (const root of ['/pub/media/*', '/media/*']) {
    app.get(root, async (request, reply) => {
      const path = (request.params as { '*': string })['*'];
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(pictureFor(path));
    });
  }
}
