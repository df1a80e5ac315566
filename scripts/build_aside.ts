// `npm test`'s production build: `npm run build` as a merchant runs it, into a folder of this run's own
// that goes afterwards, so two runs in one checkout never build over each other, nor over `dist/`
// (which the phone shells copy). Vite's lock on one build per checkout is bypassed for the same reason,
// and the folder, outside the project, is emptied as Vite would only empty one inside it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outDir = mkdtempSync(join(tmpdir(), 'velmora-build-'));
try {
  const build = spawnSync('npm', ['run', '--silent', 'build', '--', '--logLevel', 'warn', '--emptyOutDir', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: outDir },
  });
  process.exitCode = build.status ?? 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
