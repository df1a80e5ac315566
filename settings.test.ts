// The settings a build, `npm start` and `npm run dev` take, the one line that refuses the others (a
// settings file that is not UTF-8 text among them), the page's hold of the shop's address, and the
// lines a build and `npm run dev` give for settings that are likely not what the merchant meant.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, openSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkSettings,
  cleartextShopLines,
  exportSettingsToProcess,
  loadSettings,
  readSettings,
  sampleSettingLines,
  sampleSettings,
  settingNames,
  settingUses,
  settingsWarningLines,
  standInShopFlag,
  unknownSettingLines,
} from './settings';
import type { BuiltInSetting } from './src/settings';
import { copyCheckout } from './test/checkout_copy';
import { fillPage } from './vite.config';

const committed = loadSettings();

describe('checkSettings', () => {
  it.each([
    ['a base address with its closing "/"', 'https://shop.example.com/', 'https://shop.example.com/'],
    ['a base address without it', 'https://shop.example.com', 'https://shop.example.com/'],
    ['a base address under a folder', 'http://127.0.0.1:3001/magento', 'http://127.0.0.1:3001/magento/'],
  ])('takes %s, ending in "/"', (_label, base, taken) => {
    expect(checkSettings({ ...committed, VITE_SHOP_BASE_URL: base })).toEqual({ settings: { ...committed, VITE_SHOP_BASE_URL: taken } });
  });

  const queryLine = (base: string) =>
    `Setting VITE_SHOP_BASE_URL has a query or a fragment ("${base}"): every call's path would come after it; give the shop's address without its "?…" or "#…" part (see "Settings" in README.md)`;
  const notWebLine = (base: string) => `Setting VITE_SHOP_BASE_URL is not an http:// or https:// address: "${base}" (see "Settings" in README.md)`;
  it.each([
    ['an empty token', { VITE_INTEGRATION_TOKEN: '' }, 'Setting VITE_INTEGRATION_TOKEN is empty: the app needs it (see "Settings" in README.md)'],
    ['blanks only', { VITE_PUSH_APP_ID: '  ' }, 'Setting VITE_PUSH_APP_ID is empty: the app needs it (see "Settings" in README.md)'],
    ['a setting in neither file', { VITE_EXAMPLE_EMAIL: undefined }, 'Setting VITE_EXAMPLE_EMAIL is not set: the app needs it (see "Settings" in README.md)'],
    ['a base address without its scheme', { VITE_SHOP_BASE_URL: 'shop.example.com/' }, notWebLine('shop.example.com/')],
    ['a base address of another scheme', { VITE_SHOP_BASE_URL: 'ftp://shop.example.com/' }, notWebLine('ftp://shop.example.com/')],
    ['a base address with a query', { VITE_SHOP_BASE_URL: 'https://shop.acme.test/?store=en' }, queryLine('https://shop.acme.test/?store=en')],
    ['a base address with an empty query', { VITE_SHOP_BASE_URL: 'https://shop.acme.test/?' }, queryLine('https://shop.acme.test/?')],
    ['a base address with a fragment', { VITE_SHOP_BASE_URL: 'https://shop.acme.test/#en' }, queryLine('https://shop.acme.test/#en')],
    [
      'a Facebook app id with its "fb"',
      { VITE_FACEBOOK_APP_ID: 'fb1234567890' },
      'Setting VITE_FACEBOOK_APP_ID is not a Facebook app id, which is digits alone: give the App ID Facebook\'s developer site shows for the app (see "Settings" in README.md)',
    ],
    [
      'a Facebook client token with a quote',
      { VITE_FACEBOOK_CLIENT_TOKEN: "0a1b2c'" },
      'Setting VITE_FACEBOOK_CLIENT_TOKEN is not a Facebook client token, which is letters and digits alone: give the Client Token Facebook\'s developer site shows for the app (see "Settings" in README.md)',
    ],
  ])('refuses %s in one line naming the setting', (_label, change, problem) => {
    const settings = Object.fromEntries(Object.entries({ ...committed, ...change }).filter(([, value]) => value !== undefined)) as Record<string, string>;
    expect(checkSettings(settings)).toEqual({ problem });
  });
});

