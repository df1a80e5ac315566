// Generated pictures under pub/media: any path gives a stable picture, so seeded images never 404.
import type { FastifyInstance } from 'fastify';
import { pictureFor } from '../images';

export function registerMedia(app: FastifyInstance): void {
  app.get('/pub/media/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(pictureFor(path));
  });
}
