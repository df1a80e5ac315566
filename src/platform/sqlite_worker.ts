/// <reference lib="webworker" />
// The page's database worker: the files live in the origin-private file system, which SQLite can
// write synchronously only from a worker. Requests are answered in the order they arrive.
import { executeStatement, loadSqlite3, queryRows, type Sqlite3, type WasmDatabase } from './sqlite_engine';
import type { SqlValue } from './sqlite';

export type WorkerRequest =
  | { id: number; kind: 'open'; fileName: string }
  | { id: number; kind: 'query' | 'execute'; fileName: string; sql: string; args: readonly SqlValue[] };

export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  /** `unavailable`: this browser offers no file system the worker can use. */
  | { id: number; ok: false; message: string; unavailable: boolean };

type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

let pool: Promise<Pool> | undefined;
const databases = new Map<string, WasmDatabase>();

class Unavailable extends Error {}

async function openFile(sqlite3: Sqlite3, fileName: string): Promise<void> {
  if (databases.has(fileName)) return;
  pool ??= sqlite3.installOpfsSAHPoolVfs({});
  const { OpfsSAHPoolDb } = await pool.catch((error: unknown) => {
    throw new Unavailable(String(error));
  });
  databases.set(fileName, new OpfsSAHPoolDb(`/${fileName}`));
}

async function handle(request: WorkerRequest): Promise<unknown> {
  const sqlite3 = await loadSqlite3();
  if (request.kind === 'open') return openFile(sqlite3, request.fileName);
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
