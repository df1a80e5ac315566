// What the classic screens tell of a failure. A failed reply without a message leaves a failure that
// says nothing but "Exception" (the status check's text, or that text kept after a colon); no classic
// screen shows it: each tells it as a failure without a message, in its own words.

/** The classic words for a failure without a message where a screen has none of its own. */
export const someErrorsOccurred = 'Some errors occurred.';

const saysNothing = /^[\s:]*(Exception[\s:]*)*$/;

/** The failure text with something to tell; none for a text that says nothing but "Exception". */
export function toldFailure(text: string | undefined): string | undefined {
  return text === undefined || saysNothing.test(text) ? undefined : text;
}

/** A failure as a classic line, toast or dialog tells it: its own text, or "Some errors occurred.". */
export const failureLine = (text: string | undefined): string => toldFailure(text) ?? someErrorsOccurred;
