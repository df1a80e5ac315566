// The SQLite facility: database files opened by name, one connection per file shared by every opener,
// and a schema version kept in the file itself, so a file is set up once in its life.
import { Capacitor } from '@capacitor/core';

export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlChanges {
  /** Rows the statement changed. */
  changes: number;
  /** The row id of the last inserted row. */
  lastInsertId: number;
}

/** An open database. Values always travel as bound parameters, never inside the statement text. */
export interface SqlDatabase {
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlChanges>;
}

/** What a new file gets: the statements of `onCreate`, then the version mark. */
export interface SqlSchema {
  version: number;
  onCreate(db: SqlDatabase): Promise<void>;
}

/** Opens a connection to a database file; where files lie is the platform's own choice. */
export interface SqlConnector {
  connect(fileName: string): Promise<SqlDatabase>;
  /** Closes the file where it is open and deletes it, so the next connect starts a new one. */
  discard(fileName: string): Promise<void>;
}

async function chooseConnector(): Promise<SqlConnector> {
  return Capacitor.isNativePlatform()
    ? new (await import('./sqlite_capacitor')).CapacitorSqlConnector()
    : (await import('./sqlite_wasm')).wasmConnector();
}

let chosenConnector: Promise<SqlConnector> | undefined;

const connector = (): Promise<SqlConnector> => (chosenConnector ??= chooseConnector());

const openings = new Map<string, Promise<SqlDatabase>>();

/** The open database of a file, creating the file with the schema where it is new. */
export function openDatabase(fileName: string, schema: SqlSchema): Promise<SqlDatabase> {
  let opening = openings.get(fileName);
  if (!opening) {
    opening = connector()
      .then((c) => connectSound(c, fileName))
      .then((db) => applySchema(db, schema));
    openings.set(fileName, opening);
    // A failed open is not kept, so the next operation tries afresh.
    opening.catch(() => openings.delete(fileName));
  }
  return opening;
}

/** SQLite's own words for a file that is not a sound database: cut, overwritten, or never one. */
const damaged = /SQLITE_CORRUPT|SQLITE_NOTADB|malformed|not a database/i;

const isDamage = (error: unknown): boolean => error instanceof Error && damaged.test(error.message);

/**
 * The file's connection, once SQLite finds the file sound. A damaged file cannot be read, nor take new
 * rows: it is deleted and a new one started, so what comes from now on is kept.
 */
export async function connectSound(connector: SqlConnector, fileName: string): Promise<SqlDatabase> {
  try {
    const db = await connector.connect(fileName);
    const check = await db.query('PRAGMA quick_check');
    if (check.length === 1 && check[0].quick_check === 'ok') return db;
  } catch (error) {
    if (!isDamage(error)) throw error;
  }
  await connector.discard(fileName);
  return connector.connect(fileName);
}

/** Runs the schema on a file that has none yet (its version mark is still 0). */
export async function applySchema(db: SqlDatabase, schema: SqlSchema): Promise<SqlDatabase> {
  if (!Number.isInteger(schema.version) || schema.version < 1) throw new Error(`bad schema version ${schema.version}`);
  const [row] = await db.query('PRAGMA user_version');
  if (row?.user_version !== 0) return db;
  await db.execute('BEGIN IMMEDIATE');
  try {
    await schema.onCreate(db);
    // PRAGMA takes no bound parameters; the version is a checked integer of our own.
    await db.execute(`PRAGMA user_version = ${schema.version}`);
    await db.execute('COMMIT');
  } catch (error) {
    await db.execute('ROLLBACK');
    throw error;
  }
  return db;
}
