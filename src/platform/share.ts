// The platform share sheet: the Web Share API where the browser or the phone's web view has it. A
// phone shell can put its native share plugin behind the same interface in `shareSheet`.

export interface ShareContent {
  text: string;
  subject: string;
}

export interface ShareSheet {
  /** Opens the sheet; completes when the shopper has shared or closed it. */
  share(content: ShareContent): Promise<void>;
}

/** The part of the Web Share API the app uses. */
interface WebShareNavigator {
  share?: (data: { text?: string; title?: string }) => Promise<void>;
}

export const webShareSheet: ShareSheet = {
  async share({ text, subject }) {
    const share = (globalThis.navigator as WebShareNavigator | undefined)?.share;
    if (!share) {
      console.debug('Sharing is not available here:', text);
      return;
    }
    try {
      await share.call(globalThis.navigator, { text, title: subject });
    } catch (error) {
      // Closing the sheet without sharing is the shopper's choice, not a failure.
      console.debug('Share ended:', error);
    }
  },
};

export let shareSheet: ShareSheet = webShareSheet;

/** Puts another share sheet in place (a phone shell, or a test that records what is shared). */
export function installShareSheet(sheet: ShareSheet): void {
  shareSheet = sheet;
}
