/*
 * Compares the English texts written in code with the en-US translation file, read from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { placementNotes } from './placement_notes';

test("every placement note's English text is the English file's text under its key", () => {
  const english = JSON.parse(readFileSync(join(__dirname, '../../../public/assets/language/en-US.json'), 'utf8')) as Record<string, string>;
  // A key missing from the file reads as undefined and fails too, the key being the failure's
  // message.
  for (const note of Object.values(placementNotes)) expect(english[note.key], note.key).toBe(note.text);
});
