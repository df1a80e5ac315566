/*
 * Tests the notification inbox against a real table, then the row reader and the date text on
 * their own. Both trees' providers work on the same file, so rows written through one are read and
 * deleted through the other. Many expected ids depend on the table being emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TypeFailure } from '../utils/exceptions';
import { DBProvider as DBProvider2 } from '../version_2/SQLite/db_provider';
import { DBProvider } from './db_provider';
import { NotificationModel, notificationDateText } from './notification_model';

/**
 * The fixed date lets stored rows be compared exactly. No id is set, because the provider assigns
 * it.
 */
function row(title: string | undefined, content: string | undefined, seen = false): NotificationModel {
  const model = new NotificationModel();
  model.title = title;
  model.content = content;
  model.date = '2020-11-03 14:05:09.123';
  model.seen = seen;
  return model;
}

const ids = async (): Promise<Array<number | undefined>> => (await DBProvider.db.getAllClients()).map((m) => m.id);

beforeEach(async () => {
  // Rows are deleted and the file is kept, since the shared provider holds its database open.
  // Numbering restarts too, as the next id is worked out from the rows present.
  await (await DBProvider.db.database).execute('DELETE FROM Notification');
});

describe('DBProvider', () => {
  it('gives an empty list and no newest row for an empty inbox', async () => {
    expect(await DBProvider.db.getAllClients()).toEqual([]);
    expect(await DBProvider.db.getLastNotification()).toBeUndefined();
  });

  it('numbers rows from 1, lists them by ascending id and gives the largest id as the newest', async () => {
    // On an empty table MAX(id)+1 is NULL, and SQLite then picks the id for the INTEGER PRIMARY
    // KEY itself, giving 1.
    expect(await DBProvider.db.newClient(row('Sale', 'Half price'))).toBe(1);
    expect(await DBProvider.db.newClient(row('Back', 'In stock'))).toBe(2);
    const all = await DBProvider.db.getAllClients();
    expect(all.map((m) => [m.id, m.title, m.content, m.date, m.seen])).toEqual([
      [1, 'Sale', 'Half price', '2020-11-03 14:05:09.123', false],
      [2, 'Back', 'In stock', '2020-11-03 14:05:09.123', false],
    ]);
    expect((await DBProvider.db.getLastNotification())?.id).toBe(2);
  });

  it('keeps markup, quotes and SQL-looking text as plain text', async () => {
    // The quote and bracket would end the statement early if the text were pasted into the SQL;
    // bound parameters keep it as data.
    const title = `<img src=x onerror="alert(1)">'); DROP TABLE Notification;--`;
    await DBProvider.db.newClient(row(title, '<b>bold</b> & "quoted"'));
    const [stored] = await DBProvider.db.getAllClients();
    expect([stored.title, stored.content]).toEqual([title, '<b>bold</b> & "quoted"']);
  });

  it('reads a stored seen flag of 1 as seen', async () => {
    await DBProvider.db.newClient(row('Seen', 'one', true));
    expect((await DBProvider.db.getLastNotification())?.seen).toBe(true);
  });

  it('gives overlapping stores different ids', async () => {
    await DBProvider.db.newClient(row('n1', 'x'));
    // All four stores start before any has finished. The provider queues them, so each sees the
    // previous row when it computes the next id; without the queue two could pick the same id and
    // one insert would fail.
    const stored = await Promise.all([2, 3, 4, 5].map((n) => DBProvider.db.newClient(row(`n${n}`, 'x'))));
    expect(stored).toEqual([2, 3, 4, 5]);
    expect(await ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it('shares the file with the classic tree, which deletes single rows', async () => {
    const classic = DBProvider2.db;
    // Each class has one shared instance of its own, so the same getter gives a different provider
    // per tree.
    expect(classic).toBeInstanceOf(DBProvider2);
    expect(classic).toBe(DBProvider2.db);
    expect(classic).not.toBe(DBProvider.db);
    for (const n of [1, 2, 3]) await DBProvider.db.newClient(row(`n${n}`, 'x'));
    expect((await classic.getAllClients()).map((m) => m.title)).toEqual(['n1', 'n2', 'n3']);

    expect(await classic.deleteClient(3)).toBe(1);
    // Ids come from the largest one left: with 3 gone the maximum is 2, so 3 is handed out again.
    expect(await DBProvider.db.newClient(row('again', 'x'))).toBe(3);
    expect(await classic.deleteClient(1)).toBe(1);
    // Removing 1 leaves the maximum at 3, so the new row gets 4 and the gap is not filled.
    expect(await DBProvider.db.newClient(row('gap stays', 'x'))).toBe(4);
    // The result is the number of rows deleted, so an unknown id gives 0 and does not fail.
    expect(await classic.deleteClient(99)).toBe(0);
    expect(await ids()).toEqual([2, 3, 4]);
  });
});

describe('NotificationModel.fromMap', () => {
  // A case lists just the fields it expects to be set; the others are compared as undefined.
  const cases: Array<[string, Record<string, unknown>, Partial<NotificationModel> | 'fails']> = [
    ['a full row', { id: 7, title: 't', content: 'c', date: 'd', seen: 0 }, { id: 7, title: 't', content: 'c', date: 'd', seen: false }],
    ['nulls stay absent, a null seen is not seen', { id: null, title: null, content: null, date: null, seen: null }, { seen: false }],
    ['seen only for the integer 1', { id: 1, seen: '1' }, { id: 1, seen: false }],
    ['a 64-bit 1 is seen', { id: 1, seen: 1n }, { id: 1, seen: true }],
    ['a text id fails', { id: '1' }, 'fails'],
    ['a fraction id fails', { id: 1.5 }, 'fails'],
    ['a number title fails', { id: 1, title: 5 }, 'fails'],
    ['a blob date fails', { id: 1, date: new Uint8Array([1]) }, 'fails'],
  ];
  it.each(cases)('%s', (_label, map, expected) => {
    // Wrapped in a function so that toThrow can call it and catch the failure.
    const read = () => NotificationModel.fromMap(map as never);
    if (expected === 'fails') expect(read).toThrow(TypeFailure);
    else expect({ ...read() }).toEqual({ id: undefined, title: undefined, content: undefined, date: undefined, ...expected });
  });
});

describe('notificationDateText', () => {
  it('writes the local time with milliseconds and no zone', () => {
    // Date counts months from 0, so 10 is November.
    expect(notificationDateText(new Date(2020, 10, 3, 14, 5, 9, 123))).toBe('2020-11-03 14:05:09.123');
    // Small values are padded: 7 milliseconds become 007.
    expect(notificationDateText(new Date(2021, 0, 1, 0, 0, 0, 7))).toBe('2021-01-01 00:00:00.007');
  });
});
