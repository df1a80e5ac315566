// The HTTP client: sends one request and yields the status and body text. Every transport failure
// (offline, host not found, refused, dropped, timed out) becomes a SocketException naming the host.
import { SocketException } from '../utils/exceptions';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** Sends and keeps the shop's cookies (the cart removal call relies on them). */
  withCookies?: boolean;
}

export interface HttpReply {
  status: number;
  body: string;
}

/** Long enough for a slow shop, short enough that no screen waits forever on a dead connection. */
const timeoutMs = 30_000;

const hostOf = (url: string): string => {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
};

export async function sendHttp(request: HttpRequest): Promise<HttpReply> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      credentials: request.withCookies ? 'include' : 'same-origin',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return { status: response.status, body: await response.text() };
  } catch {
    throw new SocketException(hostOf(request.url));
  }
}
