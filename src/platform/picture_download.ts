// A picture's bytes fetched as a stream, so a viewer can tell how much of it has arrived. The browser
// may read them when the picture comes from the app's own origin or the shop sends CORS headers for
// it; on phones with the native HTTP layer on, the bridge serves every GET through the app's own
// origin, so the same fetch reads them whatever the shop sends. Where the bytes may not be read the
// download fails, and the caller shows the picture by its address instead.

/** The picture's length as sent, when the bytes read are the bytes counted (no compression between). */
export function expectedBytes(headers: Headers): number | undefined {
  const encoding = headers.get('Content-Encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const length = Number(headers.get('Content-Length') ?? '');
  return Number.isSafeInteger(length) && length > 0 ? length : undefined;
}

/**
 * Fetches the picture, telling `onShare` the share received after each piece (undefined while the
 * total is unknown). Fails on a refused read, a failed status or a dropped connection.
 */
export async function downloadPicture(url: string, onShare: (share: number | undefined) => void, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(url, { signal, credentials: 'omit' });
  if (!response.ok || response.body === null) throw new Error(`picture not fetched: ${response.status}`);
  const total = expectedBytes(response.headers);
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    received += value.byteLength;
    onShare(total === undefined ? undefined : Math.min(1, received / total));
  }
  return new Blob(pieces as BlobPart[], { type: response.headers.get('Content-Type') ?? '' });
}
