// Opening addresses outside the app and the app's page in the phone's store. In the browser both
// open a new window; a phone shell binds its URL-launcher and store-review plugins with
// `bindLauncher`.

export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
  /** The app's store page with the write-a-review option. */
  openStoreReview(ids: { android: string; ios: string }, isAndroid: boolean): Promise<void>;
}

const webAddress = (url: string): boolean => /^https?:\/\//i.test(url);

const browserLauncher: Launcher = {
  canLaunch: async (url) => webAddress(url),
  launch: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  openStoreReview: async ({ android, ios }, isAndroid) => {
    const page = isAndroid
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(android)}&showAllReviews=true`
      : `https://apps.apple.com/app/id${encodeURIComponent(ios)}?action=write-review`;
    window.open(page, '_blank', 'noopener');
  },
};

let bound: Launcher = browserLauncher;

/** A phone shell's launcher; replaces the browser one. */
export function bindLauncher(launcher: Launcher): void {
  bound = launcher;
}

export const launcher = (): Launcher => bound;
