// Statements over the SQLite WebAssembly build, shared by the page, its worker and Node tests, so
// every place runs the same engine code.
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlChanges, SqlRow, SqlValue } from './sqlite';

type InitModule = typeof sqlite3InitModule;
export type Sqlite3 = Awaited<ReturnType<InitModule>>;
export type WasmDatabase = InstanceType<Sqlite3['oo1']['DB']>;

export const inNode = Boolean(globalThis.process?.versions?.node);

const quiet = { print: () => undefined, printErr: () => undefined };

/**
 * At start the build also tries its "opfs" store, which only a cross-origin-isolated page can run,
 * and warns when it cannot. The app keeps its files in the SAH-pool store, so that warning is dropped;
 * any other goes to the console.
 */
const opfsSkipped = 'Ignoring inability to install OPFS sqlite3_vfs:';
function setUpWarnings(): void {
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (args[0] !== opfsSkipped) console.warn(...args);
    },
  };
}

/**
 * The package's Node entry names a file its build leaves out, so Node takes the browser build by
 * path and is handed the wasm file from disk where that build fetches it.
 */
async function initInNode(): Promise<Sqlite3> {
  const { createRequire } = process.getBuiltinModule('node:module');
  const { readFile } = process.getBuiltinModule('node:fs/promises');
  const { fileURLToPath, pathToFileURL } = process.getBuiltinModule('node:url');
  const packageJson = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json');
  const build = new URL('sqlite-wasm/jswasm/sqlite3.mjs', pathToFileURL(packageJson)).href;
  const { default: init } = (await import(/* @vite-ignore */ build)) as { default: InitModule };
  const networkFetch = globalThis.fetch;
  globalThis.fetch = async (input, options) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!url.startsWith('file:')) return networkFetch(input, options);
    return new Response(await readFile(fileURLToPath(url)), { headers: { 'Content-Type': 'application/wasm' } });
  };
  try {
    setUpWarnings();
    return await init(quiet);
  } finally {
    globalThis.fetch = networkFetch;
  }
}

type InitState = { wasmFilename: string };

async function initInBrowser(): Promise<Sqlite3> {
  const [{ default: init }, { default: wasmUrl }] = await Promise.all([
    import('@sqlite.org/sqlite-wasm'),
    import('@sqlite.org/sqlite-wasm/sqlite3.wasm?url'),
  ]);
  // The build looks for its wasm file beside its own script, which the bundler moves; the state it
  // reads at start carries that file's name, so it is given the address the bundler chose.
  const state = (globalThis as { sqlite3InitModuleState?: InitState }).sqlite3InitModuleState;
  if (state) state.wasmFilename = wasmUrl;
  setUpWarnings();
  return init(quiet);
}

let loading: Promise<Sqlite3> | undefined;

/** The engine, loaded once per thread. */
export function loadSqlite3(): Promise<Sqlite3> {
  loading ??= inNode ? initInNode() : initInBrowser();
  return loading;
}

const bindings = (args: readonly SqlValue[]): SqlValue[] | undefined => (args.length ? [...args] : undefined);

export function queryRows(db: WasmDatabase, sql: string, args: readonly SqlValue[] = []): SqlRow[] {
  return db.selectObjects(sql, bindings(args)) as SqlRow[];
}

export function executeStatement(sqlite3: Sqlite3, db: WasmDatabase, sql: string, args: readonly SqlValue[] = []): SqlChanges {
  db.exec({ sql, bind: bindings(args) });
  return { changes: db.changes(), lastInsertId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) };
}
