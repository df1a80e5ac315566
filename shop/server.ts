// The stand-in shop: a Fastify server speaking the REST calls the app makes.
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import { installFaults, testClientHeader, type FaultRule } from './faults';
import { registerRoutes } from './routes';
import { createState, type ShopState } from './state';
import { shopError } from './errors';
import { registerAdmin } from './routes/admin';
import { authenticateOnArrival } from './customers/tokens';

export interface ShopOptions {
  /** Failures on purpose, for tests. */
  faults?: FaultRule[];
  state?: ShopState;
}

export interface RunningShop {
  app: FastifyInstance;
  state: ShopState;
  /** The shop's base address, ending in "/". */
  baseUrl: string;
  faults: FaultRule[];
  close(): Promise<void>;
}

const allowedOrigin = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

export async function buildShop(options: ShopOptions = {}): Promise<{ app: FastifyInstance; state: ShopState; faults: FaultRule[] }> {
  const app = Fastify({ routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true } });
  const state = options.state ?? createState();
  const faults = options.faults ?? [];
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || allowedOrigin.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'X-Requested-Details', 'X-Requested-Store', 'X-Requested-With', 'Store', testClientHeader],
    credentials: true,
  });
  // As a shop's web server does: text replies go compressed to a client that accepts it (pictures as they are).
  await app.register(compress, { encodings: ['br', 'gzip', 'deflate'] });
  // Magento accepts a JSON body with any content type the app sends.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  authenticateOnArrival(app, () => state.customers);
  installFaults(app, faults);
  app.get('/health', async () => ({ status: 'ok' }));
  registerRoutes(app, state);
  registerAdmin(app, state, faults, () => Object.assign(state, createState()));
  app.setNotFoundHandler((_request, reply) => shopError(reply, 404, 'Request does not match any route.'));
  return { app, state, faults };
}

export async function startShop(port: number, options: ShopOptions = {}): Promise<RunningShop> {
  const { app, state, faults } = await buildShop(options);
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  return { app, state, faults, baseUrl: `http://127.0.0.1:${boundPort}/`, close: () => app.close() };
}
