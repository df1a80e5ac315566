// The addresses of the network pictures the page has drawn. The browser keeps those at hand, so a
// later showing draws them at once from its own cache: fetched again to count their bytes, they would
// be downloaded a second time, since that fetch asks the shop with CORS and the page's pictures ask
// without, and the shop's replies vary on the asking origin.

const shown = new Set<string>();

/** From now on, notes each network picture the page draws, wherever it is drawn. */
export function followShownPictures(): void {
  // A picture's load does not bubble; seen on its way down, every picture of the page is one listener.
  document.addEventListener(
    'load',
    (event) => {
      const picture = event.target;
      if (picture instanceof HTMLImageElement && /^https?:/.test(picture.currentSrc)) shown.add(picture.currentSrc);
    },
    { capture: true, passive: true },
  );
}

/** Whether the page has already drawn the picture at this address. */
export const wasPictureShown = (url: string): boolean => shown.has(new URL(url, document.baseURI).href);
