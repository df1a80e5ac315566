/*
 * Runs the same cases against the voice view models of both trees, with a fake recogniser in place
 * of the microphone. The listen helper opens a window and wires the recogniser's callbacks to the
 * model; the cases then speak through hear and compare the collected answers with the model's
 * words and level.
 */
import { describe, expect, it } from 'vitest';
import { FakeSpeechRecognizer, type SpeechStatus } from '../../platform/speech';
import { setupLocator } from '../../service_locator';
import { setupLocator2 } from '../../version_2/service_locator_2';
import { SearchVoiceModel as SearchVoiceModel2 } from '../../version_2/scoped_models/search/search_voice_model';
import { SearchVoiceModel } from './search_voice_model';

setupLocator();
setupLocator2();

describe.each([
  ['main', () => new SearchVoiceModel()],
  ['classic', () => new SearchVoiceModel2()],
])('%s voice view model', (_tree, make) => {
  /** Drives the model as the voice dialog does: each result with the status and listening flag at that moment. */
  async function listen(model: SearchVoiceModel, recognizer: FakeSpeechRecognizer): Promise<boolean[]> {
    // Shared by the two callbacks below, so a result is judged by the latest status reported, not
    // the one at the start.
    let status: SpeechStatus | '' = '';
    const opened: boolean[] = [];
    await recognizer.initialize(() => undefined, (s) => (status = s));
    model.startListening();
    recognizer.listen({
      onResult: (result) => opened.push(model.takeResult(result, status, recognizer.isListening)),
      listenFor: 10_000,
      localeId: await recognizer.systemLocale(),
      // The only path by which the level changes here: 8 after the partial "linen", back to 0
      // after the final words.
      onSoundLevelChange: (level) => model.changeLevel(level),
      cancelOnError: true,
      partialResults: true,
    });
    // Returned while still empty; later hear calls fill this same array, so callers must keep the
    // reference.
    return opened;
  }

  it('opens the results once per listening window, for its final words', async () => {
    const model = make();
    const recognizer = new FakeSpeechRecognizer();
    const opened = await listen(model, recognizer);
    recognizer.hear('linen', false);
    expect([model.lastWords, model.level]).toEqual(['linen', 8]);
    recognizer.hear('linen shirt');
    expect(opened).toEqual([false, true]);
    expect([model.lastWords, model.level]).toEqual(['linen shirt', 0]);

    // Reuses the model that has just opened its results: unless startListening cleared that mark,
    // "dress" would yield false.
    const next = await listen(model, recognizer);
    expect(model.lastWords).toBe('');
    recognizer.hear('dress');
    expect(next).toEqual([true]);
  });

  it('opens nothing for a final result without words', async () => {
    const model = make();
    const recognizer = new FakeSpeechRecognizer();
    const opened = await listen(model, recognizer);
    recognizer.hear('');
    expect(opened).toEqual([false]);
  });
});
