/*
 * Drives the browser and the phone recogniser through hand-made doubles and checks the order of
 * what they report as well as its content. Both suites go through one helper that initialises,
 * opens a window and writes results, levels, statuses and errors into a single log of strings. The
 * browser double is driven by calling its handlers directly, the plugin fake by firing events by
 * name. Tests that run out the listening time install fake timers before the window opens, and
 * real ones are restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState } from '@capacitor/core';
import { NativeSpeechRecognizer, WebSpeechRecognizer, type BrowserRecognition, type SpeechPlugin, type SpeechRecognizer, type SpeechResult } from './speech';
import { waitFor } from '../../test/waits';

/** A stand-in for the browser's recognition object, fired by the test. */
class BrowserRecognitionDouble implements BrowserRecognition {
  /**
   * The recogniser constructs its own instance, so the test reaches it here. The next construction
   * overwrites it, so it has to be read before another window opens.
   */
  static last?: BrowserRecognitionDouble;
  lang = '';
  /**
   * This flag and the next start at the opposite of what the recogniser should set, so the
   * assertion on them proves they were assigned.
   */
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
    // Runs inside listen(), so "listening" is logged and isListening is true by the time listen()
    // returns.
    this.onstart?.();
  }
  stop(): void {
    // Tells a normal stop from an abort; it stays empty when the test ends the window by calling
    // onend itself.
    this.stopped = 'stop';
    this.onend?.();
  }
  abort(): void {
    this.stopped = 'abort';
    this.onend?.();
  }
  say(words: string[], isFinal: boolean): void {
    // Only the last segment can be final: ['linen', ' shirt'] with true gives the flags false and
    // true. The recogniser joins the segments to "linen shirt" and takes finality from the last
    // one.
    this.onresult?.({ results: words.map((w, i) => ({ isFinal: isFinal && i === words.length - 1, 0: { transcript: w } })) });
  }
}

/** Sets a recogniser up and opens a 10-second window in en-GB, logging all it reports. */
async function listenLogged(recognizer: SpeechRecognizer, cancelOnError = true): Promise<string[]> {
  const log: string[] = [];
  // Must come before listen(): it stores the two callbacks, and the phone recogniser loads its
  // plugin here, without which listen() returns without opening a window.
  expect(await recognizer.initialize((e) => log.push(`error ${e}`), (s) => log.push(s))).toBe(true);
  recognizer.listen({
    onResult: (r: SpeechResult) => log.push(`${r.finalResult ? 'final' : 'partial'} ${r.recognizedWords}`),
    listenFor: 10_000,
    localeId: 'en-GB',
    onSoundLevelChange: (level) => log.push(`level ${level}`),
    cancelOnError,
    partialResults: true,
  });
  // The window is still open at this point; the caller holds the live array, and later events are
  // appended to it.
  return log;
}

describe('WebSpeechRecognizer', () => {
  afterEach(() => vi.useRealTimers());

  async function started(options: { cancelOnError?: boolean } = {}) {
    const recognizer = new WebSpeechRecognizer(BrowserRecognitionDouble);
    const log = await listenLogged(recognizer, options.cancelOnError);
    // Set for certain, as listen() constructs the recognition object synchronously.
    return { recognizer, log, browser: BrowserRecognitionDouble.last! };
  }

  it('hands over the final words once the window has closed, as phone recognisers do', async () => {
    const { recognizer, log, browser } = await started();
    expect([browser.lang, browser.interimResults, browser.continuous, recognizer.isListening]).toEqual(['en-GB', true, false, true]);
    browser.onspeechstart?.();
    browser.say(['linen'], false);
    // Nothing is logged for this call. The final words are held until onend, which is why "level
    // 0" and "notListening" come before them in the log.
    browser.say(['linen', ' shirt'], true);
    browser.onspeechend?.();
    browser.onend?.();
    expect(log).toEqual(['listening', 'level 8', 'partial linen', 'level 0', 'notListening', 'final linen shirt']);
    expect(recognizer.isListening).toBe(false);
  });

  it('closes the window after its time, and at once on an error', async () => {
    // Has to precede started(), because listen() sets its closing timer there; a timer set on the
    // real clock would not react to the advance below.
    vi.useFakeTimers();
    const first = await started();
    vi.advanceTimersByTime(10_000);
    expect([first.browser.stopped, first.recognizer.isListening]).toEqual(['stop', false]);
    const second = await started();
    // The error is reported first, then the recogniser aborts, and the double's abort() calls
    // onend, which adds "notListening".
    second.browser.onerror?.({ error: 'no-speech' });
    expect(second.browser.stopped).toBe('abort');
    expect(second.log).toEqual(['listening', 'error no-speech', 'notListening']);
  });

  it('cancelled, ends the window at once and drops its words', async () => {
    const { recognizer, log, browser } = await started();
    browser.say(['linen'], false);
    // Leaves a final result waiting, so cancel() has something to drop; otherwise onend would
    // deliver it.
    browser.say(['linen shirt'], true);
    recognizer.cancel();
    browser.say(['late'], false);
    expect([browser.stopped, recognizer.isListening]).toEqual(['abort', false]);
    expect(log).toEqual(['listening', 'partial linen', 'notListening']);
  });

  it('answers that speech is unavailable where there is no recogniser, as under Node', async () => {
    expect(await new WebSpeechRecognizer().initialize(() => undefined, () => undefined)).toBe(false);
  });
});

