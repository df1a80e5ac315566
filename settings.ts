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

/** The settings as the build sees them: process environment, then .env, then the committed defaults. */
export function loadSettings(): Record<string, string> {
  const merged: Record<string, string> = { ...readEnvFile('.env.example'), ...readEnvFile('.env') };
  for (const key of Object.keys(merged)) {
    const fromProcess = process.env[key];
    if (fromProcess !== undefined) merged[key] = fromProcess;
  }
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
