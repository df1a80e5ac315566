/*
 * Checks when `defineAfterStart` calls its loader and how often, using mock loaders and
 * `homeTabIsShown` to end the start. The first case asks before the start is over, while the
 * second ends it up front and so does not lean on the first.
 */
import { describe, expect, test, vi } from 'vitest';
import { homeTabIsShown } from './after_start';
import { defineAfterStart } from './ionic_after_start';
import { waitFor } from '../../test/waits';

/**
 * Gives pending promise callbacks time to run before checking that something did not happen, where
 * there is no event to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('defineAfterStart', () => {
  test('loads nothing before the start is over, then defines the element once however often asked', async () => {
    const defineCustomElement = vi.fn();
    const load = vi.fn(() => Promise.resolve({ defineCustomElement }));
    const define = defineAfterStart(load);
    define();
    define();
    await flush();
    expect(load).not.toHaveBeenCalled();

    homeTabIsShown();
    await waitFor(() => expect(defineCustomElement).toHaveBeenCalledTimes(1));
    define();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a load that failed is tried again at the next ask', async () => {
    homeTabIsShown();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const defineCustomElement = vi.fn();
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ defineCustomElement });
    const define = defineAfterStart(load);
    define();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // `waitFor` returns as soon as the loader is called, but the `asked` flag is cleared later, in
    // the rejection handler; an ask made before that would be ignored.
    await flush();
    expect(defineCustomElement).not.toHaveBeenCalled();

    define();
    await waitFor(() => expect(defineCustomElement).toHaveBeenCalledTimes(1));
  });
});
