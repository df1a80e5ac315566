// The app's text helper. Screens and view models pass their display texts through it and they come
// back unchanged; the classic UI's keyed texts come from the translation files instead.

export class GlobalTranslations {
  text(key: string | null | undefined): string {
    return key ?? 'null';
  }
}

export const allTranslations = new GlobalTranslations();
