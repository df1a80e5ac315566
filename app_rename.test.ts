// A shop publishing the app under its own name and id changes the places the README lists, and no
// other: the identity test and the tests that show the name stay green. One place left behind turns
// the identity test red.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, renameSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import config from './capacitor.config';
import { appIdentity } from './test/app_identity';
import { copyCheckout, type CheckoutCopy } from './test/checkout_copy';

const newName = 'Acme Goods';
const newId = 'com.acme.goods';

/** The identity test and the unit tests that show the name, run in the copy. */
const nameTests = [
  'app_identity.test.ts',
  'src/ui/view/product/detail_product_view.test.tsx',
  'src/version_2/ui_old/HomeUIComponent/detail_product_view.test.tsx',
  'src/ui/screen/wish_list_screen.test.tsx',
];

function runTests(dir: string, files: string[]): { status: number | null; output: string } {
  // Only what the tests need: the outer run's own settings stay out.
  const run = spawnSync('npx', ['vitest', 'run', ...files], { cwd: dir, env: { PATH: process.env.PATH, HOME: process.env.HOME }, encoding: 'utf8', timeout: 240_000 });
  return { status: run.status, output: run.stdout + run.stderr };
}

let copy: CheckoutCopy;
let renamed: string[];
beforeAll(() => {
  copy = copyCheckout(true);
  const { dir } = copy;
  const identity = appIdentity(dir);
  const rewrite = (places: RegExp[], change: (text: string) => string): string[] =>
    identity.shipped
      .filter((path) => places.some((place) => place.test(path)) && identity.textOf(path) !== undefined)
      .filter((path) => {
        const text = readFileSync(join(dir, path), 'utf8');
        writeFileSync(join(dir, path), change(text));
        return change(text) !== text;
      });
  const staying = new RegExp(`(${identity.wordsThatStay.map((word) => word.source).join('|')})`);
  const inItsCase = (found: string): string =>
    found === found.toUpperCase() ? newName.toUpperCase() : found === found.toLowerCase() ? newName.toLowerCase() : newName;
  // The name where it stands as a word, in the case it is written, but in the words that stay (the odd parts).
  const renameWords = (text: string): string =>
    text
      .split(staying)
      .map((part, i) => (i % 2 ? part : part.replace(identity.wordPattern(config.appName!, 'gi'), inItsCase)))
      .join('');
  renamed = [
    ...rewrite(identity.listedPlaces('Where the name is'), renameWords),
    ...rewrite(identity.listedPlaces('Where the id is'), (text) => text.replaceAll(config.appId!, newId)),
  ];
  // The Java sources move to the new package's folders, as the README says.
  const from = join(dir, 'android/app/src/main/java', config.appId!.replaceAll('.', '/'));
  const to = join(dir, 'android/app/src/main/java', newId.replaceAll('.', '/'));
  mkdirSync(dirname(to), { recursive: true });
  renameSync(from, to);
  for (let folder = dirname(from); folder !== join(dir, 'android/app/src/main/java'); folder = dirname(folder)) {
    try {
      rmdirSync(folder);
    } catch {
      break;
    }
  }
}, 60_000);
afterAll(() => copy?.remove());

it('renamed in the places the README lists, the identity test and the tests that show the name pass', () => {
  expect(renamed).toEqual(expect.arrayContaining(['capacitor.config.ts', 'android/app/build.gradle', 'ios/App/App/Info.plist']));
  const run = runTests(copy.dir, nameTests);
  expect(run.status, run.output).toBe(0);
}, 300_000);

it('a rename done half, a place left with the old name, fails the identity test and names the file', () => {
  const plist = join(copy.dir, 'ios/App/App/Info.plist');
  const renamedPlist = readFileSync(plist, 'utf8');
  // The camera text missed.
  writeFileSync(plist, renamedPlist.replace(`${newName} reads the barcode`, `${config.appName} reads the barcode`));
  const run = runTests(copy.dir, ['app_identity.test.ts']);
  writeFileSync(plist, renamedPlist);
  expect([run.status, run.output.includes('ios/App/App/Info.plist')]).toEqual([1, true]);
}, 300_000);
