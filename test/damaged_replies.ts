// Damaged real replies: a reply's decoded value with keys dropped and renamed, kinds swapped, nulls,
// huge numbers, deep nesting and cut-off texts, written back as text. Shared by the record readers'
// test and the decode benchmark.
import fc from 'fast-check';
import { readJson } from '../src/utils/json/json_reader';
import { JsonDouble, isJsonObject, jsonObject, type JsonObject, type JsonValue } from '../src/utils/json/json_value';
import { writeJson } from '../src/utils/json/json_writer';

export type Damage =
  | { kind: 'drop' | 'rename' | 'null' | 'swap'; at: number; pick: number }
  | { kind: 'huge'; at: number; digits: number }
  | { kind: 'deep'; at: number; depth: number; asObjects: boolean }
  | { kind: 'cut'; at: number };

export const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.record({ kind: fc.constantFrom('drop', 'rename', 'null', 'swap'), at: fc.nat(), pick: fc.nat() }),
  fc.record({ kind: fc.constant('huge'), at: fc.nat(), digits: fc.constantFrom(17, 400, 1_001, 5_000_000) }),
  fc.record({ kind: fc.constant('deep'), at: fc.nat(), depth: fc.constantFrom(50, 3_000, 30_000), asObjects: fc.boolean() }),
  fc.record({ kind: fc.constant('cut'), at: fc.nat() }),
);

/** Values of every kind that a swapped value becomes. */
const strangers: JsonValue[] = ['x', '', 7, -3, new JsonDouble(2.5), true, false, [], jsonObject([]), [null], 12345678901234567890n];

/** A place in the decoded reply that holds a value. */
interface Slot {
  holder: JsonObject | JsonValue[];
  key: string | number;
}

/** Every place in the reply, the whole reply first (held by `top`). */
function slotsOf(top: JsonValue[]): Slot[] {
  const slots: Slot[] = [{ holder: top, key: 0 }];
  for (let i = 0; i < slots.length; i++) {
    const { holder, key } = slots[i];
    const value = isJsonObject(holder) ? holder.get(key as string) : holder[key as number];
    if (isJsonObject(value)) for (const member of value.keys()) slots.push({ holder: value, key: member });
    else if (Array.isArray(value)) value.forEach((_, index) => slots.push({ holder: value, key: index }));
  }
  return slots;
}

function put(slot: Slot, value: JsonValue): void {
  if (isJsonObject(slot.holder)) slot.holder.set(slot.key as string, value);
  else slot.holder[slot.key as number] = value;
}

function remove(slot: Slot): void {
  if (isJsonObject(slot.holder)) slot.holder.delete(slot.key as string);
  else slot.holder.splice(slot.key as number, 1);
}

/** Renames an object's key in place, keeping the key order. */
function rename(slot: Slot): void {
  if (!isJsonObject(slot.holder)) return;
  const entries = [...slot.holder];
  slot.holder.clear();
  for (const [key, value] of entries) slot.holder.set(key === slot.key ? `${key}_renamed` : key, value);
}

/** The reply text with the damages done; huge numbers and deep nesting go in as text, where they are cheap to make. */
export function damaged(reply: string, damages: Damage[]): string {
  const top: JsonValue[] = [readJson(reply)];
  const texts = new Map<string, string>();
  let cut: number | undefined;
  for (const change of damages) {
    if (change.kind === 'cut') {
      cut = change.at;
      continue;
    }
    const slots = slotsOf(top);
    const slot = slots[change.at % slots.length];
    if (change.kind === 'drop' && slot.holder !== top) remove(slot);
    else if (change.kind === 'rename') rename(slot);
    else if (change.kind === 'null') put(slot, null);
    else if (change.kind === 'swap') put(slot, strangers[change.pick % strangers.length]);
    else if (change.kind === 'huge' || change.kind === 'deep') {
      const mark = `\u0001${texts.size}\u0001`;
      const [open, close] = change.kind === 'deep' && change.asObjects ? ['{"a":', '}'] : ['[', ']'];
      texts.set(mark, change.kind === 'huge' ? `-${'9'.repeat(change.digits)}` : `${open.repeat(change.depth)}1${close.repeat(change.depth)}`);
      put(slot, mark);
    }
  }
  let text = writeJson(top[0]);
  for (const [mark, inserted] of texts) text = text.replace(JSON.stringify(mark), inserted);
  return cut === undefined ? text : text.slice(0, cut % (text.length + 1));
}
