import { AppException } from '../utils/exceptions';

/** The failure of a rejected call: its text is the message unchanged. */
export class UnAuthorizedException extends AppException {
  override readonly name: string = 'UnAuthorizedException';

  constructor(readonly detail?: string) {
    super(detail ?? '');
  }

  override toString(): string {
    // No message at all shows as the bare word, like an exception raised without one.
    return this.detail ?? 'Exception';
  }
}
