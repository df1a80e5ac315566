// However `npm start` or `npm run shop` is stopped, its servers stop with it.

/** Closes the servers and exits on Ctrl-C, SIGTERM or SIGHUP, and when npm, the parent, is gone. */
export function stopWithNpm(close: () => Promise<unknown>): void {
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

  // npm's signals reach this process through the `exec` in its script; should npm itself be killed
  // outright, this process finds itself with another parent.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop();
  }, 500).unref();
}
