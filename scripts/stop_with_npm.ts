// However `npm start`, `npm run shop`, `npm run dev` or `npm run preview` is stopped, its servers stop
// with it. npm runs a script through a shell of its own (sh, cmd.exe on Windows), and Debian's sh and
// cmd.exe stay between npm and the program: a signal npm passes on ends the shell, and npm killed
// outright leaves the shell waiting. So the program watches npm itself, from before its servers start.
import { readFileSync, readlinkSync, realpathSync } from 'node:fs';

interface ProcessInfo {
  parent: number;
  commandLine: string[];
  program: string;
}

/** A process's parent, command line and program, as Linux tells them; undefined elsewhere or once it is gone. */
function processInfo(pid: number): ProcessInfo | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return {
      // "pid (name) state parent …", where the name may hold spaces and parentheses.
      parent: Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]),
      commandLine: readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0'),
      program: readlinkSync(`/proc/${pid}/exe`),
    };
  } catch {
    return undefined;
  }
}

/** The processes to watch: the parent, and npm above it when the parent is the script's shell. */
type Watched = { parent: number; npm?: number } | 'npm gone';

function watched(): Watched {
  const parent = process.ppid;
  const script = process.env.npm_lifecycle_script;
  const npmProgram = process.env.npm_node_execpath;
  const parentInfo = processInfo(parent);
  // Not run by npm, or on a system without /proc: the parent stands for npm.
  if (!script || !npmProgram || !parentInfo) return { parent };
  const isNpm = (info: ProcessInfo | undefined) => info?.program === realpathSync(npmProgram);
  if (isNpm(parentInfo)) return { parent };
  if (!parentInfo.commandLine.some((arg) => arg.startsWith(script))) return { parent };
  // The script's shell, whose parent is npm unless npm went before this program started.
  return isNpm(processInfo(parentInfo.parent)) ? { parent, npm: parentInfo.parent } : 'npm gone';
}

/** Calls `stop` once npm is gone (at once if it went before this program started); a shell between counts as npm. */
export function whenNpmGone(stop: () => void): void {
  const watching = watched();
  if (watching === 'npm gone') return stop();
  const { parent, npm } = watching;
  // A parent that is gone leaves this process another one; so does npm, the shell's.
  const npmThere = () => process.ppid === parent && (npm === undefined || processInfo(parent)?.parent === npm);
  setInterval(() => {
    if (!npmThere()) stop();
  }, 250).unref();
}

/**
 * Called before the servers start: on Ctrl-C, SIGTERM or SIGHUP, or once npm is gone, closes what
 * `closing` was last given and exits. The function returned hands over the servers once they listen.
 */
export function stopWithNpm(): (close: () => Promise<unknown>) => void {
  let close: () => Promise<unknown> = async () => undefined;
  let stopping = false;
  const stop = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    // A connection the browser holds open must not keep the servers from going.
    setTimeout(() => process.exit(0), 2000).unref();
    await close();
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop());
  whenNpmGone(() => void stop());
  return (servers) => {
    close = servers;
  };
}
