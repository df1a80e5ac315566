/*
 * Runs one table of failure texts through both toldFailure and failureLine, so the two are held to
 * the same expectation. Text made of nothing but "Exception", colons and spaces must give
 * undefined and the fallback line; text that says more must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { failureLine, toldFailure } from './failure_text';

describe('what the classic screens tell of a failure', () => {
  it.each([
    ['no failure text', undefined, undefined],
    ['a failed status with an empty body or JSON without a message', 'Exception', undefined],
    ['that failure wrapped by a service', 'Exception: Exception', undefined],
    ['that failure kept after its last colon', ' Exception', undefined],
    ['a message that is the empty text', 'Exception: ', undefined],
    ['an empty text', '', undefined],
    ['a shop message', 'Exception: No such entity with id = 7', 'Exception: No such entity with id = 7'],
    ['a message that starts with the word', 'Exception raised by the payment gateway', 'Exception raised by the payment gateway'],
    ['a dropped connection', "SocketException: Failed host lookup: 'shop'", "SocketException: Failed host lookup: 'shop'"],
    ['an error page', 'FormatException: Unexpected character (at character 1)', 'FormatException: Unexpected character (at character 1)'],
  ])('%s: %j is told as %j', (_label, text, told) => {
    expect(toldFailure(text)).toBe(told);
    // The fallback sentence is spelled out here, not imported, so changed wording in
    // failure_text.ts fails the rows without a message.
    expect(failureLine(text)).toBe(told ?? 'Some errors occurred.');
  });
});
