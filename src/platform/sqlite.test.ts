import { describe, expect, it } from 'vitest';
import { applySchema, openDatabase, type SqlDatabase, type SqlSchema } from './sqlite';
import { wasmConnector } from './sqlite_wasm';

function countingSchema(): SqlSchema & { runs: number } {
  return {
    version: 1,
    runs: 0,
    async onCreate(db) {
      this.runs++;
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    },
  };
}

const fresh = (): Promise<SqlDatabase> => wasmConnector().connect('fresh.db');

describe('SQLite facility', () => {
  it('sets a new file up once: a later open finds its version and runs nothing', async () => {
    const db = await fresh();
    const schema = countingSchema();
    await applySchema(db, schema);
    await db.execute('INSERT INTO t (v) VALUES (?)', ['kept']);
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
    const [a, b] = await Promise.all([openDatabase('shared.db', schema), openDatabase('shared.db', schema)]);
    expect(a).toBe(b);
    expect(schema.runs).toBe(1);
  });

  it("fails a statement with SQLite's own error and binds values as values", async () => {
    const db = await fresh();
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
    const [row] = await db.query('SELECT ? AS v, ? AS n', ["'; DROP TABLE x;--", null]);
    expect(row).toEqual({ v: "'; DROP TABLE x;--", n: null });
  });
});