describe("the shop's address, as the build takes it and the page holds it", () => {
  const page = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');
  const userPartLine = (shown: string) =>
    `Setting VITE_SHOP_BASE_URL has a user part ("${shown}"): browsers refuse calls to an address with a user name or password in it; give the shop's address without its "…@" part (see "Settings" in README.md)`;
  const rewrittenLine = (shown: string, href: string) =>
    `Setting VITE_SHOP_BASE_URL is not written as a URL parser writes it back (${shown}): that is "${href}"; write it so (see "Settings" in README.md)`;

  it('stands in the page in double-quoted attributes only', () => {
    expect(page.match(/%VITE_SHOP_BASE_URL%/g)).toHaveLength(page.match(/="%VITE_SHOP_BASE_URL%"/g)!.length);
  });

  // What the page holds is the template with the address's text in its place, which has no quote and
  // no "<" or ">" left to end the attribute or the element it stands in.
  it.each<[string, string, { problem: string } | { page: string }]>([
    [
      'a script in it, as a page injection tries',
      "http://127.0.0.1:3001/x'+alert(1)+'/</script><script>alert(2)</script>/",
      {
        problem: rewrittenLine(
          '"http://127.0.0.1:3001/x\'+alert(1)+\'/</script><script>alert(2)</script>/"',
          "http://127.0.0.1:3001/x'+alert(1)+'/%3C/script%3E%3Cscript%3Ealert(2)%3C/script%3E/",
        ),
      },
    ],
    ['a double quote', 'https://shop.acme.test/"><b>', { problem: rewrittenLine('"https://shop.acme.test/\\"><b>"', 'https://shop.acme.test/%22%3E%3Cb%3E/') }],
    ['a space', 'https://shop.acme.test/my shop/', { problem: rewrittenLine('"https://shop.acme.test/my shop/"', 'https://shop.acme.test/my%20shop/') }],
    ['capitals', 'https://Shop.Acme.Test', { problem: rewrittenLine('"https://Shop.Acme.Test"', 'https://shop.acme.test/') }],
    ['a user name and password', 'http://deploy:s3cr3t-XYZ@shop.acme.test/', { problem: userPartLine('http://…@shop.acme.test/') }],
    ['a user name alone', 'https://deploy@shop.acme.test/', { problem: userPartLine('https://…@shop.acme.test/') }],
    ['a password and no scheme', 'deploy:s3cr3t-XYZ@shop.acme.test', { problem: 'Setting VITE_SHOP_BASE_URL is not an http:// or https:// address: "…@shop.acme.test" (see "Settings" in README.md)' }],
    ['a password in a query', 'https://deploy:s3cr3t-XYZ@shop.acme.test/?store=en', { problem: userPartLine('https://…@shop.acme.test/?store=en') }],
    ['apostrophes, as a URL parser keeps them', "https://shop.acme.test/x'+alert(1)+'/", { page: 'https://shop.acme.test/x&#39;+alert(1)+&#39;/' }],
    ['an ampersand', 'https://shop.acme.test/a&b/', { page: 'https://shop.acme.test/a&#38;b/' }],
    ['a plain address', 'https://shop.acme.test/magento', { page: 'https://shop.acme.test/magento/' }],
  ])('with %s', (_label, base, says) => {
    const checked = checkSettings({ ...committed, VITE_SHOP_BASE_URL: base });
    if ('problem' in checked) expect(checked).toEqual(says);
    else {
      const held = (says as { page: string }).page;
      expect(fillPage(page, checked.settings.VITE_SHOP_BASE_URL)).toBe(page.replaceAll('%APP_NAME%', 'Velmora').replaceAll('%VITE_SHOP_BASE_URL%', held));
    }
  });
});

afterEach(() => vi.unstubAllEnvs());

it.each([
  ['without its closing "/"', 'https://shop.example.com'],
  ['with spaces around it, as a quoted value keeps them', ' https://shop.example.com/ '],
])('hands Vite the base address %s as the build and the page take it', (_label, base) => {
  vi.stubEnv('VITE_SHOP_BASE_URL', base);
  vi.stubEnv('VITE_PUSH_APP_ID', '\tmy-push-app ');
  exportSettingsToProcess();
  expect([process.env.VITE_SHOP_BASE_URL, process.env.VITE_PUSH_APP_ID]).toEqual(['https://shop.example.com/', 'my-push-app']);
});

