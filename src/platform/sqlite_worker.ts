/// <reference lib="webworker" />
// The page's database worker: the files live in the origin-private file system, which SQLite can
// write synchronously only from a worker. Statements run one at a time, as they arrive.
import { executeStatement, loadSqlite3, queryRows, type Sqlite3, type WasmDatabase } from './sqlite_engine';
import type { SqlValue } from './sqlite';

export type WorkerCall =
  | { kind: 'open'; fileName: string }
  | { kind: 'discard'; fileName: string }
  | { kind: 'query' | 'execute'; fileName: string; sql: string; args: readonly SqlValue[] };

export type WorkerRequest = WorkerCall & { id: number };

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  /** `unavailable`: this browser offers no file system the worker can use. */
  | { id: number; ok: false; message: string; unavailable: boolean };

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type PoolOptions = Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed?: boolean };

let pool: Promise<Pool> | undefined;
const databases = new Map<string, WasmDatabase>();

class Unavailable extends Error {}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function installPool(sqlite3: Sqlite3): Promise<Pool> {
  if (!globalThis.FileSystemFileHandle?.prototype.createSyncAccessHandle || !navigator.storage?.getDirectory) {
    throw new Unavailable('this browser offers no origin-private file system');
  }
  const options: PoolOptions = { forceReinitIfPreviouslyFailed: true };
  // The page this one replaces (a reload) may still hold the files for a moment.
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (attempt === 5) throw error;
      await delay(100 * attempt);
    }
  }
}

async function openFile(sqlite3: Sqlite3, fileName: string): Promise<void> {
  if (databases.has(fileName)) return;
  pool ??= installPool(sqlite3);
  // A pool held by another tab is a failure of this open, not a reason to keep files elsewhere.
  const { OpfsSAHPoolDb } = await pool.catch((error: unknown) => {
    pool = undefined;
    throw error;
  });
  databases.set(fileName, new OpfsSAHPoolDb(`/${fileName}`));
}

/** Closes the file and drops it (with a journal left by an interrupted write) from the pool. */
async function discardFile(fileName: string): Promise<void> {
  databases.get(fileName)?.close();
  databases.delete(fileName);
  const files = await pool;
  files?.unlink(`/${fileName}`);
  files?.unlink(`/${fileName}-journal`);
}

async function handle(request: WorkerRequest): Promise<unknown> {
  const sqlite3 = await loadSqlite3();
  if (request.kind === 'open') return openFile(sqlite3, request.fileName);
  if (request.kind === 'discard') return discardFile(request.fileName);
  const db = databases.get(request.fileName);
  if (!db) throw new Error(`${request.fileName} is not open`);
  return request.kind === 'query'
    ? queryRows(db, request.sql, request.args)
    : executeStatement(sqlite3, db, request.sql, request.args);
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id } = event.data;
  handle(event.data).then(
    (value) => scope.postMessage({ id, ok: true, value: value ?? null } satisfies WorkerReply),
    (error: unknown) =>
      scope.postMessage({
        id,
        ok: false,
        message: error instanceof Error ? error.message : String(error),
        unavailable: error instanceof Unavailable,
      } satisfies WorkerReply),
  );
};
