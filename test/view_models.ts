// Helpers for view-model tests against the stand-in shop: the states a model delivers, faults on
// purpose, the addresses the app sent (recorded on their way to the real shop), the failure a call
// ends with, and a screen that records the checkouts it opens.
import { afterEach, expect, onTestFinished, vi } from 'vitest';
import type { ViewState } from '../src/enums/view_state';
import type { CheckoutEntryContext } from '../src/scoped_models/cart/cart_view_model';
import type { ChangeNotifier } from '../src/utils/change_notifier';
import { textOf } from '../src/utils/exceptions';
import { onUiMessage } from '../src/utils/ui_messages';
import type { Fault } from '../shop/faults';
import type { RunningShop } from '../shop/server';

/** The view state at every delivery of the model's notifications. */
export function recordStates(model: ChangeNotifier & { state?: ViewState }): Array<ViewState | undefined> {
  const states: Array<ViewState | undefined> = [];
  model.addListener(() => states.push(model.state));
  return states;
}

/** The texts of the toasts raised from here on, until the test ends. */
export function recordToasts(): string[] {
  const texts: string[] = [];
  onTestFinished(onUiMessage((message) => message.kind === 'toast' && texts.push(message.text)));
  return texts;
}

/** Makes every request under the path fail as given, until the test ends. */
export function failUnder(shop: RunningShop, pathPrefix: string, kind: Exclude<Fault['kind'], 'delay' | 'body'>): void {
  shop.faults.push({ pathPrefix, fault: { kind } as Fault });
}

/** Answers every request under the path with this JSON text, until the test ends. */
export function replyUnder(shop: RunningShop, pathPrefix: string, body: string): void {
  shop.faults.push({ pathPrefix, fault: { kind: 'body', body } });
}

/** Answers every request under the path late, until the test ends. */
export function delayUnder(shop: RunningShop, pathPrefix: string, ms: number): void {
  shop.faults.push({ pathPrefix, fault: { kind: 'delay', ms } });
}

/** Clears the faults and the request recording after each test of the file. */
export function resetFaultsAfterEach(shop: () => RunningShop): void {
  afterEach(() => {
    shop().faults.splice(0);
    vi.restoreAllMocks();
  });
}

/** The failure texts the screens match for a dead shop and for a maintenance page. */
export const downText = "SocketException: Failed host lookup: '127.0.0.1' (OS Error: No address associated with hostname, errno = 7)";
export const html503Text = 'FormatException: Unexpected character (at character 1)';

const realFetch = globalThis.fetch.bind(globalThis);

export interface SentRequest {
  url: string;
  headers: Record<string, string>;
  /** Settles once the whole reply has been read. */
  done: Promise<unknown>;
}

/** The requests sent from here on, recorded on their way: each still reaches the shop. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const reply = realFetch(input, init);
    const done = reply.then((r) => r.clone().text()).catch(() => undefined);
    sent.push({ url: String(input), headers: { ...(init?.headers as Record<string, string> | undefined) }, done });
    return reply;
  });
  return sent;
}

/** Waits until every recorded reply has been read and handled (parsing yields to the event loop once). */
export async function settled(sent: SentRequest[]): Promise<void> {
  await Promise.all(sent.map((r) => r.done));
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve));
}

/** The keys of a request's query in the order sent; a key sent twice shows up twice. */
export const queryKeys = (url: string): string[] =>
  url.slice(url.indexOf('?') + 1).split('&').filter(Boolean).map((pair) => decodeURIComponent(pair.split('=')[0]));

/** The failure a call ends with; a call that succeeds fails the test. */
export const failureOf = (run: Promise<unknown>): Promise<unknown> =>
  run.then(() => expect.unreachable('it succeeded'), (error: unknown) => error);

/** The text form of the failure a call ends with; a call that succeeds fails the test. */
export const failureTextOf = (run: Promise<unknown>): Promise<string> => failureOf(run).then(textOf);

/** A screen as the checkout entry sees it: the checkouts it was asked to open. */
export function checkoutScreen(): CheckoutEntryContext & { opened: string[] } {
  const context = {
    opened: [] as string[],
    openGuestCheckout: (grandTotal: string) => context.opened.push(`guest ${grandTotal}`),
    openCustomerCheckout: (isVirtual: boolean) => context.opened.push(isVirtual ? 'virtual' : 'customer'),
  };
  return context;
}
