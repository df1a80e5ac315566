/*
 * Fixes which values may become one segment of a request path and how they are encoded.
 * pathSegment and isPathSegment are checked together, so that they keep agreeing on what is
 * accepted and what is refused.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from './exceptions';
import { isPathSegment, pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['digits', '152', '152'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a path climbing out', '152/../../customers/me', '152%2F..%2F..%2Fcustomers%2Fme'],
    ['a query mark', 'a?b=1', 'a%3Fb%3D1'],
    ['a fragment mark', 'a#b', 'a%23b'],
    ['a percent sign, never read as an escape', '%2e%2E', '%252e%252E'],
    ['spaces', ' a b ', '%20a%20b%20'],
    ['three dots, which no parser folds', '...', '...'],
    ['a dot with more', '.a', '.a'],
    ['Unicode', 'Čaj ☕ 茶', '%C4%8Caj%20%E2%98%95%20%E8%8C%B6'],
  ])('keeps %s one segment, where the address parser leaves it', (_label, value, segment) => {
    expect(pathSegment(value, 'a code')).toBe(segment);
    expect(isPathSegment(value)).toBe(true);
    // The URL parser resolves dot segments, even ones written as %2e. An unchanged pathname with
    // its trailing /x shows that the value stayed in place: "%2e%2E" survives because its percent
    // signs become %25.
    expect(new URL(`http://shop.test/rest/V1/coupons/${segment}/x`).pathname).toBe(`/rest/V1/coupons/${segment}/x`);
  });

  it.each([
    ['empty', ''],
    ['one dot', '.'],
    ['two dots', '..'],
    ['a lone surrogate', '\uD800'],
  ])('refuses a value that is %s, naming what it should be', (_label, value) => {
    expect(isPathSegment(value)).toBe(false);
    let failure: unknown;
    try {
      pathSegment(value, 'a coupon code');
    } catch (error) {
      // Stays undefined if nothing is thrown, so the text comparison below also catches a value
      // wrongly accepted.
      failure = error;
    }
    expect(textOf(failure)).toBe(`Exception: "${value}" is not a coupon code`);
  });
});
