// Test helper: what the README's "The app's id, name and artwork" lists in a checkout, and where the
// app's name and id are written in what ships, for the identity test and the rename in a copy.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const shippedPath = /^(index\.html|capacitor\.config\.ts|src\/|public\/|android\/|ios\/)/;

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The places of one checkout's README lists, and the files of what ships there. */
export function appIdentity(root: string) {
  const git = (...args: string[]): string => execFileSync('git', args, { cwd: root, encoding: 'utf8' });

  /** What ships: the page, the app's code and pictures but its tests, and the phone projects. */
  const shipped = git('ls-files', '--cached', '--others', '--exclude-standard', '-z')
    .split('\0')
    .filter((path) => shippedPath.test(path) && !/\.test\.tsx?$/.test(path) && existsSync(`${root}/${path}`));

  /** A file's text, or none for a binary one. */
  const textOf = (path: string): string | undefined => {
    const bytes = readFileSync(`${root}/${path}`);
    return bytes.includes(0) ? undefined : bytes.toString('utf8');
  };

  /** The Android package, which the Java sources' folders follow. */
  const namespace = readFileSync(`${root}/android/app/build.gradle`, 'utf8').match(/^\s*namespace\s*=?\s*"([\w.]+)"/m)?.[1] ?? '';

  const readme = readFileSync(`${root}/README.md`, 'utf8');
  const section = readme.slice(readme.indexOf("### The app's id, name and artwork"), readme.indexOf('### Release builds'));

  /**
   * The places a list of the section names: backticked paths of its bullets, `*` one name's part,
   * `<namespace>` the Android package's folders, a closing "/" a whole folder.
   */
  const listedPlaces = (heading: string): RegExp[] => {
    const list = section.slice(section.indexOf(`#### ${heading}`)).split(/\n(?=#### )/)[0];
    const paths = [...list.matchAll(/`([^`\s]+)`/g)].map(([, token]) => token).filter((token) => shippedPath.test(token));
    return paths.map(
      (path) =>
        new RegExp(
          `^${escaped(path).replace(/\\\*/g, '[^/]*').replace('<namespace>', escaped(namespace.replaceAll('.', '/')))}${path.endsWith('/') ? '' : '$'}`,
        ),
    );
  };

  /** The words the section says only contain the name and stay, as patterns (`…`: any letters that follow). */
  const wordsThatStay = [...section.slice(section.indexOf('Words that only contain the name')).split('\n\n')[0].matchAll(/`([^`]+)`/g)].map(
    ([, word]) => new RegExp(escaped(word).replace('…', '\\w*'), 'g'),
  );

  /** Where a word stands as a word of its own: one joined to other letters, dots or dashes is another word. */
  const wordPattern = (word: string, flags = 'i'): RegExp => new RegExp(`(?<![\\w./-])${escaped(word)}(?![\\w-]|\\.\\w)`, flags);

  /** The files that carry a word, but for the words that stay. */
  const filesCarrying = (word: string, others: RegExp[]): string[] => {
    const carries = (text: string): boolean => wordPattern(word).test(others.reduce((rest, other) => rest.replace(other, ''), text));
    return shipped.filter((path) => carries(textOf(path) ?? '') || path.includes(word.replaceAll('.', '/')));
  };

  /** The values a key of capacitor.config.ts had in the commits before, but the one it has now. */
  const formerValues = (key: 'appName' | 'appId', now: string): string[] => {
    const history = git('log', '-p', '--format=', '--', 'capacitor.config.ts');
    const values = [...history.matchAll(new RegExp(`^[-+ ]\\s*${key}: '([^']+)'`, 'gm'))].map(([, value]) => value);
    return [...new Set(values)].filter((value) => value !== now);
  };

  const filesAt = (place: RegExp): string[] => shipped.filter((path) => place.test(path));

  return { shipped, textOf, namespace, listedPlaces, wordsThatStay, wordPattern, filesCarrying, formerValues, filesAt };
}
