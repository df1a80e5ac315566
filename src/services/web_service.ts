// The REST client base of every service: the shop's addresses, the JSON content type, the common
// status check, and the one way requests are sent.
import { sendHttp, type HttpMethod, type HttpReply } from '../platform/http';
import { shopBaseUrl } from '../settings';
import { TypeFailure } from '../utils/exceptions';
import { readJson } from '../utils/json/json_reader';
import { isJsonObject, type JsonValue } from '../utils/json/json_value';
import { textFormOf } from '../utils/json/kinds';
import { mainTree, perClassInstances, type Tree, type TreeBound } from '../utils/tree';
import { ShareService } from './share_service';
import { UnAuthorizedException } from './unauthorized_exception';

const sharedInstance = perClassInstances<WebService>();

const bearer = 'Bearer ';

/**
 * Magento's refusal of a token it does not take (an ended one among them). Other refusals with status
 * 401, such as a wrong current password at a password change, leave the session as it is.
 */
export const tokenRefusedText = "The consumer isn't authorized to access %resources.";

/** Whether a reply is the shop's refusal of the token the request carried. */
function refusesToken(reply: HttpReply): boolean {
  if (reply.status !== 401) return false;
  try {
    const decoded = readJson(reply.body);
    return isJsonObject(decoded) && decoded.get('message') === tokenRefusedText;
  } catch {
    return false;
  }
}

const escapedForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A shop message with its parameters put in, as Magento renders it: named placeholders ("%fieldName")
 * from an object, numbered ones ("%1", "%2") from a list; at each place the longest placeholder with a
 * value wins, and a placeholder without one stays as it is.
 */
export function filledMessage(message: string, parameters: JsonValue | undefined): string {
  const named: Array<readonly [string, JsonValue]> = Array.isArray(parameters)
    ? parameters.map((value, i) => [String(i + 1), value] as const)
    : isJsonObject(parameters)
      ? [...parameters]
      : [];
  const values = new Map(named.filter(([, value]) => value !== null).map(([name, value]) => [`%${name}`, textFormOf(value)]));
  if (values.size === 0) return message;
  const longestFirst = [...values.keys()].sort((a, b) => b.length - a.length).map(escapedForPattern);
  return message.replace(new RegExp(longestFirst.join('|'), 'g'), (placeholder) => values.get(placeholder)!);
}

/** Magento's message for an id it does not know ("No such entity with %fieldName = %fieldValue"), filled in or not. */
export const isNoSuchEntity = (text: string): boolean => /No such entity with \S+ = /.test(text);

/** The reader's failure text for a body that is not JSON (an error page); none for an empty body or JSON. */
function unreadableBodyText(body: string): string | undefined {
  if (body.trim() === '') return undefined;
  try {
    readJson(body);
    return undefined;
  } catch (error) {
    return String(error);
  }
}

export interface SendOptions {
  headers?: Readonly<Record<string, string>>;
  body?: string;
  withCookies?: boolean;
}

export class WebService implements TreeBound {
  get tree(): Tree {
    return mainTree;
  }

  readonly headers: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };
  readonly baseUrl: string = shopBaseUrl();
  readonly restUrl: string = `${this.baseUrl}rest/`;
  readonly deviceIdPath = '/V1/mobileapi/onesignal/device/';
  readonly cartsMinePath = '/V1/carts/mine';

  /** The shared instance of this tree's class, created on the first call. */
  static getInstance<T extends WebService>(this: new () => T): T {
    return sharedInstance(this);
  }

  /** This tree's rejection failure. */
  protected unauthorized(message?: string): UnAuthorizedException {
    return this.tree.unauthorized(message);
  }

  /** Passes good replies; raises the failure the shop's reply stands for. */
  handleResponseException(response?: HttpReply): void {
    if (!response || response.status === 200) return;
    if (!response.body.includes('message')) {
      // A failed status must not pass as success just because the body says nothing; an error page
      // fails as the reader would read it, so the screens tell a maintenance page as one.
      if (response.status >= 200 && response.status < 300) return;
      throw this.unauthorized(unreadableBodyText(response.body) ?? 'Exception');
    }
    let decoded: JsonValue;
    try {
      decoded = readJson(response.body);
    } catch (error) {
      throw this.unauthorized(String(error));
    }
    if (!isJsonObject(decoded)) throw new TypeFailure(`type '${Array.isArray(decoded) ? 'List<dynamic>' : typeof decoded}' is not a subtype of type 'Map<String, dynamic>'`);
    const message = decoded.get('message');
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeFailure("type of \"message\" is not a subtype of type 'String?'");
    }
    const shown = typeof message === 'string' ? filledMessage(message, decoded.get('parameters')) : undefined;
    if (response.status === 401) throw this.unauthorized(shown);
    throw this.unauthorized(shown === undefined ? 'Exception' : `Exception: ${shown}`);
  }

  /** A fresh header map for a customer call: the JSON type and the Bearer token ("null" when none is stored, as the shop sees it). */
  protected bearerHeaders(token: string | undefined): Record<string, string> {
    return { ...this.headers, Authorization: `Bearer ${token ?? 'null'}` };
  }

  /** Sends one request and applies the status check. */
  protected async send(method: HttpMethod, url: string, options: SendOptions = {}): Promise<HttpReply> {
    const reply = await this.sendUnchecked(method, url, options);
    this.handleResponseException(reply);
    return reply;
  }

  /**
   * Sends one request without the status check, for the calls that read a reply before checking it or
   * not at all. A customer token that the shop refuses ends the customer's session before the reply
   * goes back, so the failure the caller shows meets a signed-out app.
   */
  protected async sendUnchecked(method: HttpMethod, url: string, options: SendOptions = {}): Promise<HttpReply> {
    const headers = options.headers ?? this.headers;
    const reply = await sendHttp({ method, url, headers, body: options.body, withCookies: options.withCookies });
    if (refusesToken(reply)) await this.endRefusedSession(headers);
    return reply;
  }

  private async endRefusedSession(headers: Readonly<Record<string, string>>): Promise<void> {
    const authorization = headers.Authorization;
    if (!authorization?.startsWith(bearer)) return;
    // The shop's refusal reaches the caller even when the session cannot be cleared.
    await this.tree
      .resolve(ShareService)
      .endRefusedSession(authorization.slice(bearer.length))
      .catch(() => undefined);
  }

  /** Reads a reply body as JSON; a malformed body fails with the reader's FormatException. */
  protected json(reply: HttpReply): JsonValue {
    return readJson(reply.body);
  }
}
