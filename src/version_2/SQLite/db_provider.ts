import { DBProvider as MainDBProvider } from '../../SQLite/db_provider';
import { inTree2 } from '../utils/tree2';

/** The classic tree's provider over the same file; its notification page also deletes rows. */
export class DBProvider extends inTree2(MainDBProvider) {
  static override get db(): DBProvider {
    return super.db as DBProvider;
  }

  /** Deletes the row with this id; completes with the number of rows deleted (0 or 1). */
  async deleteClient(id: number): Promise<number> {
    const result = await (await this.database).execute('DELETE FROM Notification WHERE id = ?', [id]);
    return result.changes;
  }
}
