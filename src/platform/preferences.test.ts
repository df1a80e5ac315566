// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferenceStore } from './capacitor_stores';
import { LocalPreferenceStore, MemoryPreferenceStore, type PreferenceKind, type PreferenceStore } from './preferences';

// Both stores and all cases write to the same localStorage, so a leftover key would leak into the
// next case.
beforeEach(() => localStorage.clear());

// The phones' store runs here over the Preferences plugin's own web build, which keeps its texts in
// localStorage as the device keeps them in its own storage.
describe.each<[string, () => PreferenceStore, string]>([
  ['LocalPreferenceStore', () => new LocalPreferenceStore(localStorage), 'velmora.'],
  ['CapacitorPreferenceStore', () => new CapacitorPreferenceStore(), 'CapacitorStorage.'],
])('%s', (_name, store, prefix) => {
  it.each<[string, string, PreferenceKind | undefined]>([
    ['cut JSON', '{', undefined],
    ['an empty text', '', undefined],
    ['an unquoted id', 'a9Xc3Lw0', undefined],
    ['JSON that is no value of ours', '{"quote":"a9"}', undefined],
    ['null', 'null', undefined],
    ['a number where a text belongs', '123', 'text'],
    ['a text where an integer belongs', '"7"', 'integer'],
    ['a fraction where an integer belongs', '1.5', 'integer'],
    ['a number below 0 where a count belongs', '-3', 'count'],
    ['a boolean where a text belongs', 'true', 'text'],
  ])('reads %s as absent and drops it, so the next write is kept', async (_label, stored, kind) => {
    // Written past the store, since `set` encodes its values as JSON and could not produce a cut
    // or unquoted text.
    localStorage.setItem(`${prefix}key`, stored);
    localStorage.setItem(`${prefix}other`, '"kept"');
    // Each `store()` call builds a new instance, so the steps are not tied to one object's fields.
    // For the browser store, "1.5" asked for as an integer parses well but fails the kind check,
    // and the key is removed in the same read.
    expect(await store().get('key', kind)).toBeUndefined();
    expect(localStorage.getItem(`${prefix}key`)).toBeNull();
    // Only the unreadable key may go; its neighbour under the same prefix stays.
    expect(localStorage.getItem(`${prefix}other`)).toBe('"kept"');
    await store().set('key', 'new');
    expect(await store().get('key', 'text')).toBe('new');
  });

  // Empty text, 0 and false are real values: absence is judged by undefined alone, so a check for
  // falsy values would wrongly drop them.
  it.each<[string, PreferenceKind | undefined, unknown]>([
    ['"123"', 'text', '123'],
    ['""', 'text', ''],
    ['7', 'integer', 7],
    ['-2', 'integer', -2],
    ['0', 'count', 0],
    ['false', undefined, false],
    ['1.5', undefined, 1.5],
  ])('keeps %s read as %s', async (stored, kind, value) => {
    localStorage.setItem(`${prefix}key`, stored);
    expect(await store().get('key', kind)).toBe(value);
    // A read that succeeds leaves the stored text exactly as it was.
    expect(localStorage.getItem(`${prefix}key`)).toBe(stored);
  });
});

describe('MemoryPreferenceStore', () => {
  it('drops a value of another kind than asked for, and keeps one of the kind', async () => {
    const memory = new MemoryPreferenceStore();
    await memory.set('id', '7');
    await memory.set('count', 3);
    expect(await memory.get('id', 'integer')).toBeUndefined();
    // Asked again without a kind, "7" would come back if the read before had merely hidden it;
    // undefined shows that the mismatch deleted it.
    expect(await memory.get('id')).toBeUndefined();
    expect(await memory.get('count', 'integer')).toBe(3);
  });
});
