// npm runs a script with sh, and with cmd.exe on Windows. Every script of package.json runs alike
// under both: commands joined by && or ||, each a program both find (node, npm, or one of
// node_modules/.bin) with plain words; whatever a command needs set, its program under scripts/ sets.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');
const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
const programs = new Set(['npm', ...readdirSync(join(root, 'node_modules/.bin')).filter((name) => !/\.(cmd|ps1)$/.test(name))]);

// What each shell would make of a character that the other reads otherwise.
const shellCharacters: Record<string, string> = {
  $: "a $NAME is sh's: cmd.exe passes it on as it stands",
  "'": "single quotes are sh's: cmd.exe passes them on as part of the word",
  ';': "; between commands is sh's: cmd.exe passes it on as part of the word",
  '`': "a command in backticks is sh's",
  '%': "a %NAME% is cmd.exe's: sh passes it on as it stands",
};

/** What in one command sh and cmd.exe would not run alike. */
function commandProblems(command: string): string[] {
  const odd = [...new Set(command.match(/[^\w @+,./:="-]/g))].map((character) => shellCharacters[character] ?? `"${character}" means one thing to sh, another to cmd.exe`);
  const program = command.split(' ')[0];
  if (/^[A-Za-z_]\w*=/.test(program)) return [...odd, `${program} before a command is sh's: cmd.exe takes it for the program's name (set it in the program)`];
  if (!programs.has(program)) return [...odd, `${program} is not node, npm or a program of node_modules/.bin, which both shells find`];
  return odd;
}

/** Each command of a script with what in it sh and cmd.exe would not run alike. */
const scriptProblems = (script: string): string[] =>
  script
    .trim()
    .split(/\s+(?:&&|\|\|?)\s+/)
    .flatMap((command) => commandProblems(command.replace(/\s+/g, ' ')).map((problem) => `${command}: ${problem}`));

describe('a command sh and cmd.exe run alike', () => {
  test.each([
    ['commands joined by && and ||', 'node scripts/check_node.mjs && eslint . --max-warnings 0 || npm run lint', []],
    ['a double-quoted word with a space', 'vite build --outDir "out dir"', []],
    ['exec', 'node a.mjs && exec node b.ts', ['exec node b.ts: exec is not node, npm or a program of node_modules/.bin, which both shells find']],
    [
      'a setting before the command',
      'VELMORA_STAND_IN_SHOP=1 node b.ts',
      ["VELMORA_STAND_IN_SHOP=1 node b.ts: VELMORA_STAND_IN_SHOP=1 before a command is sh's: cmd.exe takes it for the program's name (set it in the program)"],
    ],
    ['export', 'export A=1 && node b.ts', ['export A=1: export is not node, npm or a program of node_modules/.bin, which both shells find']],
    ['a $NAME', 'node b.ts --port $PORT', ["node b.ts --port $PORT: a $NAME is sh's: cmd.exe passes it on as it stands"]],
    ['single quotes', "node -e 'run()'", [`node -e 'run()': single quotes are sh's: cmd.exe passes them on as part of the word`, `node -e 'run()': "(" means one thing to sh, another to cmd.exe`, `node -e 'run()': ")" means one thing to sh, another to cmd.exe`]],
    ['; between commands', 'node a.mjs; node b.mjs', ["node a.mjs; node b.mjs: ; between commands is sh's: cmd.exe passes it on as part of the word"]],
    ['backticks', 'node `npm bin`/x', ["node `npm bin`/x: a command in backticks is sh's"]],
    ['a %NAME%', 'node b.ts %PORT%', ["node b.ts %PORT%: a %NAME% is cmd.exe's: sh passes it on as it stands"]],
    ['a program only sh has', 'rm -rf dist && vite build', ['rm -rf dist: rm is not node, npm or a program of node_modules/.bin, which both shells find']],
    ['a lone &', 'node a.mjs & node b.mjs', ['node a.mjs & node b.mjs: "&" means one thing to sh, another to cmd.exe']],
  ])('%s', (_label, script, problems) => {
    expect(scriptProblems(script)).toEqual(problems);
  });
});

test("every npm script of package.json runs alike under sh and Windows' cmd.exe", () => {
  expect(Object.entries(scripts).flatMap(([name, script]) => scriptProblems(script).map((problem) => `${name}: ${problem}`))).toEqual([]);
});
