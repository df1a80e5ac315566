// A server of `npm start` or `npm run shop` that cannot have its port: one line instead of a stack trace.

// Vite tells a taken port by this message alone.
const isPortTaken = (error: unknown, port: number): boolean =>
  (error as NodeJS.ErrnoException).code === 'EADDRINUSE' || (error as Error).message === `Port ${port} is already in use`;

/** The next port up that is not one the other server of the command takes. */
function nextPort(port: number, otherPorts: readonly number[]): number {
  let next = port + 1;
  while (otherPorts.includes(next)) next++;
  return next;
}

/** What is taken and the setting that moves it, with the command to run again. */
const takenPortLine = (port: number, server: string, setting: string, command: string, otherPorts: readonly number[]): string =>
  `Port ${port} (${server}) is taken: stop what listens there, or set ${setting} to a free port (${setting}=${nextPort(port, otherPorts)} ${command})`;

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
    console.error(takenPortLine(port, server, setting, command, otherPorts));
    process.exit(1);
  }
}
