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
 * reads them, then the committed samples, each without the spaces around it, those a quoted value
 * holds too (a base address with one would become a path segment). A setting set nowhere is left out.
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
export function unsetSettingLine(name: string, settings: Record<string, string>, need: string, dir = root, written: WrittenSettings = {}): string {
  const cutIn = written[name]?.cut && written[name].file;
  if (cutIn) return `Setting ${name} is empty: ${need}; in ${cutIn} it ends at its "#": ${hashFix} (see "Settings" in README.md)`;
  if (settings[name] !== undefined) return `Setting ${name} is empty: ${need} (see "Settings" in README.md)`;
  const fix = samplesMissing(dir) ? `, and its sample is in ${samplesFile}, which is missing: ${restoreSamples}` : '';
  return `Setting ${name} is not set: ${need}${fix} (see "Settings" in README.md)`;
}

const isWebAddress = (text: string): boolean => URL.canParse(text) && ['http:', 'https:'].includes(new URL(text).protocol);

/** A value in a line: in double quotes, with what could end them or reach the terminal escaped. */
const quoted = (value: string): string => JSON.stringify(value).replace(/[\u007f-\u009f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** An address with its user name and password, if it has them, left out: `https://…@shop.acme.test/`. */
function withoutUserPart(text: string): string {
  const scheme = /^[a-z][a-z\d+.-]*:[/\\]+/i.exec(text)?.[0] ?? '';
  const rest = text.slice(scheme.length);
  const at = rest.slice(0, rest.search(/[/\\?#]|$/)).lastIndexOf('@');
  return at < 0 ? text : `${scheme}…${rest.slice(at)}`;
}

const named = (names: readonly string[]): string => names.map((name) => `$${name}`).join(' and ');

/** The shop's address as a line shows it: never a user part, and not at all where a `$NAME` brought some of it. */
const shownAddress = (base: string, names: readonly string[]): string =>
  names.length ? `a value with ${named(names)} in it, not shown` : quoted(withoutUserPart(base));

/** The forms of Facebook's identifiers: they go into the Android app's resources, where quotes, "\" or a leading "@" would change them. */
const facebookForms: ReadonlyArray<[BuiltInSetting, RegExp, string]> = [
  ['VITE_FACEBOOK_APP_ID', /^\d+$/, 'is not a Facebook app id, which is digits alone: give the App ID'],
  ['VITE_FACEBOOK_CLIENT_TOKEN', /^[A-Za-z\d]+$/, 'is not a Facebook client token, which is letters and digits alone: give the Client Token'],
];

/**
 * What is wrong with the shop's base address, in one line, if anything. It is taken only as a URL
 * parser writes it back (with the closing "/"), which holds no quote, "<", ">" or space.
 */
function baseAddressProblem(base: string, names: readonly string[]): string | undefined {
  const shown = shownAddress(base, names);
  if (!isWebAddress(base)) return `Setting VITE_SHOP_BASE_URL is not an http:// or https:// address: ${shown} (see "Settings" in README.md)`;
  const parsed = new URL(base);
  if (parsed.username || parsed.password) {
    return `Setting VITE_SHOP_BASE_URL has a user part (${shown}): browsers refuse calls to an address with a user name or password in it; give the shop's address without its "…@" part (see "Settings" in README.md)`;
  }
  // Every path is joined to the base as text, so it would land inside the query or the fragment.
  if (/[?#]/.test(base)) {
    return `Setting VITE_SHOP_BASE_URL has a query or a fragment (${shown}): every call's path would come after it; give the shop's address without its "?…" or "#…" part (see "Settings" in README.md)`;
  }
  const href = new URL(withClosingSlash(base)).href;
  if (href !== withClosingSlash(base)) {
    const fix = names.length ? '' : `: that is ${quoted(href)}`;
    return `Setting VITE_SHOP_BASE_URL is not written as a URL parser writes it back (${shown})${fix}; write it so (see "Settings" in README.md)`;
  }
  return undefined;
}

const withClosingSlash = (base: string): string => (base.endsWith('/') ? base : `${base}/`);

/**
 * The settings as the app takes them, the shop's base address with the closing "/" every path is
 * joined to, or what is wrong with them in one line naming the setting. `written` says how the env
 * files write them, for what a line may show and for a value a "#" cut.
 */
export function checkSettings(settings: Record<string, string>, dir = root, written: WrittenSettings = {}): { settings: Record<string, string> } | { problem: string } {
  const unset = requiredSettings.find((name) => !settings[name]?.trim());
  if (unset) return { problem: unsetSettingLine(unset, settings, 'the app needs it', dir, written) };
  const base = settings.VITE_SHOP_BASE_URL;
  const baseProblem = baseAddressProblem(base, [...(written.VITE_SHOP_BASE_URL?.names.keys() ?? [])]);
  if (baseProblem) return { problem: baseProblem };
  const misformed = facebookForms.find(([name, form]) => settings[name] && !form.test(settings[name]));
  if (misformed) return { problem: `Setting ${misformed[0]} ${misformed[2]} Facebook's developer site shows for the app (see "Settings" in README.md)` };
  return { settings: { ...settings, VITE_SHOP_BASE_URL: withClosingSlash(base) } };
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
        ? `Setting VITE_SHOP_BASE_URL still holds the sample of .env.example (${quoted(sample)}): this build calls the stand-in shop, not yours; set your shop's address in .env (see "Settings" in README.md)`
        : `Setting ${name} still holds the sample of .env.example (${quoted(sample)}): it is ${settingUses[name as BuiltInSetting]} (see "Settings" in README.md)`,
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
export function cleartextShopLines(settings: Record<string, string>, written: WrittenSettings = {}): string[] {
  const base = settings.VITE_SHOP_BASE_URL;
  if (new URL(base).protocol !== 'http:' || isLoopback(base)) return [];
  const shown = shownAddress(base, [...(written.VITE_SHOP_BASE_URL?.names.keys() ?? [])]);
  return [
    `Setting VITE_SHOP_BASE_URL is a plain http:// address (${shown}): Android and iOS apps refuse plain HTTP, so the phone apps of this build reach no shop; give the shop's https:// address (see "Phone apps" in README.md)`,
  ];
}

/** One line for a Capacitor config that lets the phone apps send plain HTTP, meant for a debug try only. */
export function cleartextConfigLines(config: { server?: { cleartext?: boolean } }): string[] {
  if (!config.server?.cleartext) return [];
  return [
    'capacitor.config.ts sets server.cleartext: phone apps synced from it may send the shopper\'s data over plain HTTP; take it out and run npx cap sync again before a release build (see "Trying a phone against a shop" in README.md)',
  ];
}

/** Where Vite's expansion found a name a value takes. */
type Found = 'environment' | 'files' | 'nowhere';

// Vite's own pattern (dotenv-expand's, in loadEnv): $NAME and ${NAME…}, not after a "\".
const reference = /(?<!\\)\${([^{}]+)}|(?<!\\)\$([A-Za-z_][A-Za-z0-9_]*)/g;

/**
 * The names each value of the env files takes, and where each was found, by the steps of Vite's
 * expansion (loadEnv's dotenv-expand) over the files' values in its order: a name is looked up in the
 * environment, then in the files; what it brings in is expanded again (so `${A:-${B}}` takes B, then
 * A); a name the files set brings the names its own value took.
 */
function takenNames(files: Record<string, string>, environment: Record<string, string | undefined>): Record<string, Map<string, Found>> {
  const processEnv = Object.fromEntries(Object.entries(environment).filter(([, value]) => value !== undefined)) as Record<string, string>;
  const parsed = { ...files };
  const taken: Record<string, Map<string, Found>> = {};
  for (const key of Object.keys(parsed)) {
    const names = new Map<string, Found>();
    taken[key] = names;
    let value = parsed[key];
    if (processEnv[key] && processEnv[key] !== value) value = processEnv[key];
    else {
      const env: Record<string, string> = { ...parsed, ...processEnv };
      const seen = new Set<string>();
      const regex = new RegExp(reference);
      for (let match = regex.exec(value); match; match = regex.exec(value)) {
        seen.add(value);
        const [template, braced, bare] = match;
        const expression = braced || bare;
        // As dotenv-expand splits it, an expression without an operator included.
        const splitter = String(expression.match(/(:\+|\+|:-|-)/)?.[0] ?? null);
        const [name, ...rest] = expression.split(splitter);
        const found = Object.hasOwn(env, name) ? env[name] : undefined;
        if (!names.has(name)) names.set(name, Object.hasOwn(processEnv, name) ? 'environment' : Object.hasOwn(parsed, name) ? 'files' : 'nowhere');
        for (const [inner, where] of (names.get(name) === 'files' && taken[name]) || []) if (!names.has(inner)) names.set(inner, where);
        const conditional = splitter === ':+' || splitter === '+';
        const fallback = conditional && !found ? '' : rest.join(splitter);
        const put = !conditional && found && !seen.has(found) ? found : fallback;
        value = value.replace(template, put);
        if (value === parsed[name]) break;
        regex.lastIndex = 0;
      }
    }
    parsed[key] = value.replace(/\\\$/g, '$');
  }
  return taken;
}

/**
 * The settings whose value a "#" cuts in this env file's text: one not in quotes, where the "#" follows
 * the "=" or another character than a space at once, as in `ab#cd` (Node's reader, which Vite's is,
 * ends such a value there; after a space it is the comment it looks like).
 */
function hashCutSettings(text: string): Set<string> {
  const cut = new Set<string>();
  const lines = text.split(/\r?\n/);
  for (let i = 0; i < lines.length; i++) {
    const assignment = /^\s*(?:export\s+)?([^=#]+?)\s*=(.*)$/.exec(lines[i]);
    if (!assignment) continue;
    const [, name, value] = assignment;
    const quote = /^\s*(['"`])/.exec(value)?.[1];
    // A quoted value goes on to its closing quote, over lines if need be.
    if (quote && !value.trimStart().slice(1).includes(quote)) i = Math.max(i, lines.findIndex((line, j) => j > i && line.includes(quote)));
    const hash = value.indexOf('#');
    if (!quote && hash >= 0 && !/\s/.test(value[hash - 1] ?? '')) cut.add(name);
    else cut.delete(name);
  }
  return cut;
}

/** How the env file a setting is taken from writes it: the file, the names its value takes, whether a "#" cut it. */
export interface WrittenSetting {
  file: string;
  names: ReadonlyMap<string, Found>;
  cut: boolean;
}
export type WrittenSettings = Partial<Record<string, WrittenSetting>>;

/** Each setting the env files of that mode write, as the last of them writes it, but those the environment sets. */
export function writtenSettings(mode: string, env: Record<string, string | undefined> = process.env, dir = root): WrittenSettings {
  const files = envFiles(mode).map((file): [string, string] => [file, envFileText(file, dir) ?? '']);
  const values = files.map(([file, text]): [string, Record<string, string>] => [file, parseEnv(text) as Record<string, string>]);
  const taken = takenNames(Object.fromEntries(values.flatMap(([, parsed]) => Object.entries(parsed))), env);
  return Object.fromEntries(
    settingNames.flatMap((name) => {
      const last = values.findLastIndex(([, parsed]) => name in parsed);
      if (env[name] !== undefined || last < 0) return [];
      const [file, text] = files[last];
      return [[name, { file, names: taken[name], cut: hashCutSettings(text).has(name) }]];
    }),
  );
}

/**
 * One line for each built-in setting whose value in an env file takes a name from the environment of
 * the machine that builds it (`$HOME`, `${SECRET}`, `$VELMORA_TEST_PASSWORD`, set there or not), which
 * then goes into the app. A name the env files set, or a built-in setting set in the environment (in
 * the app anyway), is the merchant's own, and silent.
 */
export function environmentNameLines(written: WrittenSettings): string[] {
  return builtInSettings.flatMap((setting) => {
    const source = written[setting];
    const names = [...(source?.names ?? [])].filter(([name, where]) => where === 'nowhere' || (where === 'environment' && !isBuiltIn(name)));
    if (!source || names.length === 0) return [];
    const listed = names.map(([name, where]) => `$${name}${where === 'nowhere' ? ' (not set here)' : ''}`).join(' and ');
    return [
      `Setting ${setting} in ${source.file} takes ${listed} from the build machine's environment into the app: write \\$ for a "$" that belongs to the value, or set the setting itself in the environment (see "Settings" in README.md)`,
    ];
  });
}

const hashFix = 'a "#" in a value not in quotes starts a comment; put the value in quotes to keep the rest';

/** One line for each setting whose value in an env file a "#" cut short. */
export const hashCutLines = (written: WrittenSettings): string[] =>
  settingNames.flatMap((name) => {
    const source = written[name];
    return source?.cut ? [`Setting ${name} in ${source.file} ends at its "#": ${hashFix} (see "Settings" in README.md)`] : [];
  });

const missingSamplesLine = `Settings file ${samplesFile} is missing: a setting left at its sample cannot be told; ${restoreSamples} (see "Settings" in README.md)`;

/**
 * What in the settings is likely not what the merchant meant, one line each: the web build prints them
 * after its listing, the Android build in Gradle's output, and neither stops for them. `env` is the
 * environment as the command found it, before the settings were put into it.
 */
export function settingsWarningLines(mode: string, settings: Record<string, string>, env: Record<string, string | undefined> = process.env, dir = root): string[] {
  const written = writtenSettings(mode, env, dir);
  return [
    ...(samplesMissing(dir) ? [missingSamplesLine] : []),
    ...unknownSettingLines(mode, env, dir),
    ...environmentNameLines(written),
    ...hashCutLines(written),
    ...sampleSettingLines(settings, sampleSettings(dir), env),
    ...cleartextShopLines(settings, written),
    ...cleartextConfigLines(capacitorConfig),
  ];
}

/** The settings a command of that mode runs on, or the one line that stops it. */
export function readSettings(mode = defaultMode(), dir = root): { settings: Record<string, string> } | { problem: string } {
  try {
    return checkSettings(loadSettings(mode, dir), dir, writtenSettings(mode, process.env, dir));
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
