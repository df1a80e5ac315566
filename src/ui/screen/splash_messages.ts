// What the splash screen says when the first home load fails, from the failure's text.

/** The first rule that matches wins, so a text naming both a failed host and a bad character reads as offline. */
export function errorHomeMessage(errorMessage: string | undefined): string {
  if (!errorMessage) return 'Some errors occurred.';
  if (errorMessage.includes('Failed host')) return 'No internet connection.';
  if (errorMessage.includes('No address associated')) return 'No internet connection.';
  if (errorMessage.includes('FormatException: Unexpected character')) return 'The server is currently maintaining. Please try again later.';
  // The shop's own sentences (a refused token's among them) already end in a full stop.
  return errorMessage.endsWith('.') ? errorMessage : `${errorMessage}.`;
}

/** Shown for any state that is neither loading, loaded nor failed. */
export const noHomeDataMessage = 'No data avaiable.';
