// Test-only controls of the stand-in shop (faults on purpose, state reset); never called by the app.
import type { FastifyInstance } from 'fastify';
import type { FaultRule } from '../faults';

export function registerAdmin(app: FastifyInstance, faults: FaultRule[], reset: () => void): void {
  app.put('/__shop/faults', async (request) => {
    const rules = JSON.parse(String(request.body)) as FaultRule[];
    faults.splice(0, faults.length, ...rules);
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
