// The first step of every npm script: they run on the Node.js that package.json pins, which the
// registry's `node` package installs as node_modules/.bin/node. Without it (its install script not
// run) they would run on the machine's own Node.js and fail later, far from the cause. Plain
// JavaScript, as that older Node.js may be the one running it.
import { existsSync, readFileSync } from 'node:fs';

const root = new URL('..', import.meta.url);
const pinned = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')).devDependencies.node;
const running = process.versions.node;

if (running !== pinned) {
  const found = existsSync(new URL('node_modules/.bin/node', root)) ? `is Node.js ${running}` : `is missing, and this machine's Node.js ${running} runs the scripts`;
  console.error(`node_modules/.bin/node ${found}, not the project's ${pinned}: run npm rebuild node`);
  process.exit(1);
}
