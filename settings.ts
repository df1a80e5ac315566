// Node-side view of the app's settings (build, stand-in shop, tests, benchmarks, the Android project):
// Vite's env files over the committed samples, the environment over both.
import { isUtf8 } from 'node:buffer';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { parseEnv } from 'node:util';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { loadEnv } from 'vite';
import capacitorConfig from './capacitor.config.ts';
import { builtInSettings, requiredSettings, type BuiltInSetting } from './src/settings.ts';

const root = dirname(fileURLToPath(import.meta.url));

/** Read by the tools, not built into the app. */
const toolSettings = ['VELMORA_TEST_PASSWORD'] as const;

const isBuiltIn = (name: string): boolean => (builtInSettings as readonly string[]).includes(name);

/** Every setting the reader takes; .env.example holds a sample of each. */
export const settingNames: readonly string[] = [...builtInSettings, ...toolSettings];

/** Settings a command cannot run on; the message is the one line it stops with. */
export class SettingsProblem extends Error {}

const samplesFile = '.env.example';
const samplesMissing = (dir: string): boolean => !existsSync(join(dir, samplesFile));
const restoreSamples = `put it back (git restore ${samplesFile}) and keep your own settings in .env`;

/** A settings file's text, if there is one; a byte-order mark is no part of it. */
function envFileText(name: string, dir: string): string | undefined {
  const path = join(dir, name);
  // A pipe too, as secret managers hand out .env files.
  const stat = statSync(path, { throwIfNoEntry: false });
  if (!stat?.isFile() && !stat?.isFIFO()) return undefined;
  const bytes = readFileSync(path);
  // UTF-16 (PowerShell's ">" writes it) of plain text is valid UTF-8 but for its NULs, which no settings file holds.
  if (!isUtf8(bytes) || bytes.includes(0)) throw new SettingsProblem(`Settings file ${name} is not UTF-8 text: save it as UTF-8 (see "Settings" in README.md)`);
  return new TextDecoder().decode(bytes);
}

const readEnvFile = (name: string, dir = root): Record<string, string> => parseEnv(envFileText(name, dir) ?? '') as Record<string, string>;

/** The committed samples, which the stand-in shop and the tests run on. */
export const sampleSettings = (dir = root): Record<string, string> => readEnvFile(samplesFile, dir);

/** Vite's env files for a mode, each over the one before it. */
export const envFiles = (mode: string): string[] => ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`];

// Vitest builds in Vite's test mode; the other Node-side readers (the stand-in shop) in development.
const defaultMode = (): string => (process.env.VITEST ? 'test' : 'development');

/**
 * Vite's own reading of a mode's env files (`loadEnv`: its order, the environment first, its expansion of
 * `$NAME`), over their texts in a folder of their own, so a byte-order mark is not read into the first name.
 */
function viteEnv(mode: string, dir: string): Record<string, string> {
  const texts = envFiles(mode).flatMap((name): Array<[string, string]> => {
    const text = envFileText(name, dir);
    return text === undefined ? [] : [[name, text]];
  });
  const folder = mkdtempSync(join(tmpdir(), 'velmora-env-'));
  try {
    for (const [name, text] of texts) writeFileSync(join(folder, name), text);
    return loadEnv(mode, folder, '');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The settings as a build of that mode sees them: the environment, then Vite's env files as `loadEnv`
 * reads them, then the committed samples, each without the spaces around it (a quoted value keeps
 * them, and a base address with one would become a path segment). A setting set nowhere is left out.
 */
export function loadSettings(mode = defaultMode(), dir = root): Record<string, string> {
  const samples = sampleSettings(dir);
  const read = viteEnv(mode, dir);
  return Object.fromEntries(
    settingNames.flatMap((name) => {
      const value = read[name] ?? samples[name];
      return value === undefined ? [] : [[name, value.trim()]];
    }),
  );
}

/** The line for a setting a command needs and has not; with the samples gone, how to bring them back. */
export function unsetSettingLine(name: string, settings: Record<string, string>, need: string, dir = root): string {
  if (settings[name] !== undefined) return `Setting ${name} is empty: ${need} (see "Settings" in README.md)`;
  const fix = samplesMissing(dir) ? `, and its sample is in ${samplesFile}, which is missing: ${restoreSamples}` : '';
  return `Setting ${name} is not set: ${need}${fix} (see "Settings" in README.md)`;
}

const isWebAddress = (text: string): boolean => URL.canParse(text) && ['http:', 'https:'].includes(new URL(text).protocol);

/**
 * The settings as the app takes them, the shop's base address with the closing "/" every path is
 * joined to, or what is wrong with them in one line naming the setting.
 */
export function checkSettings(settings: Record<string, string>, dir = root): { settings: Record<string, string> } | { problem: string } {
  const unset = requiredSettings.find((name) => !settings[name]?.trim());
  if (unset) return { problem: unsetSettingLine(unset, settings, 'the app needs it', dir) };
  const base = settings.VITE_SHOP_BASE_URL;
  if (!isWebAddress(base)) return { problem: `Setting VITE_SHOP_BASE_URL is not an http:// or https:// address: "${base}" (see "Settings" in README.md)` };
  // Every path is joined to the base as text, so it would land inside the query or the fragment.
  if (/[?#]/.test(base)) {
    return {
      problem: `Setting VITE_SHOP_BASE_URL has a query or a fragment ("${base}"): every call's path would come after it; give the shop's address without its "?…" or "#…" part (see "Settings" in README.md)`,
    };
  }
  return { settings: { ...settings, VITE_SHOP_BASE_URL: base.endsWith('/') ? base : `${base}/` } };
}

