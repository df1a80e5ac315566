// Test-only controls of the stand-in shop (faults on purpose, state reset); never called by the app.
import type { FastifyInstance } from 'fastify';
import type { FaultRule } from '../faults';

export function registerAdmin(app: FastifyInstance, faults: FaultRule[], reset: () => void): void {
  // With ?client=ID only that test client's rules are replaced, so parallel tests do not meet each other's faults.
  app.put('/__shop/faults', async (request) => {
    const client = (request.query as { client?: string }).client;
    const rules = (JSON.parse(String(request.body)) as FaultRule[]).map((rule) => (client ? { ...rule, client } : rule));
    const kept = client ? faults.filter((rule) => rule.client !== client) : [];
    faults.splice(0, faults.length, ...kept, ...rules);
    return { faults };
  });
  app.delete('/__shop/faults', async () => {
    faults.splice(0, faults.length);
    return { faults };
  });
  app.post('/__shop/reset', async () => {
    reset();
    return { reset: true };
  });
}
