// README's lists of where the app's id, name and artwork are stay true: each occurrence in what
// ships is in a place listed for it, and each place listed still holds it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';

const root = import.meta.dirname;

const shippedPath = /^(index\.html|capacitor\.config\.ts|src\/|public\/|android\/|ios\/)/;

/** What ships: the page, the app's code and pictures but its tests, and the phone projects. */
const shipped = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
  .split('\0')
  .filter((path) => shippedPath.test(path) && !/\.test\.tsx?$/.test(path) && existsSync(`${root}/${path}`));

/** A file's text, or none for a binary one. */
function textOf(path: string): string | undefined {
  const bytes = readFileSync(`${root}/${path}`);
  return bytes.includes(0) ? undefined : bytes.toString('utf8');
}

const readme = readFileSync(`${root}/README.md`, 'utf8');
const section = readme.slice(readme.indexOf("### The app's id, name and artwork"), readme.indexOf('### Release builds'));

/** The places a list of the section names: backticked paths of its bullets, `*` one name's part, a closing "/" a whole folder. */
function listedPlaces(heading: string): RegExp[] {
  const list = section.slice(section.indexOf(`#### ${heading}`)).split(/\n(?=#### )/)[0];
  const paths = [...list.matchAll(/`([^`\s]+)`/g)].map(([, token]) => token).filter((token) => shippedPath.test(token));
  return paths.map((path) => new RegExp(`^${path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}${path.endsWith('/') ? '' : '$'}`));
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The words the section says only contain the name and stay, as patterns (`…`: any letters that follow). */
const wordsThatStay = [...section.slice(section.indexOf('Words that only contain the name')).split('\n\n')[0].matchAll(/`([^`]+)`/g)].map(
  ([, word]) => new RegExp(escaped(word).replace('…', '\\w*'), 'g'),
);

/**
 * The files that carry a word where it stands as a word of its own: a word joined to other letters,
 * dots or dashes (`velmoraNotifications`, the id's parts) is another word, and so are the words that stay.
 */
function filesCarrying(word: string, others: RegExp[]): string[] {
  const pattern = new RegExp(`(?<![\\w./-])${escaped(word)}(?![\\w-]|\\.\\w)`, 'i');
  const carries = (text: string): boolean => pattern.test(others.reduce((rest, other) => rest.replace(other, ''), text));
  return shipped.filter((path) => carries(textOf(path) ?? '') || path.includes(word.replaceAll('.', '/')));
}

const unlisted = (files: string[], places: RegExp[]): string[] => files.filter((path) => !places.some((place) => place.test(path)));
const filesAt = (place: RegExp): string[] => shipped.filter((path) => place.test(path));

describe.each([
  ['the name', 'Where the name is', () => filesCarrying(config.appName!, wordsThatStay)],
  ['the id', 'Where the id is', () => filesCarrying(config.appId!, [])],
])("README's list of the places of %s", (_label, heading, carrying) => {
  it('holds every file that carries it, and each place listed carries it', () => {
    const places = listedPlaces(heading);
    const files = carrying();
    expect(unlisted(files, places)).toEqual([]);
    expect(places.filter((place) => filesAt(place).length === 0 || filesAt(place).some((path) => !files.includes(path)))).toEqual([]);
  });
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
