// The notification inbox: one table in "Notification.db", one shared provider per tree over the same file.
import { openDatabase, type SqlDatabase, type SqlSchema } from '../platform/sqlite';
import { mainTree, perClassInstances, type Tree, type TreeBound } from '../utils/tree';
import { NotificationModel } from './notification_model';

export const notificationDbFile = 'Notification.db';

const schema: SqlSchema = {
  version: 1,
  async onCreate(db) {
    await db.execute('CREATE TABLE Notification (id INTEGER PRIMARY KEY,title TEXT,content TEXT,date TEXT,seen BIT)');
  },
};

const provider = perClassInstances<DBProvider>();

// Finding the next id and inserting are two statements, so stores run one at a time.
let storing: Promise<unknown> = Promise.resolve();

export class DBProvider implements TreeBound {
  get tree(): Tree {
    return mainTree;
  }

  private openDb?: SqlDatabase;

  /** The tree's shared provider, created at first use. */
  static get db(): DBProvider {
    return provider(this);
  }

  /** The open database; the first call opens it and the provider keeps it. */
  get database(): Promise<SqlDatabase> {
    if (this.openDb) return Promise.resolve(this.openDb);
    return this.initDB().then((db) => (this.openDb = db));
  }

  /** Opens the file, creating it with its table where it is missing. */
  initDB(): Promise<SqlDatabase> {
    return openDatabase(notificationDbFile, schema);
  }

  /** Stores a notification (its id is ignored) and completes with the id of the new row. */
  newClient(model: NotificationModel): Promise<number> {
    const stored = storing.then(() => this.insert(model));
    storing = stored.catch(() => undefined);
    return stored;
  }

  private async insert(model: NotificationModel): Promise<number> {
    const db = await this.database;
    const [next] = await db.query('SELECT MAX(id)+1 as id FROM Notification');
    const result = await db.execute('INSERT Into Notification (id,title,content,date,seen) VALUES (?,?,?,?,?)', [
      next?.id ?? null,
      model.title ?? null,
      model.content ?? null,
      model.date ?? null,
      model.seen ? 1 : 0,
    ]);
    return result.lastInsertId;
  }

  /** Every row in the table's own order, ascending id. */
  async getAllClients(): Promise<NotificationModel[]> {
    const rows = await (await this.database).query('SELECT * FROM Notification');
    return rows.map((row) => NotificationModel.fromMap(row));
  }

  /** The row with the largest id, absent when the inbox is empty. */
  async getLastNotification(): Promise<NotificationModel | undefined> {
    const [row] = await (await this.database).query('SELECT * FROM Notification ORDER BY id DESC LIMIT 1');
    return row && NotificationModel.fromMap(row);
  }
}
