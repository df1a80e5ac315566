// Node-side view of the app's settings (build, stand-in shop, tests, benchmarks, the Android project):
// Vite's env files over the committed samples, the environment over both.
import { readFileSync, existsSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { loadEnv } from 'vite';
import { requiredSettings } from './src/settings.ts';

const root = dirname(fileURLToPath(import.meta.url));

function readEnvFile(name: string, dir = root): Record<string, string> {
  const path = join(dir, name);
  return existsSync(path) ? (parseEnv(readFileSync(path, 'utf8')) as Record<string, string>) : {};
}

/** The committed samples, which the stand-in shop and the tests run on. */
export const sampleSettings = (dir = root): Record<string, string> => readEnvFile('.env.example', dir);

/** Vite's env files for a mode, each over the one before it. */
export const envFiles = (mode: string): string[] => ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`];

// Vitest builds in Vite's test mode; the other Node-side readers (the stand-in shop) in development.
const defaultMode = (): string => (process.env.VITEST ? 'test' : 'development');

/**
 * The settings as a build of that mode sees them: the environment, then Vite's env files as `loadEnv`
 * reads them, then the committed samples, each without the spaces around it (a quoted value keeps
 * them, and a base address with one would become a path segment).
 */
export function loadSettings(mode = defaultMode(), dir = root): Record<string, string> {
  const samples = sampleSettings(dir);
  const read = loadEnv(mode, dir, '');
  return Object.fromEntries(Object.entries(samples).map(([name, sample]) => [name, (read[name] ?? sample).trim()]));
}

const isWebAddress = (text: string): boolean => URL.canParse(text) && ['http:', 'https:'].includes(new URL(text).protocol);

/**
 * The settings as the app takes them, the shop's base address with the closing "/" every path is
 * joined to, or what is wrong with them in one line naming the setting.
 */
export function checkSettings(settings: Record<string, string>): { settings: Record<string, string> } | { problem: string } {
  const unset = requiredSettings.find((name) => !settings[name]?.trim());
  if (unset) return { problem: `Setting ${unset} is ${settings[unset] === undefined ? 'not set' : 'empty'}: the app needs it (see "Settings" in README.md)` };
  const base = settings.VITE_SHOP_BASE_URL;
  if (!isWebAddress(base)) return { problem: `Setting VITE_SHOP_BASE_URL is not an http:// or https:// address: "${base}"` };
  // Every path is joined to the base as text, so it would land inside the query or the fragment.
  if (/[?#]/.test(base)) {
    return { problem: `Setting VITE_SHOP_BASE_URL has a query or a fragment ("${base}"): every call's path would come after it; give the shop's address without its "?…" or "#…" part` };
  }
  return { settings: { ...settings, VITE_SHOP_BASE_URL: base.endsWith('/') ? base : `${base}/` } };
}

/** What each built-in setting feeds, for the line that tells a sample left in a build. */
export const settingUses: Record<string, string> = {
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
    .filter(([name, sample]) => name.startsWith('VITE_') && sample !== '' && settings[name] === sample)
    .sort(([a], [b]) => shopFirst(a) - shopFirst(b))
    .map(([name, sample]) =>
      name === 'VITE_SHOP_BASE_URL'
        ? `Setting VITE_SHOP_BASE_URL still holds the sample of .env.example ("${sample}"): this build calls the stand-in shop, not yours; set your shop's address in .env (see "Settings" in README.md)`
        : `Setting ${name} still holds the sample of .env.example ("${sample}"): it is ${settingUses[name]} (see "Settings" in README.md)`,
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
  const known = Object.keys(sampleSettings(dir));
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

/** Puts the settings into process.env so Vite and child processes see them; wrong ones end the process with their line. */
export function exportSettingsToProcess(mode?: string): void {
  const checked = checkSettings(loadSettings(mode));
  if ('problem' in checked) {
    console.error(checked.problem);
    process.exit(1);
  }
  for (const [key, value] of Object.entries(checked.settings)) process.env[key] = value;
}

export const integrationToken = (): string => loadSettings().VITE_INTEGRATION_TOKEN ?? '';
