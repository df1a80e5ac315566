// The HTTP client: sends one request and yields the status and body text. Every transport failure
// (offline, host not found, refused, dropped, timed out) becomes a SocketException naming the host.
//
// In the browser, requests go through `fetch` and the shop answers CORS for the app's origin. On
// phones they leave from the native layer, so the shop needs no CORS and no request waits for a
// preflight: a GET through `fetch`, which Capacitor hands to its native layer and whose reply comes
// back byte for byte; any other method through the native HTTP plugin, which takes the time-out
// itself. The native layer keeps the shop's cookies in the phone's cookie store and sends them with
// every call.
import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { SocketException } from '../utils/exceptions';
import { replyOf, takeEarly } from './early_requests';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** Sends and keeps the shop's cookies in the browser (the cart removal relies on them); phones send them with every call. */
  withCookies?: boolean;
}

export interface HttpReply {
  status: number;
  body: string;
}

/** Long enough for a slow shop, short enough that no screen waits forever on a dead connection. */
export const requestTimeoutMs = 30_000;

const hostOf = (url: string): string => {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
};

async function sendThroughFetch(request: HttpRequest): Promise<HttpReply> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: request.withCookies ? 'include' : 'same-origin',
    signal: AbortSignal.timeout(requestTimeoutMs),
  });
  return replyOf(response);
}

const hasContentType = (headers: Readonly<Record<string, string>>): boolean =>
  Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');

/** The header lookup of the native reply, whose names may come in any case. */
const headerOf = (reply: HttpResponse, name: string): string | undefined =>
  Object.entries(reply.headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];

/**
 * The reply text of a native call. The plugin reads a JSON reply itself and hands over the value,
 * which is written back as JSON text, as Capacitor's own `fetch` does; any other reply is its text.
 * That reading loses what only the text held: a fraction written "45.0" comes back 45, an object's
 * keys may change order, and a JSON reply that does not parse comes back as a JSON string.
 */
function nativeReplyBody(reply: HttpResponse): string {
  const { data } = reply;
  if (!headerOf(reply, 'content-type')?.includes('application/json')) return typeof data === 'string' ? data : '';
  return data === undefined || data === '' ? '' : JSON.stringify(data);
}

async function sendThroughNativeLayer(request: HttpRequest): Promise<HttpReply> {
  const headers = { ...request.headers };
  // The native layer drops a body sent without a content type; fetch would label it as text.
  if (request.body !== undefined && !hasContentType(headers)) headers['Content-Type'] = 'text/plain;charset=UTF-8';
  const reply = await CapacitorHttp.request({
    method: request.method,
    url: request.url,
    headers,
    data: request.body,
    responseType: 'text',
    connectTimeout: requestTimeoutMs,
    readTimeout: requestTimeoutMs,
  });
  return { status: reply.status, body: nativeReplyBody(reply) };
}

export async function sendHttp(request: HttpRequest): Promise<HttpReply> {
  try {
    if (Capacitor.isNativePlatform() && request.method !== 'GET') return await sendThroughNativeLayer(request);
    return await (takeEarly(request) ?? sendThroughFetch(request));
  } catch {
    throw new SocketException(hostOf(request.url));
  }
}
