// The failures that reach view models, each with the exact text the screens test for.

/** Base of the app's failures: `toString()` is the whole text a view model sees. */
export abstract class AppException extends Error {
  abstract override toString(): string;
}

/** A JSON text that could not be read. */
export class FormatException extends AppException {
  override readonly name = 'FormatException';
  constructor(readonly reason: string) {
    super(reason);
  }
  override toString(): string {
    return `FormatException: ${this.reason}`;
  }
}

/** The connection failed: no network, host not found, refused or dropped. */
export class SocketException extends AppException {
  override readonly name = 'SocketException';
  constructor(readonly host: string) {
    super(`Failed host lookup: '${host}'`);
  }
  override toString(): string {
    return `SocketException: Failed host lookup: '${this.host}' (OS Error: No address associated with hostname, errno = 7)`;
  }
}

/** A generic failure raised with a message, shown as "Exception: M". */
export class Exception extends AppException {
  override readonly name = 'Exception';
  constructor(readonly detail?: string) {
    super(detail ?? '');
  }
  override toString(): string {
    return this.detail === undefined ? 'Exception' : `Exception: ${this.detail}`;
  }
}

/** A JSON value of the wrong kind for the record reading it. */
export class TypeFailure extends AppException {
  override readonly name = 'TypeFailure';
  override toString(): string {
    return this.message;
  }
}

/** The text form of any failure, as the view models keep it. */
export function textOf(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** What the screens show of a failure: the text after its last colon. */
export function messageAfterLastColon(text: string): string {
  const at = text.lastIndexOf(':');
  return at < 0 ? text : text.slice(at + 1);
}

/** The piece of a failure's text between its first and second colon (all after the colon when there is one only). */
export function pieceAfterFirstColon(text: string): string {
  const pieces = text.split(':');
  return pieces.length < 2 ? text : pieces[1];
}

/**
 * Whether a failed call leaves open what the shop did: the request may have reached it, but no answer
 * came back that could be read (dropped, timed out, cut, an error page or a status without a message).
 * A refusal the shop worded is an answer.
 */
export function isUnreadReply(error: unknown): boolean {
  if (error instanceof SocketException || error instanceof FormatException || error instanceof TypeFailure) return true;
  const text = textOf(error);
  return text === 'Exception' || text.startsWith('FormatException');
}

/**
 * `isUnreadReply`, also for a service that rewraps every failure in a refusal of its own keeping only
 * the text, where a failed connection survives as its text alone.
 */
export function isUnreadReplyByText(error: unknown): boolean {
  return isUnreadReply(error) || textOf(error).startsWith('SocketException');
}
