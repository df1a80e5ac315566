// The classic UI's translation files: which locale to show, loading its file from
// "assets/language", and looking keys up in it.
import { readPreferenceText, type PreferenceStore } from '../platform/preferences';
import { readJson } from './json/json_reader';
import { isJsonObject, type JsonObject } from './json/json_value';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** In order: the first is taken when the device's languages match none. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'zh', countryCode: 'HK' },
  { languageCode: 'ar', countryCode: 'DZ' },
  { languageCode: 'hi', countryCode: 'IN' },
  { languageCode: 'id', countryCode: 'ID' },
];

/** Canonical codes ("in" becomes "id", "en_us" becomes en-US); absent for a tag that is no locale. */
export function parseLocale(languageCode: string, countryCode?: string): AppLocale | undefined {
  try {
    const locale = new Intl.Locale(languageCode.replace('_', '-'), countryCode ? { region: countryCode } : {});
    return { languageCode: locale.language, countryCode: locale.region };
  } catch {
    return undefined;
  }
}

/**
 * The device's preferred languages (BCP 47 tags, most wanted first) against the supported list:
 * language and country both matching wins, then the language alone, then the country alone.
 */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  return supportedLocaleFor(preferred.flatMap((tag) => parseLocale(tag) ?? []));
}

function supportedLocaleFor(wanted: readonly AppLocale[]): AppLocale {
  let sameLanguage: AppLocale | undefined;
  let sameCountry: AppLocale | undefined;
  for (const [index, user] of wanted.entries()) {
    const exact = supportedLocales.find((l) => l.languageCode === user.languageCode && l.countryCode === user.countryCode);
    if (exact) return exact;
    if (sameLanguage) return sameLanguage;
    sameLanguage = supportedLocales.find((l) => l.languageCode === user.languageCode);
    if (sameLanguage && index === wanted.length - 1) return sameLanguage;
    sameCountry ??= user.countryCode ? supportedLocales.find((l) => l.countryCode === user.countryCode) : undefined;
  }
  return sameLanguage ?? sameCountry ?? supportedLocales[0];
}

/**
 * The locale saved under "codeL" and "codeC", when "codeL" holds a non-empty text, matched against the
 * supported list as the device's languages are: a code the app has no texts for gives the default.
 */
export async function savedLocale(preferences: PreferenceStore): Promise<AppLocale | undefined> {
  const language = await readPreferenceText(preferences, 'codeL');
  if (language === undefined || language === '') return undefined;
  const stored = await readPreferenceText(preferences, 'codeC');
  const saved = parseLocale(language, stored !== '' ? stored : undefined);
  return supportedLocaleFor(saved ? [saved] : []);
}

export async function chooseLocale(preferences: PreferenceStore, deviceLanguages: readonly string[]): Promise<AppLocale> {
  return (await savedLocale(preferences)) ?? resolveLocale(deviceLanguages);
}

/** "assets/language/en-US.json" and the like. */
export const translationFile = (locale: AppLocale): string =>
  `assets/language/${locale.languageCode}${locale.countryCode ? `-${locale.countryCode}` : ''}.json`;

/**
 * A key without a dot gives its text, or the key itself. A key with dots is split at the first:
 * when the first part names an object, the rest is looked up in it by the same rule; otherwise the
 * whole key is looked up as a plain key.
 */
export function lookUp(table: JsonObject, key: string): string {
  const dot = key.indexOf('.');
  if (dot >= 0) {
    const nested = table.get(key.slice(0, dot));
    if (isJsonObject(nested)) return lookUp(nested, key.slice(dot + 1));
  }
  const text = table.get(key);
  return typeof text === 'string' ? text : key;
}

const fetchAsset = async (path: string): Promise<string> => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
};

/** One locale's texts. */
export class Translations {
  constructor(
    readonly locale: AppLocale,
    private readonly table: JsonObject = new Map(),
  ) {}

  /** A file that is missing or is not a JSON object leaves every key showing as itself. */
  static async load(locale: AppLocale, readAsset: (path: string) => Promise<string> = fetchAsset): Promise<Translations> {
    try {
      const table = readJson(await readAsset(translationFile(locale)));
      return new Translations(locale, isJsonObject(table) ? table : new Map());
    } catch {
      return new Translations(locale);
    }
  }

  translate(key: string): string {
    return lookUp(this.table, key);
  }

  /** The key's text, or `fallback` where the file gives the key none. */
  translateOr(key: string, fallback: string): string {
    const text = this.translate(key);
    return text === key ? fallback : text;
  }
}