/** What each built-in setting feeds, for the line that tells a sample left in a build. */
export const settingUses: Record<BuiltInSetting, string> = {
  VITE_SHOP_BASE_URL: 'the shop every call goes to',
  VITE_INTEGRATION_TOKEN: 'the token the search and suggestion calls send to the shop',
  VITE_PUSH_APP_ID: "the push service's application id the phones register under",
  VITE_SUPPORT_CHAT_URL: "the support chat the account tab opens",
  VITE_ANDROID_APP_ID: 'the Google Play app the store-review entry opens',
  VITE_IOS_APP_ID: 'the App Store app the store-review entry opens',
  VITE_EXAMPLE_EMAIL: "the example address the sign-up form's e-mail message ends with",
  VITE_GOOGLE_WEB_CLIENT_ID: "the Google sign-in's web client (Android and the browser)",
  VITE_GOOGLE_IOS_CLIENT_ID: "the Google sign-in's iOS client",
  VITE_FACEBOOK_APP_ID: "the Facebook login's app",
  VITE_FACEBOOK_CLIENT_TOKEN: "the Facebook login's client token",
};

const loopbackHosts = new Set(['localhost', '[::1]']);
const isLoopback = (address: string): boolean => {
  const host = new URL(address).hostname;
  return loopbackHosts.has(host) || host.startsWith('127.');
};

/** Set by the builds that are for the stand-in shop on purpose (the tests', the benchmarks'). */
export const standInShopFlag = 'VELMORA_STAND_IN_SHOP';

/**
 * One line for each built-in setting that still holds its committed sample, naming the setting and
 * what it feeds, the shop's address first; none for a build that asks for a stand-in shop on loopback.
 */
export function sampleSettingLines(settings: Record<string, string>, samples = sampleSettings(), env = process.env): string[] {
  if (env[standInShopFlag] && isLoopback(settings.VITE_SHOP_BASE_URL)) return [];
  const shopFirst = (name: string): number => (name === 'VITE_SHOP_BASE_URL' ? 0 : 1);
  return Object.entries(samples)
    .filter(([name, sample]) => isBuiltIn(name) && sample !== '' && settings[name] === sample)
    .sort(([a], [b]) => shopFirst(a) - shopFirst(b))
    .map(([name, sample]) =>
      name === 'VITE_SHOP_BASE_URL'
        ? `Setting VITE_SHOP_BASE_URL still holds the sample of .env.example ("${sample}"): this build calls the stand-in shop, not yours; set your shop's address in .env (see "Settings" in README.md)`
        : `Setting ${name} still holds the sample of .env.example ("${sample}"): it is ${settingUses[name as BuiltInSetting]} (see "Settings" in README.md)`,
    );
}

/** The least number of letters put in, taken out or changed that makes one name the other. */
function editDistance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    row = next;
  }
  return row[b.length];
}

/**
 * One line for each setting the app does not read that looks like one it does: in an env file, any
 * `VITE_` name (any case) or a known name with a letter off; in the environment, which holds many
 * other programs' settings, only the latter. Each names the setting most likely meant.
 */
export function unknownSettingLines(mode: string, env: Record<string, string | undefined> = process.env, dir = root): string[] {
  const known = settingNames;
  const nearest = (name: string): [string, number] =>
    known.map((other): [string, number] => [other, editDistance(name.toUpperCase(), other)]).reduce((best, next) => (next[1] < best[1] ? next : best));
  const sources: Array<[string, string[], boolean]> = [
    ...envFiles(mode).map((file): [string, string[], boolean] => [file, Object.keys(readEnvFile(file, dir)), true]),
    ['the environment', Object.keys(env), false],
  ];
  return sources.flatMap(([source, names, anyViteName]) =>
    names
      .filter((name) => !known.includes(name))
      .flatMap((name) => {
        const [meant, distance] = nearest(name);
        if (distance > 1 && !(anyViteName && /^vite_/i.test(name))) return [];
        // A guess that changes more than a few letters would mislead.
        const guess = distance <= 3 ? `: did you mean ${meant}?` : ', nor close to one';
        return [`Setting ${name} in ${source} is not one the app reads${guess} (see "Settings" in README.md)`];
      }),
  );
}