/** The phone recogniser's plugin as the app sees it: the test sets its answers and fires its events. */
function fakeSpeechPlugin(answers: { available?: boolean; permission?: PermissionState; afterRequest?: PermissionState; startFails?: string } = {}) {
  // Holds one listener per event name. The parameter type never lets listeners with different
  // payloads share the map.
  const listeners = new Map<string, (data: never) => void>();
  // Keeps permission requests, starts and stops in call order, so the last entry shows what the
  // recogniser did last.
  const calls: unknown[] = [];
  const plugin: SpeechPlugin = {
    available: async () => ({ available: answers.available ?? true }),
    checkPermissions: async () => ({ speechRecognition: answers.permission ?? 'granted' }),
    requestPermissions: async () => {
      calls.push('requestPermissions');
      return { speechRecognition: answers.afterRequest ?? 'granted' };
    },
    start: async (options) => {
      calls.push(['start', options]);
      // Inside an async function this becomes a rejected promise, so it reaches the recogniser's
      // catch handler and not the caller of listen().
      if (answers.startFails) throw new Error(answers.startFails);
      return {};
    },
    stop: async () => {
      calls.push('stop');
    },
    addListener: (async (event: string, listener: (data: never) => void) => {
      // Runs before the first await, so the listeners are in place as soon as listen() returns.
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }) as SpeechPlugin['addListener'],
  };
  // Does nothing for an event whose listener has been removed.
  const fire = (event: string, data: unknown): void => (listeners.get(event) as ((data: unknown) => void) | undefined)?.(data);
  return { plugin, calls, fire, listeners };
}

describe('NativeSpeechRecognizer', () => {
  afterEach(() => vi.useRealTimers());

  async function listening(answers: Parameters<typeof fakeSpeechPlugin>[0] = {}) {
    const fake = fakeSpeechPlugin(answers);
    const recognizer = new NativeSpeechRecognizer(async () => fake.plugin);
    const log = await listenLogged(recognizer);
    await Promise.resolve();
    return { recognizer, log, ...fake };
  }

  it('hands over partial words as they come and the last ones as final after "notListening"', async () => {
    const { recognizer, log, calls, fire, listeners } = await listening();
    // The single entry also shows that a permission already granted is not asked for again.
    expect(calls).toEqual([['start', { language: 'en-GB', maxResults: 1, partialResults: true, popup: false }]]);
    fire('partialResults', { matches: ['linen'] });
    // The level is raised by the first words only, so this adds a partial result but no second
    // "level 8".
    fire('partialResults', { matches: ['linen shirt'] });
    fire('listeningState', { status: 'stopped' });
    expect(log).toEqual(['listening', 'level 8', 'partial linen', 'partial linen shirt', 'level 0', 'notListening', 'final linen shirt']);
    expect(recognizer.isListening).toBe(false);
    // The handles are promises, so the listeners are removed shortly after the window has closed,
    // not during the event.
    await waitFor(() => expect(listeners.size).toBe(0));
  });

  it('ends the window after its time, and hears nothing when nothing was said', async () => {
    vi.useFakeTimers();
    const { recognizer, log, calls } = await listening();
    expect(recognizer.isListening).toBe(true);
    vi.advanceTimersByTime(10_000);
    // The fake's stop() fires no event: the recogniser closes the window itself when the time is
    // up, without waiting for "stopped".
    expect(calls.at(-1)).toBe('stop');
    expect(log).toEqual(['listening', 'level 0', 'notListening']);
    expect(recognizer.isListening).toBe(false);
  });

  it('on an error, cancels the window without a result', async () => {
    const { log, fire } = await listening({ startFails: 'No match' });
    // The rejected start is handled in a later microtask, after listen() has returned.
    await waitFor(() => expect(log).toContain('notListening'));
    fire('partialResults', { matches: ['late'] });
    expect(log).toEqual(['listening', 'error No match', 'level 0', 'notListening']);
  });

  it('cancelled, stops the plugin and drops the words heard', async () => {
    const { recognizer, log, calls, fire } = await listening();
    fire('partialResults', { matches: ['linen'] });
    recognizer.cancel();
    // Removal of the listener is still pending, so this event does reach the recogniser, which
    // ignores it because the window is already closed. Otherwise "notListening" would appear
    // twice.
    fire('listeningState', { status: 'stopped' });
    expect([calls.at(-1), recognizer.isListening]).toEqual(['stop', false]);
    expect(log).toEqual(['listening', 'level 8', 'partial linen', 'level 0', 'notListening']);
  });

  // The last column is the expected answer. "denied" fails without a request, while "prompt" leads
  // to one, whose answer decides; the last row leaves afterRequest out and so gets the default
  // "granted".
  it.each([
    ['no recogniser on the device', { available: false }, false],
    ['the microphone refused before', { permission: 'denied' as const }, false],
    ['the microphone refused when asked', { permission: 'prompt' as const, afterRequest: 'denied' as const }, false],
    ['the microphone allowed when asked', { permission: 'prompt' as const }, true],
  ])('is unavailable or available with %s', async (_label, answers, available) => {
    const { plugin } = fakeSpeechPlugin(answers);
    expect(await new NativeSpeechRecognizer(async () => plugin).initialize(() => undefined, () => undefined)).toBe(available);
  });
});
