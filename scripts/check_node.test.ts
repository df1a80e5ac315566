// Every npm script, on a machine whose node_modules/.bin/node is missing or another Node.js, says so
// in one line naming the mend, and runs nothing else.
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string>; devDependencies: Record<string, string> };
const pinned = packageJson.devDependencies.node;

// The PATH npm gives this test leads to the checkout's own Node.js first; a shell's does not.
const machinePath = process.env.PATH!.split(delimiter).filter((dir) => !dir.includes('node_modules')).join(delimiter);
const machineNode = spawnSync('node', ['-p', 'process.versions.node'], { env: { PATH: machinePath }, encoding: 'utf8' }).stdout.trim();

/** A project holding this package.json and the check, with node_modules/.bin made by `makeBin`. */
function projectWith(makeBin: (bin: string) => void): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-node-'));
  mkdirSync(join(dir, 'scripts'));
  copyFileSync(join(root, 'package.json'), join(dir, 'package.json'));
  // The check finds package.json and node_modules from its own location, so this copy judges the
  // project made here, not the checkout.
  copyFileSync(join(root, 'scripts/check_node.mjs'), join(dir, 'scripts/check_node.mjs'));
  mkdirSync(join(dir, 'node_modules/.bin'), { recursive: true });
  makeBin(join(dir, 'node_modules/.bin'));
  return dir;
}

const projects: string[] = [];
// Each test lists its folder before it asserts anything, so a failing test's folder is removed
// too.
afterAll(() => projects.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

// Where the machine's own Node.js is the pinned version, the check has nothing to refuse and the
// scripts would go on to their real commands.
describe.skipIf(machineNode === pinned)('node_modules/.bin/node', () => {
  test.each([
    ['missing, as after npm ci --ignore-scripts', () => undefined, `node_modules/.bin/node is missing, and this machine's Node.js ${machineNode} runs the scripts, not the project's ${pinned}: run npm rebuild node`],
    [
      'another Node.js',
      (bin: string) => {
        // npm puts the project's node_modules/.bin first on a script's PATH, so a bare node in
        // this wrapper would start the wrapper again without end; the absolute path, looked up on
        // machinePath, reaches the machine's Node.js. That the file exists turns the check's line
        // from "is missing" to "is Node.js".
        writeFileSync(join(bin, 'node'), `#!/bin/sh\nexec "${spawnSync('sh', ['-c', 'command -v node'], { env: { PATH: machinePath }, encoding: 'utf8' }).stdout.trim()}" "$@"\n`);
        // writeFileSync sets no execute bit, and a shell looking for node on PATH needs one.
        chmodSync(join(bin, 'node'), 0o755);
      },
      `node_modules/.bin/node is Node.js ${machineNode}, not the project's ${pinned}: run npm rebuild node`,
    ],
  ])('%s: every npm script tells it in one line', (_label, makeBin, line) => {
    const dir = projectWith(makeBin);
    projects.push(dir);
    const told = Object.keys(packageJson.scripts).map((script) => {
      // --silent keeps npm's own report of the failed script off stderr, which must hold the
      // check's line alone.
      const npm = spawnSync('npm', ['run', '--silent', script], { cwd: dir, env: { PATH: machinePath, HOME: process.env.HOME }, encoding: 'utf8', timeout: 60_000 });
      return [script, npm.status, npm.stderr];
    });
    expect(told).toEqual(Object.keys(packageJson.scripts).map((script) => [script, 1, `${line}\n`]));
  }, 120_000);
});

test('the pinned Node.js passes the check without a word', () => {
  const dir = projectWith((bin) => symlinkSync(join(root, 'node_modules/.bin/node'), join(bin, 'node')));
  projects.push(dir);
  // Run without npm, so the test itself puts the bin folder first on PATH for node to mean the
  // linked one.
  const check = spawnSync('node', ['scripts/check_node.mjs'], { cwd: dir, env: { PATH: `${join(dir, 'node_modules/.bin')}${delimiter}${machinePath}` }, encoding: 'utf8' });
  expect([check.status, check.stdout, check.stderr]).toEqual([0, '', '']);
});
