/*
 * Runs the status check of WebService with made-up replies and compares the type and the exact
 * text of what it raises, then tests the filling of placeholders through that same check. The
 * later tests cover how addresses are joined, how instances are shared, and a real send against
 * the test shop. Main and classic classes appear side by side, because each tree has to raise its
 * own exception type and keep its own shared instance.
 */
import { describe, expect, it } from 'vitest';
import { withTestShop } from '../../test/shop';
import { TypeFailure } from '../utils/exceptions';
import { WebService as WebService2 } from '../version_2/services/web_service';
import { UnAuthorizedException as UnAuthorizedException2 } from '../version_2/services/unauthorized_exception';
import { UnAuthorizedException } from './unauthorized_exception';
import { WebService } from './web_service';
import { inTree2 } from '../version_2/utils/tree2';

/**
 * The string outcomes carry no text to compare; the object form holds the exact String(error)
 * expected of the rejection.
 */
type Outcome = 'passes' | { unauthorized: string } | 'typeFailure';

/**
 * Contains the word "message", so this page gets past the plain text search and fails in the JSON
 * parse; the 503 row without the word takes the other branch and must end in the same text.
 */
const html503 = '<!doctype html><html><body><p>see the message below</p></body></html>';

/**
 * Rows differ by status and by whether the raw body contains "message". For example,
 * {"note":"message"} with 201 matches the text search, but decoding finds no such key, so it fails
 * with the bare "Exception", while {"id":1} with 201 passes. Only 401 shows the shop's text
 * without the "Exception: " prefix.
 */
const table: Array<[string, { status: number; body: string } | undefined, Outcome]> = [
  ['no reply', undefined, 'passes'],
  ['200 with a message entry', { status: 200, body: '{"message":"all good"}' }, 'passes'],
  ['401 fills its placeholder', { status: 401, body: '{"message":"The consumer isn\'t authorized to access %resources.","parameters":{"resources":"self"}}' }, { unauthorized: "The consumer isn't authorized to access self." }],
  ['401 with a null message', { status: 401, body: '{"message":null}' }, { unauthorized: 'Exception' }],
  ['401 with an unreadable body', { status: 401, body: 'message <b>' }, { unauthorized: 'FormatException: Unexpected character (at character 1)' }],
  ['404 with a message', { status: 404, body: '{"message":"No such entity."}' }, { unauthorized: 'Exception: No such entity.' }],
  ['201 with message only inside a value', { status: 201, body: '{"note":"message"}' }, { unauthorized: 'Exception' }],
  ['503 maintenance page', { status: 503, body: html503 }, { unauthorized: 'FormatException: Unexpected character (at character 1)' }],
  ['503 page without the word', { status: 503, body: '<html><body>Down for maintenance</body></html>' }, { unauthorized: 'FormatException: Unexpected character (at character 1)' }],
  ['500 with a list of messages', { status: 500, body: '[{"message":"x"}]' }, 'typeFailure'],
  ['400 whose message is not a text', { status: 400, body: '{"message":5}' }, 'typeFailure'],
  ['201 without message', { status: 201, body: '{"id":1}' }, 'passes'],
  // A failed status must not pass because the body says nothing.
  ['500 with a text without message', { status: 500, body: 'Internal error' }, { unauthorized: 'FormatException: Unexpected character (at character 1)' }],
  ['500 with JSON without message', { status: 500, body: '{"error":1}' }, { unauthorized: 'Exception' }],
  ['401 without message', { status: 401, body: '' }, { unauthorized: 'Exception' }],
];

describe('WebService.handleResponseException', () => {
  const service = new WebService();

  it.each(table)('%s', (_label, reply, outcome) => {
    const run = () => service.handleResponseException(reply);
    if (outcome === 'passes') return expect(run).not.toThrow();
    if (outcome === 'typeFailure') return expect(run).toThrow(TypeFailure);
    // Caught by hand because the text under test is String(error): a null message on a 401 leaves
    // error.message empty, while toString gives "Exception".
    try {
      run();
      // This throws inside the try, so the catch receives it too; the row then fails on the
      // instance check below.
      expect.unreachable('the check passed');
    } catch (error) {
      expect(error).toBeInstanceOf(UnAuthorizedException);
      expect(String(error)).toBe(outcome.unauthorized);
    }
  });

  it('raises the classic tree its own exception type, in every classic copy of a service', () => {
    class SomeService extends WebService {}
    // Derives the classic class from the main one, so the loop covers both a hand-written classic
    // service and a derived one.
    const SomeService2 = inTree2(SomeService);
    for (const service of [new WebService2(), new SomeService2()]) {
      expect(() => service.handleResponseException({ status: 404, body: '{"message":"x"}' })).toThrow(UnAuthorizedException2);
    }
    // Runs after inTree2 on purpose: deriving the classic class must leave SomeService itself in
    // the main tree.
    expect(() => new SomeService().handleResponseException({ status: 404, body: '{"message":"x"}' })).not.toThrow(UnAuthorizedException2);
  });
});

