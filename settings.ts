// Node-side view of the app's settings (shop, tests, benchmarks): .env overrides .env.example.
import { readFileSync, existsSync } from 'node:fs';
import { parse } from 'dotenv';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { requiredSettings } from './src/settings.ts';

const root = dirname(fileURLToPath(import.meta.url));

function readEnvFile(name: string): Record<string, string> {
  const path = join(root, name);
  return existsSync(path) ? parse(readFileSync(path)) : {};
}

/** The committed samples, which the stand-in shop and the tests run on. */
export const sampleSettings = (): Record<string, string> => readEnvFile('.env.example');

/**
 * The settings as the build sees them: process environment, then .env, then the committed defaults,
 * each without the spaces around it (a quoted value keeps them, and a base address with one would
 * become a path segment).
 */
export function loadSettings(): Record<string, string> {
  const merged: Record<string, string> = { ...sampleSettings(), ...readEnvFile('.env') };
  for (const key of Object.keys(merged)) merged[key] = (process.env[key] ?? merged[key]).trim();
  return merged;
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

/**
 * One line for each built-in setting that still holds its committed sample, naming the setting and
 * what it feeds; none for a build against a shop on loopback, as the stand-in shop and the tests are.
 */
export function sampleSettingLines(settings: Record<string, string>, samples = sampleSettings()): string[] {
  if (isLoopback(settings.VITE_SHOP_BASE_URL)) return [];
  return Object.entries(samples)
    .filter(([name, sample]) => name.startsWith('VITE_') && sample !== '' && settings[name] === sample)
    .map(([name, sample]) => `Setting ${name} still holds the sample of .env.example ("${sample}"): it is ${settingUses[name]} (see "Settings" in README.md)`);
}

/** Puts the settings into process.env so Vite and child processes see them; wrong ones end the process with their line. */
export function exportSettingsToProcess(): void {
  const checked = checkSettings(loadSettings());
  if ('problem' in checked) {
    console.error(checked.problem);
    process.exit(1);
  }
  for (const [key, value] of Object.entries(checked.settings)) process.env[key] = value;
}

export const integrationToken = (): string => loadSettings().VITE_INTEGRATION_TOKEN ?? '';
