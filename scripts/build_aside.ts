// `npm test`'s production build: `npm run build` as a merchant runs it, for the stand-in shop on purpose
// (VELMORA_STAND_IN_SHOP, so the sample settings are not told), into a folder of this run's own
// that goes afterwards, so two runs in one checkout never build over each other, nor over `dist/`
// (which the phone shells copy). Vite's lock on one build per checkout is bypassed for the same reason,
// and the folder, outside the project, is emptied as Vite would only empty one inside it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outDir = mkdtempSync(join(tmpdir(), 'velmora-build-'));
try {
  // npm's own program on this Node.js: `npm` is a .cmd file on Windows, which Node.js starts only in a shell.
  const build = spawnSync(process.execPath, [process.env.npm_execpath!, 'run', '--silent', 'build', '--', '--logLevel', 'warn', '--emptyOutDir', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_STAND_IN_SHOP: '1', VELMORA_OUT_DIR: outDir },
  });
  process.exitCode = build.status ?? 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
