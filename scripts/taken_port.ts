// A server of `npm start` or `npm run shop` that cannot have its port: one line instead of a stack trace.
import { createServer } from 'node:net';

// Vite tells a taken port by this message alone.
const isPortTaken = (error: unknown, port: number): boolean =>
  (error as NodeJS.ErrnoException).code === 'EADDRINUSE' || (error as Error).message === `Port ${port} is already in use`;

const isFree = (port: number): Promise<boolean> =>
  new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/** The next port up that is free and not one the other server of the command takes. */
async function nextPort(port: number, otherPorts: readonly number[]): Promise<number> {
  let next = port + 1;
  while (next < 65535 && (otherPorts.includes(next) || !(await isFree(next)))) next++;
  return next;
}

/** The command run again with the setting set, as the shells of `platform` write it. */
export const withSetting = (setting: string, value: number, command: string, platform: NodeJS.Platform = process.platform): string =>
  platform === 'win32'
    ? `cmd.exe: set ${setting}=${value}&& ${command}; PowerShell: $env:${setting}=${value}; ${command}`
    : `${setting}=${value} ${command}`;

/** What is taken and the setting that moves it, with the command to run again. */
const takenPortLine = async (port: number, server: string, setting: string, command: string, otherPorts: readonly number[]): Promise<string> =>
  `Port ${port} (${server}) is taken: stop what listens there, or set ${setting} to a free port (${withSetting(setting, await nextPort(port, otherPorts), command)})`;

/** Starts one server; a port already taken ends the process with its line, which never proposes `otherPorts`. */
export async function listenOrExit<T>(
  port: number,
  server: string,
  setting: string,
  command: string,
  start: () => Promise<T>,
  otherPorts: readonly number[] = [],
): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if (!isPortTaken(error, port)) throw error;
    console.error(await takenPortLine(port, server, setting, command, otherPorts));
    process.exit(1);
  }
}
