// SQLite on phones, through the Capacitor SQLite plugin; the plugin keeps the files in the app's
// private storage.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnector, SqlDatabase, SqlRow, SqlValue } from './sqlite';

class CapacitorDatabase implements SqlDatabase {
  constructor(private readonly connection: SQLiteDBConnection) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = await this.connection.query(sql, [...args]);
    return (result.values ?? []) as SqlRow[];
  }

  async execute(sql: string, args: readonly SqlValue[] = []) {
    // The plugin's own transaction is off: callers open theirs where they need one.
    const { changes } = await this.connection.run(sql, [...args], false);
    return { changes: changes?.changes ?? 0, lastInsertId: changes?.lastId ?? 0 };
  }
}

export class CapacitorSqlConnector implements SqlConnector {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async connect(fileName: string): Promise<SqlDatabase> {
    const connection = await this.connection(fileName);
    if (!(await connection.isDBOpen()).result) await connection.open();
    return new CapacitorDatabase(connection);
  }

  /** The plugin deletes only a file it can open: one whose header is gone stays, and so does its failure. */
  async discard(fileName: string): Promise<void> {
    await (await this.connection(fileName)).delete();
  }

  private async connection(fileName: string): Promise<SQLiteDBConnection> {
    // The plugin adds its own file suffix to the name it is given.
    const name = fileName.replace(/\.db$/, '');
    const known = (await this.sqlite.checkConnectionsConsistency()).result && (await this.sqlite.isConnection(name, false)).result;
    return known ? this.sqlite.retrieveConnection(name, false) : this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }
}
