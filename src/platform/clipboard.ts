// The system clipboard. The browser's clipboard interface serves the web build and the phone shells'
// web views alike.

/** Puts the text on the clipboard; fails when the platform refuses the write. */
export function copyToClipboard(text: string): Promise<void> {
  return navigator.clipboard.writeText(text);
}
