import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSpeechRecognizer, type BrowserRecognition, type SpeechResult } from './speech';

/** A stand-in for the browser's recognition object, fired by the test. */
class BrowserRecognitionDouble implements BrowserRecognition {
  static last?: BrowserRecognitionDouble;
  lang = '';
  interimResults = false;
  continuous = true;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onresult: BrowserRecognition['onresult'] = null;
  onspeechstart: (() => void) | null = null;
  onspeechend: (() => void) | null = null;
  stopped = '';

  constructor() {
    BrowserRecognitionDouble.last = this;
  }

  start(): void {
    this.onstart?.();
  }
  stop(): void {
    this.stopped = 'stop';
    this.onend?.();
  }
  abort(): void {
    this.stopped = 'abort';
    this.onend?.();
  }
  say(words: string[], isFinal: boolean): void {
    this.onresult?.({ results: words.map((w, i) => ({ isFinal: isFinal && i === words.length - 1, 0: { transcript: w } })) });
  }
}

describe('WebSpeechRecognizer', () => {
  afterEach(() => vi.useRealTimers());

  async function started(options: { cancelOnError?: boolean } = {}) {
    const log: string[] = [];
    const recognizer = new WebSpeechRecognizer(BrowserRecognitionDouble);
    expect(await recognizer.initialize((e) => log.push(`error ${e}`), (s) => log.push(s))).toBe(true);
    recognizer.listen({
      onResult: (r: SpeechResult) => log.push(`${r.finalResult ? 'final' : 'partial'} ${r.recognizedWords}`),
      listenFor: 10_000,
      localeId: 'en-GB',
      onSoundLevelChange: (level) => log.push(`level ${level}`),
      cancelOnError: options.cancelOnError ?? true,
      partialResults: true,
    });
    return { recognizer, log, browser: BrowserRecognitionDouble.last! };
  }

  it('hands over the final words once the window has closed, as phone recognisers do', async () => {
    const { recognizer, log, browser } = await started();
    expect([browser.lang, browser.interimResults, browser.continuous, recognizer.isListening]).toEqual(['en-GB', true, false, true]);
    browser.onspeechstart?.();
    browser.say(['linen'], false);
    browser.say(['linen', ' shirt'], true);
    browser.onspeechend?.();
    browser.onend?.();
    expect(log).toEqual(['listening', 'level 8', 'partial linen', 'level 0', 'notListening', 'final linen shirt']);
    expect(recognizer.isListening).toBe(false);
  });

  it('closes the window after its time, and at once on an error', async () => {
    vi.useFakeTimers();
    const first = await started();
    vi.advanceTimersByTime(10_000);
    expect([first.browser.stopped, first.recognizer.isListening]).toEqual(['stop', false]);
    const second = await started();
    second.browser.onerror?.({ error: 'no-speech' });
    expect(second.browser.stopped).toBe('abort');
    expect(second.log).toEqual(['listening', 'error no-speech', 'notListening']);
  });

  it('answers that speech is unavailable where there is no recogniser, as under Node', async () => {
    expect(await new WebSpeechRecognizer().initialize(() => undefined, () => undefined)).toBe(false);
  });
});
