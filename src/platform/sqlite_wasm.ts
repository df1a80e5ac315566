// SQLite in the browser and in Node, on the WebAssembly build. The page keeps its files in the
// origin-private file system through a worker; where the browser offers none, in localStorage.
// Node (tests) keeps them in memory.
import type { SqlChanges, SqlConnector, SqlDatabase, SqlRow, SqlValue } from './sqlite';
import { executeStatement, inNode, loadSqlite3, queryRows, type Sqlite3, type WasmDatabase } from './sqlite_engine';
import type { WorkerCall, WorkerReply } from './sqlite_worker';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

class UnavailableError extends Error {}

/** Talks to the database worker; every request gets its own answer. */
class WorkerChannel {
  private readonly worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (reply.ok) waiting?.resolve(reply.value);
      else waiting?.reject(reply.unavailable ? new UnavailableError(reply.message) : new Error(reply.message));
    };
    // A worker that cannot start leaves the page to keep its files itself.
    this.worker.onerror = (event) => {
      event.preventDefault();
      for (const waiting of this.pending.values()) waiting.reject(new UnavailableError(event.message));
      this.pending.clear();
    };
  }

  send(call: WorkerCall): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...call, id });
    });
  }
}

class WorkerDatabase implements SqlDatabase {
  constructor(private readonly channel: WorkerChannel, private readonly fileName: string) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.channel.send({ kind: 'query', fileName: this.fileName, sql, args })) as SqlRow[];
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlChanges> {
    return (await this.channel.send({ kind: 'execute', fileName: this.fileName, sql, args })) as SqlChanges;
  }
}

class LocalDatabase implements SqlDatabase {
  constructor(private readonly sqlite3: Sqlite3, private readonly db: WasmDatabase) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return queryRows(this.db, sql, args);
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlChanges> {
    return executeStatement(this.sqlite3, this.db, sql, args);
  }
}

class BrowserConnector implements SqlConnector {
  private channel: WorkerChannel | undefined = new WorkerChannel();
  private localFile: string | undefined;
  private localDb: WasmDatabase | undefined;

  async connect(fileName: string): Promise<SqlDatabase> {
    if (this.channel) {
      try {
        await this.channel.send({ kind: 'open', fileName });
        return new WorkerDatabase(this.channel, fileName);
      } catch (error) {
        if (!(error instanceof UnavailableError)) throw error;
        this.channel = undefined;
      }
    }
    return this.connectLocal(fileName);
  }

  /** localStorage holds a single database. */
  private async connectLocal(fileName: string): Promise<SqlDatabase> {
    if (this.localFile !== undefined && this.localFile !== fileName) {
      throw new Error(`this browser keeps one database only, ${this.localFile}`);
    }
    this.localFile = fileName;
    const sqlite3 = await loadSqlite3();
    this.localDb = new sqlite3.oo1.JsStorageDb('local');
    return new LocalDatabase(sqlite3, this.localDb);
  }

  async discard(fileName: string): Promise<void> {
    if (this.channel) {
      await this.channel.send({ kind: 'discard', fileName });
    } else {
      this.localDb?.close();
      (await loadSqlite3()).capi.sqlite3_js_kvvfs_clear('local');
    }
  }
}

/** Files in the engine's own in-memory file system, kept for the life of the process. */
class MemoryConnector implements SqlConnector {
  private readonly open = new Map<string, WasmDatabase>();

  async connect(fileName: string): Promise<SqlDatabase> {
    const sqlite3 = await loadSqlite3();
    const db = new sqlite3.oo1.DB(memoryFilePath(fileName), 'c');
    this.open.set(fileName, db);
    return new LocalDatabase(sqlite3, db);
  }

  async discard(fileName: string): Promise<void> {
    this.open.get(fileName)?.close();
    this.open.delete(fileName);
    (await loadSqlite3()).capi.sqlite3_js_posix_create_file(memoryFilePath(fileName), new Uint8Array());
  }
}

/** Where a file lies in Node's in-memory file system (tests put damaged files there). */
export const memoryFilePath = (fileName: string): string => `/${fileName}`;

export function wasmConnector(): SqlConnector {
  return inNode ? new MemoryConnector() : new BrowserConnector();
}
