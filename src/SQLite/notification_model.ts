// One row of the notification inbox.
import { TypeFailure } from '../utils/exceptions';
import type { SqlRow, SqlValue } from '../platform/sqlite';

/**
 * Names the kind of a stored value for the failure messages below: 3 gives 'int', 2.5 gives
 * 'double', and whatever passes the earlier checks is called 'Uint8List'.
 */
function kindName(value: SqlValue | undefined): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'bigint') return 'int';
  return 'Uint8List';
}

function textColumn(row: SqlRow, column: string): string | undefined {
  // A column missing from the row and a column holding NULL both come back as undefined; an empty
  // string is kept as text.
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeFailure(`type '${kindName(value)}' is not a subtype of type 'String?' in "${column}"`);
  return value;
}

function integerColumn(row: SqlRow, column: string): number | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeFailure(`type '${kindName(value)}' is not a subtype of type 'int?' in "${column}"`);
  }
  return value;
}

export class NotificationModel {
  id?: number;
  title?: string;
  content?: string;
  date?: string;
  seen?: boolean;

  /** Reads a result row; a column of the wrong kind fails the read. */
  static fromMap(row: SqlRow): NotificationModel {
    const model = new NotificationModel();
    model.id = integerColumn(row, 'id');
    model.title = textColumn(row, 'title');
    model.content = textColumn(row, 'content');
    model.date = textColumn(row, 'date');
    // Unlike the other columns, this one cannot fail the read or stay undefined: the number 1 and
    // the bigint 1n mean seen, while 0, NULL, text or a missing column give false.
    model.seen = row.seen === 1 || row.seen === 1n;
    return model;
  }
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The local time as the inbox keeps it: "2020-11-03 14:05:09.123", no zone mark. */
export function notificationDateText(at: Date): string {
  // `getMonth` counts from 0, so November arrives as 10 and needs the added 1 to become "11".
  const day = `${String(at.getFullYear()).padStart(4, '0')}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}`;
  // Every part has a fixed width, so 7 ms becomes ".007" and comparing two texts as strings
  // follows their clock times.
  return `${day} ${time}.${String(at.getMilliseconds()).padStart(3, '0')}`;
}