/** One line for a shop that phones cannot reach: plain HTTP anywhere but this machine's loopback. */
export function cleartextShopLines(settings: Record<string, string>): string[] {
  const base = settings.VITE_SHOP_BASE_URL;
  if (new URL(base).protocol !== 'http:' || isLoopback(base)) return [];
  return [
    `Setting VITE_SHOP_BASE_URL is a plain http:// address ("${base}"): Android and iOS apps refuse plain HTTP, so the phone apps of this build reach no shop; give the shop's https:// address (see "Phone apps" in README.md)`,
  ];
}

/** One line for a Capacitor config that lets the phone apps send plain HTTP, meant for a debug try only. */
export function cleartextConfigLines(config: { server?: { cleartext?: boolean } }): string[] {
  if (!config.server?.cleartext) return [];
  return [
    'capacitor.config.ts sets server.cleartext: phone apps synced from it may send the shopper\'s data over plain HTTP; take it out and run npx cap sync again before a release build (see "Trying a phone against a shop" in README.md)',
  ];
}

// The names Vite's loadEnv (by dotenv-expand) puts a value in for: $NAME and ${NAME…}, not after a "\".
const reference = /(?<!\\)\$\{([^{}]+)\}|(?<!\\)\$([A-Za-z_]\w*)/g;

/** The names a value takes, a default's own (`${A:-$B}`) among them. */
const referredNames = (value: string): string[] =>
  [...value.matchAll(reference)].flatMap(([, braced, bare]) => (bare ? [bare] : [braced.split(/:\+|\+|:-|-/)[0], ...referredNames(braced)]));

/**
 * One line for each built-in setting whose value in an env file takes a name from the environment of
 * the machine that builds it (`$HOME`, `${SECRET}`, set there or not), which then goes into the app. A
 * name the env files set, or another setting set in the environment, is the merchant's own, and silent.
 */
export function environmentNameLines(mode: string, env: Record<string, string | undefined> = process.env, dir = root): string[] {
  const files = envFiles(mode).map((name): [string, Record<string, string>] => [name, readEnvFile(name, dir)]);
  const inFiles: Record<string, string> = Object.assign({}, ...files.map(([, values]) => values));
  const fromEnvironment = (value: string, seen: ReadonlySet<string>): string[] =>
    referredNames(value).flatMap((name) => {
      if (env[name] !== undefined) return settingNames.includes(name) ? [] : [name];
      if (!(name in inFiles)) return [name];
      return seen.has(name) ? [] : fromEnvironment(inFiles[name], new Set([...seen, name]));
    });
  return builtInSettings.flatMap((setting) => {
    // A setting the environment sets is taken as it is there.
    const source = env[setting] === undefined && files.findLast(([, values]) => setting in values);
    if (!source) return [];
    const names = [...new Set(fromEnvironment(source[1][setting], new Set([setting])))];
    if (names.length === 0) return [];
    const named = names.map((name) => `$${name}${env[name] === undefined ? ' (not set here)' : ''}`).join(' and ');
    return [
      `Setting ${setting} in ${source[0]} takes ${named} from the build machine's environment into the app: write \\$ for a "$" that belongs to the value, or set the setting itself in the environment (see "Settings" in README.md)`,
    ];
  });
}

const missingSamplesLine = `Settings file ${samplesFile} is missing: a setting left at its sample cannot be told; ${restoreSamples} (see "Settings" in README.md)`;

/**
 * What in the settings is likely not what the merchant meant, one line each: the web build prints them
 * after its listing, the Android build in Gradle's output, and neither stops for them. `env` is the
 * environment as the command found it, before the settings were put into it.
 */
export function settingsWarningLines(mode: string, settings: Record<string, string>, env: Record<string, string | undefined> = process.env, dir = root): string[] {
  return [
    ...(samplesMissing(dir) ? [missingSamplesLine] : []),
    ...unknownSettingLines(mode, env, dir),
    ...environmentNameLines(mode, env, dir),
    ...sampleSettingLines(settings, sampleSettings(dir), env),
    ...cleartextShopLines(settings),
    ...cleartextConfigLines(capacitorConfig),
  ];
}

/** The settings a command of that mode runs on, or the one line that stops it. */
export function readSettings(mode?: string, dir = root): { settings: Record<string, string> } | { problem: string } {
  try {
    return checkSettings(loadSettings(mode, dir), dir);
  } catch (error) {
    if (error instanceof SettingsProblem) return { problem: error.message };
    throw error;
  }
}

/** Ends the command with the one line that stops it. */
export function exitWithLine(line: string): never {
  console.error(line);
  process.exit(1);
}

/** Ends a command that met a settings problem with its line, not a stack trace. */
export function exitOnSettingsProblem(error: unknown): never {
  if (error instanceof SettingsProblem) exitWithLine(error.message);
  throw error;
}

/** Puts the settings into process.env so Vite and child processes see them; wrong ones end the process with their line. */
export function exportSettingsToProcess(mode?: string): void {
  const checked = readSettings(mode);
  if ('problem' in checked) exitWithLine(checked.problem);
  for (const [key, value] of Object.entries(checked.settings)) process.env[key] = value;
}

export const integrationToken = (): string => loadSettings().VITE_INTEGRATION_TOKEN ?? '';
