/*
 * Exercises the path from a locale to a shown text: key lookup, loading a locale's file, and
 * choosing the locale from saved preferences or the device's languages. The lookup cases share one
 * parsed fixture that they only read, while each test of saved codes builds its own in-memory
 * store. The asset reader is passed in as a function, so loading is tested without a fetch. The
 * last test covers the separate `allTranslations` object, which hands texts through.
 */
import { describe, expect, it } from 'vitest';
import { allTranslations } from '../all_translations';
import { MemoryPreferenceStore } from '../platform/preferences';
import { readJson } from './json/json_reader';
import { isJsonObject } from './json/json_value';
import { chooseLocale, lookUp, resolveLocale, Translations } from './translations';

const fixture = readJson(`{
  "welcomeTo": "Welcome to",
  "menu": {"home": "Home", "more": {"about": "About us"}, "plain": {"x": 1}},
  "title": "Title",
  "title.long": "A long title",
  "notText": 5
}`);
// Narrows the parsed value to the type `lookUp` takes, and stops the file at load should the
// fixture ever parse to something else.
if (!isJsonObject(fixture)) throw new Error('fixture is an object');

describe('translation lookup', () => {
  // "menu.missing" gives "missing" because the lookup has already stepped into "menu" and falls
  // back to the rest of the key. "title" holds a text, not an object, so "title.long" is looked up
  // whole.
  it.each([
    ['welcomeTo', 'Welcome to'],
    ['require', 'require'],
    ['menu.home', 'Home'],
    ['menu.more.about', 'About us'],
    ['menu.missing', 'missing'],
    ['menu', 'menu'],
    ['title.long', 'A long title'],
    ['title.short', 'title.short'],
    ['notText', 'notText'],
    ['menu.plain.x', 'x'],
  ])('%s gives %s', (key, expected) => {
    expect(lookUp(fixture, key)).toBe(expected);
  });

  it('loads the locale file from assets/language, and shows keys as they are when it is missing or broken', async () => {
    const asked: string[] = [];
    const loaded = await Translations.load({ languageCode: 'ar', countryCode: 'DZ' }, async (path) => {
      asked.push(path);
      return '{"welcomeTo": "مرحبا بكم في"}';
    });
    expect(asked).toEqual(['assets/language/ar-DZ.json']);
    expect(loaded.translate('welcomeTo')).toBe('مرحبا بكم في');

    // A rejected read, a reply that is not JSON, and valid JSON that is no object must all end in
    // an empty table.
    for (const reply of [() => Promise.reject(new Error('404')), async () => '<!doctype html>', async () => '[]']) {
      expect((await Translations.load({ languageCode: 'en', countryCode: 'US' }, reply)).translate('welcomeTo')).toBe('welcomeTo');
    }
  });
});

describe('translation locale', () => {
  // An exact match further down beats an earlier language match only when it comes directly next:
  // "ar-EG" remembers ar-DZ, then "en-US" matches in full and wins, whereas "fr-FR" does not and
  // ar-DZ is returned. A tag that cannot be parsed is dropped before matching.
  it.each([
    [['ar-DZ'], 'ar-DZ'],
    [['fr-FR', 'de-DE'], 'en-US'],
    [[], 'en-US'],
    [['zh-Hant-HK'], 'zh-HK'],
    [['in-ID'], 'id-ID'],
    [['hi'], 'hi-IN'],
    [['ar-EG', 'en-US'], 'en-US'],
    [['ar-EG', 'fr-FR'], 'ar-DZ'],
    [['fr-HK'], 'zh-HK'],
    [['not a locale!', 'id-ID'], 'id-ID'],
  ])('device languages %j give %s', (preferred, expected) => {
    const locale = resolveLocale(preferred);
    expect(`${locale.languageCode}-${locale.countryCode}`).toBe(expected);
  });

  it('a saved "codeL" and "codeC" win over the device; an empty "codeL" is no saved locale', async () => {
    const preferences = new MemoryPreferenceStore();
    await preferences.set('codeL', '');
    expect(await chooseLocale(preferences, ['hi-IN'])).toEqual({ languageCode: 'hi', countryCode: 'IN' });
    await preferences.set('codeL', 'zh');
    await preferences.set('codeC', 'HK');
    expect(await chooseLocale(preferences, ['hi-IN'])).toEqual({ languageCode: 'zh', countryCode: 'HK' });
  });

  // A saved code without a file of its own would show every key as it is.
  it.each([
    ['xx', '', 'en-US'],
    ['not a code!', 'HK', 'en-US'],
    ['fr', 'FR', 'en-US'],
    ['zh', 'TW', 'zh-HK'],
    ['ar', '', 'ar-DZ'],
    ['in', 'ID', 'id-ID'],
  ])('a saved "codeL" %j with "codeC" %j gives %s', async (language, country, expected) => {
    const preferences = new MemoryPreferenceStore();
    await preferences.set('codeL', language);
    await preferences.set('codeC', country);
    // The device asks for hi-IN, which no row expects: once "codeL" holds text, an unsupported
    // code gives the default and never falls through to the device.
    const locale = await chooseLocale(preferences, ['hi-IN']);
    expect(`${locale.languageCode}-${locale.countryCode}`).toBe(expected);
  });
});

describe('GlobalTranslations', () => {
  it('gives texts back unchanged, and "null" for none', () => {
    expect(allTranslations.text('Đơn hàng chưa hoàn tất')).toBe('Đơn hàng chưa hoàn tất');
    expect(allTranslations.text(undefined)).toBe('null');
  });
});
