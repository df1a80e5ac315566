// Debian's Chromium, found through CHROMIUM_PATH or on PATH; never downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** No Chromium to run: the message says how to give one. */
class ChromiumNotFound extends Error {}

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new ChromiumNotFound(`CHROMIUM_PATH ${fromSetting} does not exist: point it at a Chromium (or Chrome) program, or leave it unset to use Debian's chromium`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new ChromiumNotFound('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
}

/** The Chromium to run; without one, its line goes to stderr and the process ends. */
export function chromiumPathOrExit(): string {
  try {
    return chromiumPath();
  } catch (error) {
    if (!(error instanceof ChromiumNotFound)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

/** Flags that keep Chromium off the network it cannot reach here. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
