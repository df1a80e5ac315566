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
    return new LocalDatabase(sqlite3, new sqlite3.oo1.JsStorageDb('local'));
  }
}

class MemoryConnector implements SqlConnector {
  async connect(): Promise<SqlDatabase> {
    const sqlite3 = await loadSqlite3();
    return new LocalDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  }
}

export function wasmConnector(): SqlConnector {
  return inNode ? new MemoryConnector() : new BrowserConnector();
}