describe("the shop's message with its parameters", () => {
  const service = new WebService();
  // Uses status 400 because a 401 would come back without the "Exception: " prefix that the
  // expectation below adds to every text.
  const shown = (body: string): string => {
    try {
      service.handleResponseException({ status: 400, body });
    } catch (error) {
      return String(error);
    }
    // Lacks the "Exception: " prefix, so a reply that wrongly gets through cannot equal any
    // expected text.
    return 'passed';
  };

  // Values go in during a single pass, so "%1 then %2" with ["%2","b"] gives "%2 then b" and not
  // "b then b". A null value counts as no value and leaves "%entity" standing. The 45.0 has to
  // keep its decimal, which a plain JSON.parse would drop.
  it.each([
    ['named, from an object', '{"message":"\\"%fieldName\\" is required. Enter and try again.","parameters":{"fieldName":"telephone"}}', '"telephone" is required. Enter and try again.'],
    ['two names sharing a start', '{"message":"No such entity with %fieldName = %fieldValue","parameters":{"fieldName":"cartId","fieldValue":"4f9c"}}', 'No such entity with cartId = 4f9c'],
    ['numbered, from a list', '{"message":"The %1 Cart doesn\'t contain the %2 item.","parameters":["12","7"]}', "The 12 Cart doesn't contain the 7 item."],
    ['%10 is not %1 followed by 0', `{"message":"%1 and %10","parameters":${JSON.stringify(Array.from({ length: 10 }, (_, i) => `p${i + 1}`))}}`, 'p1 and p10'],
    ['numbers in their text form', '{"message":"At least %min, at most %max","parameters":{"min":8,"max":45.0}}', 'At least 8, at most 45.0'],
    ['a number in a list', '{"message":"At least %1 characters.","parameters":[8]}', 'At least 8 characters.'],
    ['no parameters', '{"message":"No such entity with %fieldName = %fieldValue"}', 'No such entity with %fieldName = %fieldValue'],
    ['parameters of another kind', '{"message":"Keep %1","parameters":"x"}', 'Keep %1'],
    ['a placeholder without a value', '{"message":"%fieldName of %entity","parameters":{"fieldName":"sku","entity":null}}', 'sku of %entity'],
    ['a value holding a placeholder is not filled again', '{"message":"%1 then %2","parameters":["%2","b"]}', '%2 then b'],
  ])('%s', (_label, body, text) => expect(shown(body)).toBe(`Exception: ${text}`));
});

describe('WebService addresses', () => {
  const ctx = withTestShop();

  it('joins the roots as text, doubled slashes included', () => {
    const service = new WebService();
    expect(service.baseUrl).toBe(ctx.shop.baseUrl);
    // restUrl ends in a slash and the path begins with one; the doubled slash is expected and must
    // not be normalised away.
    expect(service.restUrl + service.cartsMinePath).toBe(`${ctx.shop.baseUrl}rest//V1/carts/mine`);
  });

  it('keeps one shared instance per tree', () => {
    expect(WebService.getInstance()).toBe(WebService.getInstance());
    // The cache goes by class, so the classic class must not be handed the main tree's instance.
    expect(WebService2.getInstance()).not.toBe(WebService.getInstance());
    expect(WebService2.getInstance()).toBeInstanceOf(WebService2);
  });

  it('sends through the check and maps a dead host to the socket text', async () => {
    // Opens the protected send to the test, so the request and the status check run together as
    // they do in a real service.
    class Probe extends WebService {
      call(url: string) {
        return this.send('GET', url);
      }
    }
    const probe = new Probe();
    await expect(probe.call(probe.restUrl + '/V1/nowhere')).rejects.toThrow('Exception: Request does not match any route.');
    // No reply arrives here, so the failure comes from the sending and not from the status check.
    // The whole String(e) is compared, since toThrow with a text would only look for it within the
    // message.
    await expect(probe.call('http://127.0.0.1:1/rest/V1/x')).rejects.toSatisfy(
      (e) => String(e) === "SocketException: Failed host lookup: '127.0.0.1' (OS Error: No address associated with hostname, errno = 7)",
    );
  });
});
