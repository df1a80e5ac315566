// `npm run dev` and `npm run preview`: Vite's own command line. Vite refuses a second run of the same
// command in one checkout with its error and a stack; that refusal is told here in one line instead,
// and so is a preview with no build to serve (which Vite would answer with 404s).
import { pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { whenNpmGone } from './stop_with_npm.ts';

const lock = /Found another Vite \w+ process for this project(?: at (\S+))? \(PID \d+\)/;
const script = process.env.npm_lifecycle_event ?? 'preview';

/** The refusal with what to do about it: the address to use, and how to run a second one anyway. */
function lockLine(refusal: string, address: string | undefined): string {
  const port = address ? Number(new URL(address).port) + 1 : 4174;
  return `${refusal}: use that one, stop it (Ctrl-C in its terminal), or run both: npm run ${script} -- --bypass-lock --port ${port}`;
}

// Vite writes its start-up errors through the console.
const printError = console.error.bind(console);
console.error = (...args: unknown[]): void => {
  const found = args.map(String).join(' ').match(lock);
  if (found) printError(lockLine(found[0], found[1]));
  else printError(...args);
};

if (process.argv[2] === 'preview') {
  const given = process.argv.indexOf('--outDir');
  const outDir = (given > 0 ? process.argv[given + 1] : undefined) ?? process.env.VELMORA_OUT_DIR ?? 'dist';
  if (!existsSync(join(outDir, 'index.html'))) {
    printError(`No build in ${outDir} to preview: run npm run build first`);
    process.exit(1);
  }
}

// Vite's own exit handler gives its lock on the command back.
whenNpmGone(() => process.exit());

const vitePackage = createRequire(import.meta.url).resolve('vite/package.json');
await import(pathToFileURL(join(dirname(vitePackage), 'bin', 'vite.js')).href);
