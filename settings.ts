// Node-side view of the app's settings (shop, tests, benchmarks): .env overrides .env.example.
import { readFileSync, existsSync } from 'node:fs';
import { parse } from 'dotenv';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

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

/** Puts the defaults into process.env so Vite and child processes see them. */
export function exportSettingsToProcess(): void {
  for (const [key, value] of Object.entries(loadSettings())) process.env[key] = value;
}

export const integrationToken = (): string => loadSettings().VITE_INTEGRATION_TOKEN ?? '';