describe("Vite's env files, over the samples and under the environment", () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-env-'));
    copyFileSync(join(import.meta.dirname, '.env.example'), join(dir, '.env.example'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  afterEach(() => {
    for (const name of readdirSync(dir)) if (name !== '.env.example') rmSync(join(dir, name));
  });

  it.each([
    ['no file: the sample', {}, undefined, 'velmora-dev-push-app'],
    ['.env', { '.env': 'one' }, undefined, 'one'],
    ['.env.local over .env', { '.env': 'one', '.env.local': 'local' }, undefined, 'local'],
    ['.env.production over .env.local', { '.env.local': 'local', '.env.production': 'production' }, undefined, 'production'],
    ['.env.production.local over .env.production', { '.env.production': 'production', '.env.production.local': 'mine' }, undefined, 'mine'],
    ["another mode's file not read", { '.env.development': 'development' }, undefined, 'velmora-dev-push-app'],
    ['the environment over every file', { '.env': 'one', '.env.production.local': 'mine' }, 'from-env', 'from-env'],
    ['quotes, an inline comment and spaces, as the web build reads them', { '.env': '"1234567890"   # the app\'s id  ' }, undefined, '1234567890'],
    ['a value naming another setting, expanded', { '.env': '${VITE_IOS_APP_ID}-push' }, undefined, '42-push'],
  ])('%s', (_label, files: Record<string, string>, env, taken) => {
    for (const [name, value] of Object.entries(files)) writeFileSync(join(dir, name), `VITE_PUSH_APP_ID=${value}\n`);
    vi.stubEnv('VITE_PUSH_APP_ID', env);
    vi.stubEnv('VITE_IOS_APP_ID', '42');
    expect(loadSettings('production', dir).VITE_PUSH_APP_ID).toBe(taken);
  });

  it('names a setting the app does not read that looks like one, with the one most likely meant', () => {
    writeFileSync(join(dir, '.env'), 'VITE_SHOP_BASEURL=https://a.test/\nvite_shop_base_url=https://b.test/\nVITE_SHOP=x\nVITE_BASKET_COLOUR=red\nVELMORA_TEST_PASWORD=x\nOTHER_TOOL=1\n');
    writeFileSync(join(dir, '.env.production.local'), 'VITE_PUSH_APPID=x\n');
    const environment = { vite_push_app_id: 'x', VITE_PUSH_APP_IDS: 'x', VITE_CJS_IGNORE_WARNING: '1', VITE_SHOP_BASE_URL: 'https://c.test/', PATH: '/bin' };
    const line = (name: string, source: string, guess: string) => `Setting ${name} in ${source} is not one the app reads${guess} (see "Settings" in README.md)`;
    expect(unknownSettingLines('production', environment, dir)).toEqual([
      line('VELMORA_TEST_PASWORD', '.env', ': did you mean VELMORA_TEST_PASSWORD?'),
      line('VITE_BASKET_COLOUR', '.env', ', nor close to one'),
      line('VITE_SHOP', '.env', ', nor close to one'),
      line('VITE_SHOP_BASEURL', '.env', ': did you mean VITE_SHOP_BASE_URL?'),
      line('vite_shop_base_url', '.env', ': did you mean VITE_SHOP_BASE_URL?'),
      line('VITE_PUSH_APPID', '.env.production.local', ': did you mean VITE_PUSH_APP_ID?'),
      line('vite_push_app_id', 'the environment', ': did you mean VITE_PUSH_APP_ID?'),
      line('VITE_PUSH_APP_IDS', 'the environment', ': did you mean VITE_PUSH_APP_ID?'),
    ]);
  });
});

it('a build with a setting the app needs left empty stops with that line and writes nothing', () => {
  const parent = mkdtempSync(join(tmpdir(), 'velmora-build-'));
  const outDir = join(parent, 'dist');
  const build = spawnSync('npm', ['run', '--silent', 'build'], {
    cwd: import.meta.dirname,
    env: { ...process.env, VITE_INTEGRATION_TOKEN: '', VELMORA_OUT_DIR: outDir },
    encoding: 'utf8',
  });
  const wrote = existsSync(outDir);
  rmSync(parent, { recursive: true, force: true });
  expect(build.status).toBe(1);
  expect(build.stderr).toBe('Setting VITE_INTEGRATION_TOKEN is empty: the app needs it (see "Settings" in README.md)\n');
  expect(build.stdout).toBe('');
  expect(wrote).toBe(false);
});

/** The settings of a merchant who has set every one of their own. */
const merchants = (): Record<string, string> =>
  Object.fromEntries(Object.entries(sampleSettings()).map(([name, sample]) => [name, sample === '' ? '' : `own-${name}`]));
const merchantShop = 'https://shop.example.com/';

/** The line for each setting named, as the build gives it. */
const sampleLines = (...names: BuiltInSetting[]): string[] =>
  names.map((name) => `Setting ${name} still holds the sample of .env.example ("${sampleSettings()[name]}"): it is ${settingUses[name]} (see "Settings" in README.md)`);
const standInLine =
  'Setting VITE_SHOP_BASE_URL still holds the sample of .env.example ("http://127.0.0.1:3001/"): this build calls the stand-in shop, not yours; set your shop\'s address in .env (see "Settings" in README.md)';
const allSampleLines = (): string[] => [
  standInLine,
  ...sampleLines('VITE_ANDROID_APP_ID', 'VITE_EXAMPLE_EMAIL', 'VITE_INTEGRATION_TOKEN', 'VITE_IOS_APP_ID', 'VITE_PUSH_APP_ID', 'VITE_SUPPORT_CHAT_URL'),
];

/** Only the shop address and the integration token set, and the lines its build gives. */
const partlySet = (): Record<string, string> => ({ ...sampleSettings(), VITE_SHOP_BASE_URL: merchantShop, VITE_INTEGRATION_TOKEN: 'own' });
const partlySetLines = (): string[] => sampleLines('VITE_ANDROID_APP_ID', 'VITE_EXAMPLE_EMAIL', 'VITE_IOS_APP_ID', 'VITE_PUSH_APP_ID', 'VITE_SUPPORT_CHAT_URL');

describe('the built-in settings that still hold their samples', () => {
  it.each([
    ['the stand-in shop with every sample', () => sampleSettings(), {}, allSampleLines()],
    ['a shop of its own on loopback', () => ({ ...sampleSettings(), VITE_SHOP_BASE_URL: 'http://localhost:41234/' }), {}, allSampleLines().slice(1)],
    ['a build that asks for a stand-in shop on loopback', () => ({ ...sampleSettings(), VITE_SHOP_BASE_URL: 'http://localhost:41234/' }), { [standInShopFlag]: '1' }, []],
    ['a build that asks for the stand-in but names a shop off loopback', partlySet, { [standInShopFlag]: '1' }, partlySetLines()],
    ['only the shop address and the token set', partlySet, {}, partlySetLines()],
    ["the merchant's own values", () => ({ ...merchants(), VITE_SHOP_BASE_URL: merchantShop }), {}, []],
  ])('%s', (_label, settings, env, lines) => {
    expect(sampleSettingLines(settings(), sampleSettings(), env)).toEqual(lines);
  });

  it('.env.example holds a sample of every setting the app reads, and of no other', () => {
    expect(Object.keys(sampleSettings()).sort()).toEqual([...settingNames].sort());
  });
});

const plainHttpLine = (base: string) =>
  `Setting VITE_SHOP_BASE_URL is a plain http:// address ("${base}"): Android and iOS apps refuse plain HTTP, so the phone apps of this build reach no shop; give the shop's https:// address (see "Phone apps" in README.md)`;

it.each([
  ['https', 'https://shop.example.com/', []],
  ['plain http on loopback, as the stand-in shop and a phone over adb reverse use', 'http://127.0.0.1:3001/', []],
  ['plain http off loopback', 'http://shop.example.com/', [plainHttpLine('http://shop.example.com/')]],
  ["plain http to the Android emulator's host", 'http://10.0.2.2:3001/', [plainHttpLine('http://10.0.2.2:3001/')]],
])('a shop over %s is told as phones take it', (_label, base, lines) => {
  expect(cleartextShopLines({ VITE_SHOP_BASE_URL: base })).toEqual(lines);
});

/** The lines of the build's own output, which all point into the README; the bundler may print more. */
const settingsLines = (output: string): string[] => output.split('\n').filter((line) => /\(see "[^"]+" in README\.md\)$/.test(line));

interface Built {
  status: number | null;
  /** stdout and stderr as a terminal shows them, in order. */
  output: string;
  files: string[];
  /** The page it wrote, if it wrote one. */
  page?: string;
}

/** `npm run build` in a fresh copy of the checkout, with these env files, files changed (null: removed) and environment. */
function buildInCopy(files: Record<string, string | Buffer | null>, env: Record<string, string>, logLevel?: string): Promise<Built> {
  const copy = copyCheckout();
  for (const [name, content] of Object.entries(files)) {
    if (content === null) rmSync(join(copy.dir, name));
    else writeFileSync(join(copy.dir, name), content);
  }
  const outFile = join(copy.dir, 'build-output.txt');
  const out = openSync(outFile, 'w');
  // Vite refuses a second build of one project at a time unless told.
  const options = ['--emptyOutDir', '--bypass-lock', ...(logLevel ? ['--logLevel', logLevel] : [])];
  const child = spawn('npm', ['run', '--silent', 'build', '--', ...options], {
    cwd: copy.dir,
    // Only what npm needs: the checkout's own settings, which vitest put into its environment, stay out.
    env: { PATH: process.env.PATH, HOME: process.env.HOME, ...env },
    stdio: ['ignore', out, out],
  });
  return new Promise((done) =>
    child.on('close', (status) => {
      const outDir = join(copy.dir, 'dist');
      const files = existsSync(outDir) ? readdirSync(outDir) : [];
      const page = files.includes('index.html') ? readFileSync(join(outDir, 'index.html'), 'utf8') : undefined;
      const built = { status, output: readFileSync(outFile, 'utf8'), files, page };
      copy.remove();
      done(built);
    }),
  );
}

const envText = (settings: Record<string, string>): string => Object.entries(settings).map(([name, value]) => `${name}=${value}\n`).join('');
const ownSettings = (): Record<string, string> => ({ ...merchants(), VITE_SHOP_BASE_URL: merchantShop });
const misspeltLine = (name: string) => `Setting ${name} in .env is not one the app reads: did you mean VITE_SHOP_BASE_URL? (see "Settings" in README.md)`;
const cleartextConfigLine =
  'capacitor.config.ts sets server.cleartext: phone apps synced from it may send the shopper\'s data over plain HTTP; take it out and run npx cap sync again before a release build (see "Trying a phone against a shop" in README.md)';

const unreadableLine = (file: string) => `Settings file ${file} is not UTF-8 text: save it as UTF-8 (see "Settings" in README.md)`;
const missingSamplesLine =
  'Settings file .env.example is missing: a setting left at its sample cannot be told; put it back (git restore .env.example) and keep your own settings in .env (see "Settings" in README.md)';
const environmentLine = (setting: string, names: string) =>
  `Setting ${setting} in .env takes ${names} from the build machine's environment into the app: write \\$ for a "$" that belongs to the value, or set the setting itself in the environment (see "Settings" in README.md)`;
const hashCutLine = (setting: string, file: string) =>
  `Setting ${setting} in ${file} ends at its "#": a "#" in a value not in quotes starts a comment; put the value in quotes to keep the rest (see "Settings" in README.md)`;
const byteOrderMark = '\uFEFF';
const utf16 = (text: string, mark: string) => Buffer.from(mark + text, 'utf16le');
/** .env.example renamed to .env, as many projects' guides say, with the merchant's shop set in it. */
const movedExample = (): string => readFileSync(join(import.meta.dirname, '.env.example'), 'utf8').replace(/^VITE_SHOP_BASE_URL=.*$/m, `VITE_SHOP_BASE_URL=${merchantShop}`);
/** The merchant's own settings in .env, then more lines. */
const ownThen = (lines: string): string => envText(ownSettings()) + lines;

describe('settings files as the build reads them, and what it says of them', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-env-'));
    copyFileSync(join(import.meta.dirname, '.env.example'), join(dir, '.env.example'));
    // Only the files and the environment of each case: none of the checkout's settings, which vitest set.
    for (const name of [...settingNames, standInShopFlag]) vi.stubEnv(name, undefined);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, Record<string, string | Buffer | null>, Record<string, string | undefined>, string | { shop: string; clientId: string; lines: string[] }]>([
    ['a .env with a byte-order mark, as Notepad saves it', { '.env': byteOrderMark + ownThen('') }, {}, { shop: merchantShop, clientId: '', lines: [] }],
    ['a .env saved as UTF-16 with its mark, as PowerShell\'s ">" writes it', { '.env': utf16(ownThen(''), byteOrderMark) }, {}, unreadableLine('.env')],
    ['a .env saved as UTF-16 without a mark', { '.env': utf16(ownThen(''), '') }, {}, unreadableLine('.env')],
    ['a .env.local in Latin-1', { '.env': ownThen(''), '.env.local': Buffer.from('# Café\n', 'latin1') }, {}, unreadableLine('.env.local')],
    ['.env.example moved to .env, the shop set in it', { '.env.example': null, '.env': movedExample() }, {}, { shop: merchantShop, clientId: '', lines: [missingSamplesLine] }],
    [
      'no .env.example and no .env',
      { '.env.example': null },
      {},
      'Setting VITE_SHOP_BASE_URL is not set: the app needs it, and its sample is in .env.example, which is missing: put it back (git restore .env.example) and keep your own settings in .env (see "Settings" in README.md)',
    ],
    [
      'a value taking names from the environment, one of them twice and one not set',
      { '.env': ownThen('VITE_GOOGLE_WEB_CLIENT_ID=tok$HOME-${HOME}-${USER:-anon}\n') },
      { HOME: '/home/merchant', USER: undefined },
      { shop: merchantShop, clientId: 'tok/home/merchant-/home/merchant-anon', lines: [environmentLine('VITE_GOOGLE_WEB_CLIENT_ID', '$HOME and $USER (not set here)')] },
    ],
    [
      "a secret of the environment by way of a name the file sets",
      { '.env': ownThen('HOLDER=${AWS_SECRET_ACCESS_KEY}\nVITE_GOOGLE_WEB_CLIENT_ID=$HOLDER\n') },
      { AWS_SECRET_ACCESS_KEY: 's3cret' },
      { shop: merchantShop, clientId: 's3cret', lines: [environmentLine('VITE_GOOGLE_WEB_CLIENT_ID', '$AWS_SECRET_ACCESS_KEY')] },
    ],
    [
      'names the file sets and another setting set in the environment',
      { '.env': ownThen('DOMAIN=acme.test\nVITE_FACEBOOK_APP_ID=123\nVITE_GOOGLE_WEB_CLIENT_ID=${DOMAIN}-${VITE_IOS_APP_ID}-$VITE_FACEBOOK_APP_ID\n') },
      { VITE_IOS_APP_ID: '42' },
      { shop: merchantShop, clientId: 'acme.test-42-123', lines: [] },
    ],
    ['a "$" written \\$', { '.env': ownThen('VITE_GOOGLE_WEB_CLIENT_ID=tok\\$HOME-end\n') }, { HOME: '/root' }, { shop: merchantShop, clientId: 'tok$HOME-end', lines: [] }],
    ['the setting itself set in the environment', { '.env': ownThen('VITE_GOOGLE_WEB_CLIENT_ID=tok$HOME\n') }, { VITE_GOOGLE_WEB_CLIENT_ID: 'from-env' }, { shop: merchantShop, clientId: 'from-env', lines: [] }],
    [
      "a name's default naming another, the first set",
      { '.env': ownThen('VITE_GOOGLE_WEB_CLIENT_ID=${SECRETX:-${UNSET_Y}}\n') },
      { SECRETX: 's3cret', UNSET_Y: undefined },
      { shop: merchantShop, clientId: 's3cret', lines: [environmentLine('VITE_GOOGLE_WEB_CLIENT_ID', '$UNSET_Y (not set here) and $SECRETX')] },
    ],
    [
      "a name of the tools' own settings set in the environment",
      { '.env': ownThen('VITE_GOOGLE_WEB_CLIENT_ID=$VELMORA_TEST_PASSWORD\n') },
      { VELMORA_TEST_PASSWORD: 'pa55' },
      { shop: merchantShop, clientId: 'pa55', lines: [environmentLine('VITE_GOOGLE_WEB_CLIENT_ID', '$VELMORA_TEST_PASSWORD')] },
    ],
    [
      'a value from the environment naming another, which Vite expands too',
      { '.env': ownThen('VITE_GOOGLE_WEB_CLIENT_ID=x$OUTER\n') },
      { OUTER: 'a$INNER', INNER: 'b' },
      { shop: merchantShop, clientId: 'xab', lines: [environmentLine('VITE_GOOGLE_WEB_CLIENT_ID', '$OUTER and $INNER')] },
    ],
    ['a name only asked whether it is set', { '.env': ownThen('VITE_GOOGLE_WEB_CLIENT_ID=${DEPLOY:+prod}\n') }, { DEPLOY: '1' }, { shop: merchantShop, clientId: 'prod', lines: [environmentLine('VITE_GOOGLE_WEB_CLIENT_ID', '$DEPLOY')] }],
    [
      "the shop's address taking a name, a user part in it",
      { '.env': ownThen('VITE_SHOP_BASE_URL=http://${SHOP_HOST}/\n') },
      { SHOP_HOST: 'deploy:s3cr3t@shop.acme.test' },
      'Setting VITE_SHOP_BASE_URL has a user part (a value with $SHOP_HOST in it, not shown): browsers refuse calls to an address with a user name or password in it; give the shop\'s address without its "…@" part (see "Settings" in README.md)',
    ],
    [
      "the shop's address taking a name, over plain http",
      { '.env': ownThen('VITE_SHOP_BASE_URL=http://${SHOP_HOST}/\n') },
      { SHOP_HOST: 'shop.acme.test' },
      {
        shop: 'http://shop.acme.test/',
        clientId: '',
        lines: [
          environmentLine('VITE_SHOP_BASE_URL', '$SHOP_HOST'),
          'Setting VITE_SHOP_BASE_URL is a plain http:// address (a value with $SHOP_HOST in it, not shown): Android and iOS apps refuse plain HTTP, so the phone apps of this build reach no shop; give the shop\'s https:// address (see "Phone apps" in README.md)',
        ],
      },
    ],
    [
      'values a "#" cuts, not in quotes',
      { '.env': ownThen('VITE_INTEGRATION_TOKEN=ab#cd\nVITE_SUPPORT_CHAT_URL=https://wa.me/15550100#support\nVITE_GOOGLE_WEB_CLIENT_ID=#1\n') },
      {},
      { shop: merchantShop, clientId: '', lines: ['VITE_INTEGRATION_TOKEN', 'VITE_SUPPORT_CHAT_URL', 'VITE_GOOGLE_WEB_CLIENT_ID'].map((name) => hashCutLine(name, '.env')) },
    ],
    [
      'a "#" in quotes, one after a space, and a value cut in a file another sets over',
      { '.env': ownThen('VITE_GOOGLE_WEB_CLIENT_ID=ab#cd\nVITE_INTEGRATION_TOKEN="ab#cd"\nVITE_SUPPORT_CHAT_URL=https://wa.me/15550100 # our support\n'), '.env.production': "VITE_GOOGLE_WEB_CLIENT_ID='ab#cd'\n" },
      {},
      { shop: merchantShop, clientId: 'ab#cd', lines: [] },
    ],
    [
      'a value the app needs that a "#" leaves empty',
      { '.env': ownThen('VITE_INTEGRATION_TOKEN=#abc\n') },
      {},
      'Setting VITE_INTEGRATION_TOKEN is empty: the app needs it; in .env it ends at its "#": a "#" in a value not in quotes starts a comment; put the value in quotes to keep the rest (see "Settings" in README.md)',
    ],
  ])('%s', (_label, files, env, says) => {
    for (const [name, content] of Object.entries(files)) {
      if (content === null) rmSync(join(dir, name));
      else writeFileSync(join(dir, name), content);
    }
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    const checked = readSettings('production', dir);
    const said =
      'problem' in checked
        ? checked.problem
        : { shop: checked.settings.VITE_SHOP_BASE_URL, clientId: checked.settings.VITE_GOOGLE_WEB_CLIENT_ID, lines: settingsWarningLines('production', checked.settings, process.env, dir) };
    expect(said).toEqual(says);
  });
});

