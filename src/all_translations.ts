// The app's text helper, and the provider of the translation files' texts for the screen tree.
// Screens and view models pass their display texts through `GlobalTranslations` and they come back
// unchanged; keyed texts (the welcome page, the classic UI) come from the translation files instead.
import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';
import { sessionStores } from './platform/session_stores';
import { chooseLocale, resolveLocale, Translations } from './utils/translations';

export class GlobalTranslations {
  text(key: string | null | undefined): string {
    return key ?? 'null';
  }
}

export const allTranslations = new GlobalTranslations();

/** The saved locale ("codeL", "codeC") or else the device's languages against the supported list. */
async function loadTranslations(deviceLanguages: readonly string[]): Promise<Translations> {
  const locale = await sessionStores()
    .then(({ preferences }) => chooseLocale(preferences, deviceLanguages))
    // An unreadable store must not keep the app from starting.
    .catch(() => resolveLocale(deviceLanguages));
  return Translations.load(locale);
}

const TranslationContext = createContext<Translations | undefined>(undefined);

let earlyLoad: Promise<Translations> | undefined;

/** Starts the first placement's load before the screen tree is built, so the file travels meanwhile. */
export function startLoadingTranslations(): void {
  earlyLoad = loadTranslations(navigator.languages);
}

/** The load started early, once; every later placement (a restart) loads anew. */
function takeLoad(): Promise<Translations> {
  const load = earlyLoad ?? loadTranslations(navigator.languages);
  earlyLoad = undefined;
  return load;
}

/**
 * Chooses the locale and loads its file each time it is placed (the first start and every restart);
 * what lies below is built once the texts are there, so no key shows before its text.
 */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const [translations, setTranslations] = useState<Translations>();
  useEffect(() => {
    let placed = true;
    void takeLoad().then((loaded) => placed && setTranslations(loaded));
    return () => {
      placed = false;
    };
  }, []);
  return translations ? createElement(TranslationContext.Provider, { value: translations }, children) : null;
}

/** The texts of the locale in use, where a provider stands above; none elsewhere. */
export function useTranslationsIfAny(): Translations | undefined {
  return useContext(TranslationContext);
}

/** The texts of the locale in use; below a provider only. */
export function useTranslations(): Translations {
  const translations = useContext(TranslationContext);
  if (!translations) throw new Error('useTranslations needs a TranslationProvider above it');
  return translations;
}
