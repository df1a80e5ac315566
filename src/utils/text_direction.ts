// Which way a locale's text runs; Arabic, among the app's locales, runs right to left.

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ur']);

export type TextDirection = 'ltr' | 'rtl';

/** The direction of a locale given as a language tag ("ar-DZ") or a language code ("ar"). */
export function textDirectionOf(languageTag: string): TextDirection {
  const language = languageTag.split(/[-_]/)[0].toLowerCase();
  return rightToLeftLanguages.has(language) ? 'rtl' : 'ltr';
}

/** Lays the whole page out for the locale: its language and its direction on the root element. */
export function applyTextDirection(languageTag: string, root: HTMLElement = document.documentElement): void {
  root.lang = languageTag;
  root.dir = textDirectionOf(languageTag);
}
