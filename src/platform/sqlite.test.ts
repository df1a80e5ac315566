/*
 * Runs the schema set-up, the shared openings and the replacement of damaged files against a real
 * SQLite engine; only the locked-file case uses a hand-made connector. Tests work on file names of
 * their own, because open connections and files outlive a single test. A counter in the schema
 * shows whether a file was set up or found ready.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { applySchema, connectSound, openDatabase, type SqlConnector, type SqlDatabase, type SqlSchema } from './sqlite';
import { loadSqlite3 } from './sqlite_engine';
import { memoryFilePath, wasmConnector } from './sqlite_wasm';

function countingSchema(): SqlSchema & { runs: number } {
  return {
    version: 1,
    runs: 0,
    async onCreate(db) {
      // Counts through this, so onCreate has to be called as a method of the schema, as
      // applySchema does.
      this.runs++;
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    },
  };
}

let files = 0;
/**
 * Gives "fresh-1.db", then "fresh-2.db" and so on, so no test meets a table left by another.
 */
const freshName = (): string => `fresh-${++files}.db`;
const fresh = (): Promise<SqlDatabase> => wasmConnector().connect(freshName());

/** The bytes of a file with the counting schema's table and rows over several pages. */
async function databaseImage(): Promise<Uint8Array> {
  const fileName = freshName();
  const db = await wasmConnector().connect(fileName);
  await applySchema(db, countingSchema());
  // 50 rows of 200 characters make 10,000 bytes of text, more than two pages of 4096, so the
  // damage cases have a second page to hit.
  for (let i = 0; i < 50; i++) await db.execute('INSERT INTO t (v) VALUES (?)', ['x'.repeat(200)]);
  const sqlite3 = await loadSqlite3();
  // A second, read-only handle on the same file; it sees the rows because each insert above was
  // committed on its own.
  const image = new sqlite3.oo1.DB(memoryFilePath(fileName), 'r');
  try {
    return sqlite3.capi.sqlite3_js_db_export(image);
  } finally {
    image.close();
  }
}

describe('SQLite facility', () => {
  it('sets a new file up once: a later open finds its version and runs nothing', async () => {
    const db = await fresh();
    const schema = countingSchema();
    await applySchema(db, schema);
    await db.execute('INSERT INTO t (v) VALUES (?)', ['kept']);
    // Finds version 1 in the file and returns before onCreate.
    await applySchema(db, schema);
    expect(schema.runs).toBe(1);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('rolls a failed set-up back, so the next open sets the file up afresh', async () => {
    const db = await fresh();
    const failing: SqlSchema = {
      version: 1,
      async onCreate(d) {
        await d.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
        // Fails on purpose after the first statement has worked. Without the rollback, table t
        // would remain and the set-up below would fail on it too.
        await d.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
      },
    };
    await expect(applySchema(db, failing)).rejects.toThrow(/table t already exists/);
    const schema = countingSchema();
    await applySchema(db, schema);
    expect(schema.runs).toBe(1);
  });

  it('hands every opener of a file the same connection', async () => {
    const schema = countingSchema();
    // Both calls happen before the file is open; the second gets the pending promise that the
    // first one stored.
    const [a, b] = await Promise.all([openDatabase('shared.db', schema), openDatabase('shared.db', schema)]);
    expect(a).toBe(b);
    expect(schema.runs).toBe(1);
  });

  // The cut leaves 4196 bytes, the first page and 100 bytes of the second. The second case
  // destroys the 100-byte file header. The third spoils bytes 4096 to 8191 and leaves the header
  // intact, so the damage shows only once that page is read.
  it.each<[string, (image: Uint8Array) => Uint8Array]>([
    ['cut short', (image) => image.slice(0, 4096 + 100)],
    ['overwritten', (image) => image.map((byte, i) => (i < 100 ? 0x5a : byte))],
    ['with a page overwritten', (image) => image.map((byte, i) => (i >= 4096 && i < 2 * 4096 ? 0x5a : byte))],
  ])('puts a new file in place of one %s, and keeps the rows written to it', async (_label, damage) => {
    // SQLite warns of the damage it meets on the way.
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Restores the console even when an assertion fails.
    onTestFinished(() => warnings.mockRestore());
    const fileName = freshName();
    (await loadSqlite3()).capi.sqlite3_js_posix_create_file(memoryFilePath(fileName), damage(await databaseImage()));
    const schema = countingSchema();
    const db = await openDatabase(fileName, schema);
    // Where the first page survived, it still carries version mark 1, so a run of onCreate proves
    // that the file was replaced.
    expect(schema.runs).toBe(1);
    await db.execute('INSERT INTO t (v) VALUES (?)', ['new']);
    // Reads through another connector and repeats the soundness check; a file found damaged here
    // would be replaced and have no table t.
    expect(await (await connectSound(wasmConnector(), fileName)).query('SELECT v FROM t')).toEqual([{ v: 'new' }]);
  });

  it('keeps a file whose open fails for another reason than damage', async () => {
    const busy: SqlConnector = {
      // The message matches none of the damage words, so the error is passed on; discarding here
      // would delete a good file.
      connect: () => Promise.reject(new Error('SQLITE_BUSY: sqlite3 result code 5: database is locked')),
      discard: vi.fn(),
    };
    await expect(connectSound(busy, 'busy.db')).rejects.toThrow(/database is locked/);
    expect(busy.discard).not.toHaveBeenCalled();
  });

  it("fails a statement with SQLite's own error and binds values as values", async () => {
    const db = await fresh();
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
    // Spliced into the statement, the quote would end the string literal; bound, the text comes
    // back unchanged and null stays null.
    const [row] = await db.query('SELECT ? AS v, ? AS n', ["'; DROP TABLE x;--", null]);
    expect(row).toEqual({ v: "'; DROP TABLE x;--", n: null });
  });
});
