// The README's table of the calls the shop must serve, as the tests read it.
import { readFileSync } from 'node:fs';

/** The table's rows: "METHOD path", and the tokens its call sends ("customer or none"). */
export function readmeShopCalls(): Array<{ call: string; tokens: string }> {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const section = readme.slice(readme.indexOf('## Using your own shop'));
  return [...section.matchAll(/^\| `([^`]+)` \| (GET|POST|PUT|DELETE) \| ([^|]+) \|/gm)].map(([, path, method, tokens]) => ({
    call: `${method} ${path}`,
    tokens: tokens.trim(),
  }));
}
