// README's lists of where the app's id, name and artwork are stay true: each occurrence in what
// ships is in a place listed for it, each place listed still holds it, and none still holds a name
// or id the app had before.
import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';
import { appIdentity } from './test/app_identity';

const { shipped, textOf, namespace, listedPlaces, wordsThatStay, filesCarrying, formerValues, filesAt } = appIdentity(import.meta.dirname);

const unlisted = (files: string[], places: RegExp[]): string[] => files.filter((path) => !places.some((place) => place.test(path)));

describe.each([
  ['the name', 'Where the name is', 'appName', config.appName!, wordsThatStay],
  ['the id', 'Where the id is', 'appId', config.appId!, []],
] as const)("README's list of the places of %s", (_label, heading, key, value, others) => {
  it('holds every file that carries it, and each place listed carries it', () => {
    const places = listedPlaces(heading);
    const files = filesCarrying(value, [...others]);
    expect(unlisted(files, places)).toEqual([]);
    expect(places.filter((place) => filesAt(place).length === 0 || filesAt(place).some((path) => !files.includes(path)))).toEqual([]);
  });

  it(`no file still holds one capacitor.config.ts had before (a rename done half)`, () => {
    const left = formerValues(key, value).map((former) => [former, filesCarrying(former, [...others])]);
    expect(left.filter(([, files]) => files.length > 0)).toEqual([]);
  });
});

it("the Android package is the app's id, and its Java sources are in the package's folders", () => {
  const sources = shipped.filter((path) => path.startsWith('android/app/src/main/java/'));
  const packageOf = (path: string) => textOf(path)?.match(/^package ([\w.]+);/m)?.[1];
  expect(namespace).toBe(config.appId);
  expect(sources.map((path) => [path, packageOf(path)])).toEqual(sources.map((path) => [`android/app/src/main/java/${namespace.replaceAll('.', '/')}/${basename(path)}`, namespace]));
});

it('finds each word the README says only contains the name in what ships', () => {
  const texts = shipped.map(textOf).join('\n');
  expect(wordsThatStay.filter((word) => !new RegExp(word.source).test(texts))).toEqual([]);
});

/** Pictures (and Android's drawn icons) whose names say they are the app's own: icons, logos, splash; and every iOS image set. */
const isArtwork = (path: string): boolean =>
  ((/\.(png|jpe?g|webp|gif|svg)$/.test(path) || (path.startsWith('android/') && path.endsWith('.xml'))) &&
    /(^|[_-])(logo|iconapp|imageappbar|favicon|ic_launcher\w*|splash[\w-]*)$/i.test(basename(path).replace(/\.\w+$/, ''))) ||
  (path.startsWith('ios/App/App/Assets.xcassets/') && path.split('/').length > 5);

describe("README's list of the app's artwork", () => {
  it('holds every icon, logo and splash picture that ships, and each place listed has one', () => {
    const places = listedPlaces('The artwork');
    expect(unlisted(shipped.filter(isArtwork), places)).toEqual([]);
    expect(places.filter((place) => filesAt(place).length === 0)).toEqual([]);
  });
});
