/*
 * Downloads pictures from the test shop and checks the shares told on the way, the resulting blob
 * and the ways a download fails. The helper gathers each share in order beside the finished
 * picture. The length rule behind those shares is then checked alone on bare headers, without a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { withTestShop } from '../../test/shop';
import { resetFaultsAfterEach } from '../../test/view_models';
import { downloadPicture, expectedBytes } from './picture_download';

const ctx = withTestShop();
resetFaultsAfterEach(() => ctx.shop);

/** The shares told while the download ran, and the picture it gave. */
async function download(path: string, init?: { signal?: AbortSignal }) {
  const shares: Array<number | undefined> = [];
  // A signal is required, so a case that gives none gets one that never aborts.
  const picture = await downloadPicture(`${ctx.shop.baseUrl}${path}`, (share) => shares.push(share), init?.signal ?? new AbortController().signal);
  return { shares, picture };
}

describe('downloadPicture', () => {
  it('counts the picture up to its whole length and gives its bytes', async () => {
    const sent = await fetch(`${ctx.shop.baseUrl}pub/media/catalog/product/w/t/wt01-white.jpg`);
    const length = Number(sent.headers.get('Content-Length'));
    const { shares, picture } = await download('pub/media/catalog/product/w/t/wt01-white.jpg');
    // The blob's type is the reply's Content-Type, whatever the address ends in, and the last
    // share is 1 because the received bytes then equal the total.
    expect([picture.size, picture.type, shares.at(-1)]).toEqual([length, 'image/png', 1]);
    // Sorting a copy matters: sorting `shares` in place would compare the list with itself and
    // pass in any order.
    expect(shares).toEqual([...shares].sort((a, b) => a! - b!));
  });

  it('fails on a refused or missing picture, and on a dropped connection', async () => {
    ctx.shop.faults.push({ pathPrefix: '/pub/media/gone', fault: { kind: 'html503' } }, { pathPrefix: '/pub/media/dropped', fault: { kind: 'down' } });
    await expect(download('pub/media/gone.jpg')).rejects.toThrow('503');
    await expect(download('pub/media/dropped.jpg')).rejects.toThrow();
  });

  it('stops when asked to', async () => {
    const abort = new AbortController();
    abort.abort();
    await expect(download('pub/media/catalog/product/w/t/wt01-white.jpg', { signal: abort.signal })).rejects.toThrow();
  });
});

describe('expectedBytes', () => {
  it.each<[string, Record<string, string>, number | undefined]>([
    ['a plain length', { 'Content-Length': '2048' }, 2048],
    ['no length (a chunked reply)', {}, undefined],
    ['a compressed reply, whose length is not that of the bytes read', { 'Content-Length': '900', 'Content-Encoding': 'gzip' }, undefined],
    ['an identity encoding', { 'Content-Length': '900', 'Content-Encoding': 'identity' }, 900],
    ['a length that is no number', { 'Content-Length': 'lots' }, undefined],
    ['a zero length', { 'Content-Length': '0' }, undefined],
  ])('%s', (_label, headers, expected) => {
    // "lots" becomes NaN, and a missing length counts as 0 like "0"; neither is a positive whole
    // number, so no share is ever divided by it.
    expect(expectedBytes(new Headers(headers))).toBe(expected);
  });
});
