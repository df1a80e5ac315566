// Test-only controls of the stand-in shop (faults on purpose, ended sign-ins, guest order counts, how
// overlapping placements end, state reset); never called by the app.
import type { FastifyInstance } from 'fastify';
import { endTokens } from '../customers/tokens';
import type { FaultRule } from '../faults';
import type { ShopState } from '../state';

export function registerAdmin(app: FastifyInstance, state: ShopState, faults: FaultRule[], reset: () => void): void {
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
  // A customer token ends on its own after an hour; with ?token=T only that one ends now, else every one.
  app.delete('/__shop/customer-tokens', async (request) => {
    endTokens(state.customers, (request.query as { token?: string }).token);
    return { ended: true };
  });
  // How many orders guests have placed with this e-mail, since a guest has no order history to read.
  app.get('/__shop/guest-orders', async (request) => {
    const email = (request.query as { email?: string }).email;
    return { count: state.checkout.orders.filter((order) => order.customer.email === email).length };
  });
  // Whether two overlapping placements of one open cart both become orders; a reset turns it off. With
  // ?client=ID only that test client's placements, so parallel tests keep the shop's usual refusal.
  app.put('/__shop/overlapping-placements', async (request) => {
    const ordered = (JSON.parse(String(request.body)) as { ordered: boolean }).ordered === true;
    const client = (request.query as { client?: string }).client;
    const clients = state.checkout.clientsOrderingOverlappingPlacements;
    if (client === undefined) state.checkout.ordersOverlappingPlacements = ordered;
    else if (ordered) clients.add(client);
    else clients.delete(client);
    return { ordered };
  });
  app.post('/__shop/reset', async () => {
    reset();
    return { reset: true };
  });
}
