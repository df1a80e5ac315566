// Test helper: a copy of this checkout as a fresh clone has it (what git lists, no .env), with the
// installed node_modules linked in, for tests that change files a clone holds or build from them.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');

/** The files a clone has, with this checkout's changes not yet committed. */
export const clonedFiles = (): string[] =>
  execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((path) => path !== '' && !/^\.env(?!\.example$)/.test(path));

export interface CheckoutCopy {
  dir: string;
  remove: () => void;
}

/** A copy in a folder of its own; `withGit` also makes it a repository with one commit of it all. */
export function copyCheckout(withGit = false): CheckoutCopy {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-copy-'));
  for (const path of clonedFiles()) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    try {
      copyFileSync(join(root, path), join(dir, path));
    } catch (error) {
      // A file deleted but not yet staged is not in a clone either.
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  // Each package linked, not the folder: the copy keeps caches of its own (node_modules/.vite).
  mkdirSync(join(dir, 'node_modules'));
  for (const name of readdirSync(join(root, 'node_modules'))) {
    if (!name.startsWith('.') || name === '.bin') symlinkSync(join(root, 'node_modules', name), join(dir, 'node_modules', name));
  }
  if (withGit) {
    const git = (...args: string[]) => execFileSync('git', ['-c', 'user.name=test', '-c', 'user.email=test@localhost', ...args], { cwd: dir, stdio: 'ignore' });
    git('init', '-q');
    git('add', '-A');
    git('commit', '-q', '-m', 'copy');
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
