// Requests the page sends from its first script (index.html), before the app's code is in, so their
// replies travel while it loads. The first identical request the app makes takes each reply.
import type { HttpReply, HttpRequest } from './http';

/** A request the page sent with `fetch`, as it described it. */
export interface PageRequest {
  request: HttpRequest;
  response: Promise<Response>;
}

declare global {
  // Left by the page's first script.
  var earlyRequests: PageRequest[] | undefined;
}

/** A fetched reply as the HTTP layer gives it. */
export const replyOf = async (response: Response): Promise<HttpReply> => ({ status: response.status, body: await response.text() });

const keyOf = ({ method, url, headers, withCookies }: HttpRequest): string => JSON.stringify([method, url, headers ?? {}, !!withCookies]);

/** The replies on their way, oldest first for each request. */
const early = new Map<string, Array<Promise<HttpReply>>>();

/** Keeps the replies of requests sent before the app's code ran; a failure waits for the taker. */
export function adoptEarlyRequests(sent: readonly PageRequest[]): void {
  for (const { request, response } of sent) {
    const reply = response.then(replyOf);
    reply.catch(() => undefined);
    const key = keyOf(request);
    early.set(key, [...(early.get(key) ?? []), reply]);
  }
}

/** The oldest reply sent early for this very request, once. */
export function takeEarly(request: HttpRequest): Promise<HttpReply> | undefined {
  const key = keyOf(request);
  const [first, ...rest] = early.get(key) ?? [];
  if (rest.length) early.set(key, rest);
  else early.delete(key);
  return first;
}

adoptEarlyRequests(globalThis.earlyRequests?.splice(0) ?? []);
