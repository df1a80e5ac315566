// Failures on purpose, so tests can walk the app's error paths.
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'down' }
  | { kind: 'html503' }
  | { kind: 'malformed' }
  /** A reply with this text in place of the shop's own, with status 200 unless another is given. */
  | { kind: 'body'; body: string; status?: number }
  /** The call is served, then its reply breaks off halfway, as a dropped connection leaves it. */
  | { kind: 'cut' }
  /**
   * The call is held this long and then served to its end, as a slow shop goes on with work the app
   * has given up on; with `dropAfter`, the connection is dropped after that many milliseconds, as the
   * app's own time-out would leave it, so tests need not wait the time-out out.
   */
  | { kind: 'hold'; ms: number; dropAfter?: number };

export interface FaultRule {
  /** Matched against the request path with doubled slashes folded. */
  pathPrefix: string;
  /** Only requests of this method fail; absent: every method. */
  method?: string;
  fault: Fault;
  /** Only requests carrying this test client id (header x-test-client) fail; absent: every request. */
  client?: string;
}

/** The header by which parallel browser tests keep their faults to themselves. */
export const testClientHeader = 'x-test-client';

export const maintenancePage =
  '<!doctype html><html><head><title>Service Unavailable</title></head>' +
  '<body><h1>Service Temporarily Unavailable</h1><p>The server is under maintenance; see the message below.</p></body></html>';

export function normalisePath(url: string): string {
  return url.split('?')[0].replace(/\/{2,}/g, '/');
}

/** A reply that sends the first half of the text, then fails, so the connection drops mid-body. */
function brokenOff(text: string): Readable {
  let isHalfSent = false;
  return new Readable({
    read() {
      if (isHalfSent) {
        // Once the half has gone out.
        setTimeout(() => this.destroy(new Error('the reply was cut on purpose')), 20);
        return;
      }
      isHalfSent = true;
      this.push(text.slice(0, Math.floor(text.length / 2)));
    },
  });
}

export function installFaults(app: FastifyInstance, rules: FaultRule[]): void {
  const ruleFor = (request: FastifyRequest): FaultRule | undefined => {
    if (request.method === 'OPTIONS') return undefined;
    const path = normalisePath(request.url);
    const client = request.headers[testClientHeader];
    return rules.find(
      (r) => path.startsWith(r.pathPrefix) && (r.method === undefined || r.method === request.method) && (r.client === undefined || r.client === client),
    );
  };
  app.addHook('onRequest', async (request, reply) => {
    const rule = ruleFor(request);
    if (!rule) return;
    const { fault } = rule;
    switch (fault.kind) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return;
      case 'hold':
        // Held once the body is in (below), so the work still has what it needs after the connection drops.
        return;
      case 'down':
        // Drop the connection without a reply, as a dead host would.
        request.raw.socket.destroy();
        return reply.hijack();
      case 'html503':
        return reply.code(503).type('text/html').send(maintenancePage);
      case 'malformed':
        return reply.code(200).type('application/json').send('{"items": [ {"id": 1,, }');
      case 'body':
        return reply.code(fault.status ?? 200).type('application/json').send(fault.body);
      case 'cut':
        // Uncompressed, so the reply can be cut as text.
        delete request.headers['accept-encoding'];
        return;
    }
  });
  app.addHook('preHandler', async (request) => {
    const fault = ruleFor(request)?.fault;
    if (fault?.kind !== 'hold') return;
    if (fault.dropAfter !== undefined) setTimeout(() => request.raw.socket.destroy(), fault.dropAfter);
    await new Promise((resolve) => setTimeout(resolve, fault.ms));
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    if (ruleFor(request)?.fault.kind !== 'cut' || typeof payload !== 'string') return payload;
    return brokenOff(payload);
  });
}