describe.concurrent('a build from a fresh clone tells what is likely not what the merchant meant, and builds all the same', () => {
  const withCleartext = (config: string) => config.replace("webDir: 'dist',", "webDir: 'dist',\n  server: { cleartext: true },");
  const capacitorConfig = readFileSync(join(import.meta.dirname, 'capacitor.config.ts'), 'utf8');

  it.each<[string, Record<string, string | Buffer | null>, Record<string, string>, string[]]>([
    ['a .env with a byte-order mark', { '.env': byteOrderMark + ownThen('') }, {}, []],
    ['.env.example moved to .env, the shop set in it', { '.env.example': null, '.env': movedExample() }, {}, [missingSamplesLine]],
    ['a value taking a name from the environment', { '.env': ownThen('VITE_GOOGLE_WEB_CLIENT_ID=tok$HOME-end\n') }, {}, [environmentLine('VITE_GOOGLE_WEB_CLIENT_ID', '$HOME')]],
    ['a misspelt shop address', { '.env': `VITE_SHOP_BASEURL=${merchantShop}\n` }, {}, [misspeltLine('VITE_SHOP_BASEURL'), ...allSampleLines()]],
    ['a shop address in small letters', { '.env': `vite_shop_base_url=${merchantShop}\n` }, {}, [misspeltLine('vite_shop_base_url'), ...allSampleLines()]],
    ['the settings in .env.production', { '.env.production': envText(ownSettings()) }, {}, []],
    ['a shop over plain http', { '.env.production.local': envText({ ...ownSettings(), VITE_SHOP_BASE_URL: 'http://shop.example.com/' }) }, {}, [plainHttpLine('http://shop.example.com/')]],
    ['a Capacitor config that allows plain HTTP', { '.env': envText(ownSettings()), 'capacitor.config.ts': withCleartext(capacitorConfig) }, {}, [cleartextConfigLine]],
    ['the settings in the environment', {}, ownSettings(), []],
    ['only the shop address and the token set', {}, partlySet(), partlySetLines()],
    ['a build for the stand-in shop that says so, as the tests build', {}, { [standInShopFlag]: '1' }, []],
    [
      'a nested name and a value a "#" cuts',
      { '.env': ownThen('VITE_GOOGLE_WEB_CLIENT_ID=${SECRETX:-${UNSET_Y}}\nVITE_INTEGRATION_TOKEN=ab#cd\n') },
      { SECRETX: 's3cret' },
      [environmentLine('VITE_GOOGLE_WEB_CLIENT_ID', '$UNSET_Y (not set here) and $SECRETX'), hashCutLine('VITE_INTEGRATION_TOKEN', '.env')],
    ],
  ])('%s', async (_label, files, env, lines) => {
    const built = await buildInCopy(files, env, 'warn');
    expect({ status: built.status, output: settingsLines(built.output), files: built.files }).toEqual({ status: 0, output: lines, files: expect.arrayContaining(['index.html']) });
  }, 180_000);

  it("a shop address with apostrophes, which a URL parser keeps, stands in the page's attributes as text", async () => {
    const built = await buildInCopy({ '.env': envText({ ...ownSettings(), VITE_SHOP_BASE_URL: "https://shop.acme.test/x'+alert(1)+'/" }) }, {}, 'warn');
    const source = readFileSync(join(import.meta.dirname, 'index.html'), 'utf8');
    const count = (page: string, text: string) => page.split(text).length - 1;
    expect({
      status: built.status,
      output: settingsLines(built.output),
      held: built.page?.match(/\S+="[^"]*shop\.acme\.test[^"]*"/g),
      scripts: [count(built.page!, '<script'), count(built.page!, '</script>')],
    }).toEqual({
      status: 0,
      output: [],
      held: ['href="https://shop.acme.test/x&#39;+alert(1)+&#39;/"', 'data-shop-base-url="https://shop.acme.test/x&#39;+alert(1)+&#39;/"'],
      scripts: [count(source, '<script'), count(source, '</script>')],
    });
  }, 180_000);

  it('a shop address with a password stops it with the line that leaves the password out, and nothing is built', async () => {
    const built = await buildInCopy({ '.env': envText({ ...ownSettings(), VITE_SHOP_BASE_URL: 'http://deploy:s3cr3t-XYZ@shop.acme.test/' }) }, {});
    expect(built).toEqual({
      status: 1,
      output:
        'Setting VITE_SHOP_BASE_URL has a user part ("http://…@shop.acme.test/"): browsers refuse calls to an address with a user name or password in it; give the shop\'s address without its "…@" part (see "Settings" in README.md)\n',
      files: [],
    });
  }, 180_000);

  it('a .env saved as UTF-16 stops it with the line naming the file, and nothing is built', async () => {
    expect(await buildInCopy({ '.env': utf16(ownThen(''), byteOrderMark) }, {})).toEqual({ status: 1, output: `${unreadableLine('.env')}\n`, files: [] });
  }, 180_000);

  it('with no .env at all: the stand-in shop first, and every line after the chunk listing', async () => {
    const built = await buildInCopy({}, {});
    const output = built.output.trimEnd().split('\n');
    expect(built.output).toMatch(/dist\/assets\/app-[\w-]+\.js/);
    expect([built.status, output.slice(-allSampleLines().length)]).toEqual([0, allSampleLines()]);
  }, 180_000);
});

it('npm run dev starts with the lines a build ends with, before its server is ready', async () => {
  const copy = copyCheckout();
  writeFileSync(join(copy.dir, '.env'), `VITE_SHOP_BASEURL=${merchantShop}\n`);
  const outFile = join(copy.dir, 'dev-output.txt');
  const out = openSync(outFile, 'w');
  const dev = spawn('npm', ['run', '--silent', 'dev', '--', '--port', '0'], {
    cwd: copy.dir,
    env: { PATH: process.env.PATH, HOME: process.env.HOME },
    detached: true,
    stdio: ['ignore', out, out],
  });
  const output = () => readFileSync(outFile, 'utf8');
  try {
    await vi.waitFor(() => expect(output()).toMatch(/ready in/), { timeout: 120_000, interval: 200 });
  } finally {
    process.kill(-dev.pid!, 'SIGKILL');
  }
  const lines = output().split('\n');
  copy.remove();
  const told = [misspeltLine('VITE_SHOP_BASEURL'), ...allSampleLines()];
  expect(lines.slice(0, told.length)).toEqual(told);
  expect(lines.slice(told.length).join('\n')).toMatch(/^\s*VITE v[\d.]+\s+ready in/);
}, 180_000);
