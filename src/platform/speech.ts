// The speech recogniser the voice search listens with: the phone's own recogniser through its plugin,
// the Web Speech API where the browser has it, and a fake that tests and tools drive.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';

/** What the recogniser heard so far; the final result ends a listening window. */
export interface SpeechResult {
  recognizedWords: string;
  finalResult: boolean;
}

/** "listening" while a window is open, "notListening" once it has closed. */
export type SpeechStatus = 'listening' | 'notListening';

export interface ListenOptions {
  onResult: (result: SpeechResult) => void;
  /** The longest listening window, in milliseconds. */
  listenFor: number;
  localeId: string;
  onSoundLevelChange: (level: number) => void;
  cancelOnError: boolean;
  partialResults: boolean;
}

export interface SpeechRecognizer {
  /** Prepares the recogniser; answers whether speech can be recognised here. */
  initialize(onError: (error: string) => void, onStatus: (status: SpeechStatus) => void): Promise<boolean>;
  /** The device's speech locale id, such as "en-US". */
  systemLocale(): Promise<string>;
  /** Opens a listening window; the final result arrives after the status "notListening". */
  listen(options: ListenOptions): void;
  /** Ends the listening window at once; its words are dropped and no result follows. */
  cancel(): void;
  readonly isListening: boolean;
}

export interface BrowserRecognitionResult {
  readonly isFinal: boolean;
  readonly [index: number]: { readonly transcript: string };
}

/** The part of the Web Speech API's recognition object the app uses. */
export interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onresult: ((event: { results: ArrayLike<BrowserRecognitionResult> }) => void) | null;
  onspeechstart: (() => void) | null;
  onspeechend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type BrowserRecognitionClass = new () => BrowserRecognition;

/** The browser's recogniser class, under its standard or its prefixed name. */
function browserRecognitionClass(): BrowserRecognitionClass | undefined {
  // The Web Speech API is not in the DOM typings; both names are looked up as the browser offers them.
  const scope = globalThis as { SpeechRecognition?: BrowserRecognitionClass; webkitSpeechRecognition?: BrowserRecognitionClass };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** The level reported while the shopper speaks: the Web Speech API gives no loudness, only speech start and end. */
const speakingLevel = 8;

/** The Web Speech API behind the recogniser interface. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private listening = false;
  private cancelWindow?: () => void;
  private onError: (error: string) => void = () => undefined;
  private onStatus: (status: SpeechStatus) => void = () => undefined;

  constructor(private readonly Recognition: BrowserRecognitionClass | undefined = browserRecognitionClass()) {}

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(onError: (error: string) => void, onStatus: (status: SpeechStatus) => void): Promise<boolean> {
    this.onError = onError;
    this.onStatus = onStatus;
    return this.Recognition !== undefined;
  }

  async systemLocale(): Promise<string> {
    return globalThis.navigator?.language ?? 'en-US';
  }

  listen(options: ListenOptions): void {
    if (!this.Recognition || this.listening) return;
    const recognition = new this.Recognition();
    recognition.lang = options.localeId;
    recognition.interimResults = options.partialResults;
    recognition.continuous = false;
    let finalResult: SpeechResult | undefined;
    let cancelled = false;
    const closing = setTimeout(() => recognition.stop(), options.listenFor);
    recognition.onstart = () => {
      this.listening = true;
      this.onStatus('listening');
    };
    recognition.onresult = (event) => {
      if (cancelled) return;
      const results = Array.from(event.results);
      const result = { recognizedWords: results.map((r) => r[0].transcript).join(''), finalResult: results.at(-1)?.isFinal ?? false };
      // The final result is handed over once the window has closed, as the phone recognisers do.
      if (result.finalResult) finalResult = result;
      else options.onResult(result);
    };
    recognition.onspeechstart = () => options.onSoundLevelChange(speakingLevel);
    recognition.onspeechend = () => options.onSoundLevelChange(0);
    recognition.onerror = (event) => {
      this.onError(event.error);
      if (options.cancelOnError) recognition.abort();
    };
    recognition.onend = () => {
      clearTimeout(closing);
      this.cancelWindow = undefined;
      this.listening = false;
      this.onStatus('notListening');
      if (finalResult && !cancelled) options.onResult(finalResult);
    };
    this.cancelWindow = () => {
      cancelled = true;
      recognition.abort();
    };
    try {
      recognition.start();
    } catch (error) {
      clearTimeout(closing);
      this.onError(String(error));
    }
  }

  cancel(): void {
    this.cancelWindow?.();
  }
}

/** The part of the phone recogniser's plugin the app uses. */
export type SpeechPlugin = Pick<SpeechRecognitionPlugin, 'available' | 'checkPermissions' | 'requestPermissions' | 'start' | 'stop' | 'addListener'>;

const loadSpeechPlugin = async (): Promise<SpeechPlugin> => (await import('@capacitor-community/speech-recognition')).SpeechRecognition;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The phone's recogniser. It reports words but no loudness, so the level rises with the first words
 * and falls when the window closes; like the others it hands the final words over after "notListening".
 */
export class NativeSpeechRecognizer implements SpeechRecognizer {
  private listening = false;
  private cancelWindow?: () => void;
  private onError: (error: string) => void = () => undefined;
  private onStatus: (status: SpeechStatus) => void = () => undefined;
  private plugin?: SpeechPlugin;

  constructor(private readonly load: () => Promise<SpeechPlugin> = loadSpeechPlugin) {}

  get isListening(): boolean {
    return this.listening;
  }

  /** Available once the device has a recogniser and the shopper allows the microphone (asked on first use). */
  async initialize(onError: (error: string) => void, onStatus: (status: SpeechStatus) => void): Promise<boolean> {
    this.onError = onError;
    this.onStatus = onStatus;
    this.plugin ??= await this.load();
    if (!(await this.plugin.available()).available) return false;
    let { speechRecognition } = await this.plugin.checkPermissions();
    if (speechRecognition === 'prompt' || speechRecognition === 'prompt-with-rationale') {
      ({ speechRecognition } = await this.plugin.requestPermissions());
    }
    return speechRecognition === 'granted';
  }

  async systemLocale(): Promise<string> {
    return globalThis.navigator?.language ?? 'en-US';
  }

  listen(options: ListenOptions): void {
    const plugin = this.plugin;
    if (!plugin || this.listening) return;
    this.listening = true;
    this.onStatus('listening');
    let words: string | undefined;
    const handles: Promise<PluginListenerHandle>[] = [];
    let closing: ReturnType<typeof setTimeout> | undefined;
    const finish = (): void => {
      if (!this.listening) return;
      clearTimeout(closing);
      this.cancelWindow = undefined;
      this.listening = false;
      for (const handle of handles) void handle.then((h) => h.remove());
      options.onSoundLevelChange(0);
      this.onStatus('notListening');
      if (words !== undefined) options.onResult({ recognizedWords: words, finalResult: true });
    };
    handles.push(
      plugin.addListener('partialResults', ({ matches }) => {
        if (!this.listening || matches[0] === undefined) return;
        if (words === undefined) options.onSoundLevelChange(speakingLevel);
        words = matches[0];
        if (options.partialResults) options.onResult({ recognizedWords: words, finalResult: false });
      }),
      plugin.addListener('listeningState', ({ status }) => {
        if (status === 'stopped') finish();
      }),
    );
    closing = setTimeout(() => {
      plugin.stop().catch(() => undefined);
      finish();
    }, options.listenFor);
    this.cancelWindow = () => {
      words = undefined;
      plugin.stop().catch(() => undefined);
      finish();
    };
    // Partial results come as events; the words heard last are the final ones.
    plugin.start({ language: options.localeId, maxResults: 1, partialResults: true, popup: false }).catch((error: unknown) => {
      this.onError(errorText(error));
      if (!options.cancelOnError) return;
      words = undefined;
      plugin.stop().catch(() => undefined);
      finish();
    });
  }

  cancel(): void {
    this.cancelWindow?.();
  }
}

/** A recogniser that hears what a test says to it. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  isListening = false;
  private options?: ListenOptions;
  private onStatus: (status: SpeechStatus) => void = () => undefined;

  constructor(
    private readonly available = true,
    private readonly localeId = 'en-US',
  ) {}

  async initialize(_onError: (error: string) => void, onStatus: (status: SpeechStatus) => void): Promise<boolean> {
    this.onStatus = onStatus;
    return this.available;
  }

  async systemLocale(): Promise<string> {
    return this.localeId;
  }

  listen(options: ListenOptions): void {
    this.options = options;
    this.isListening = true;
    this.onStatus('listening');
  }

  cancel(): void {
    if (!this.isListening) return;
    this.isListening = false;
    this.options = undefined;
    this.onStatus('notListening');
  }

  /** The shopper speaks: partial words, or the final ones, which close the window first. */
  hear(words: string, final = true): void {
    const options = this.options;
    if (!options || !this.isListening) return;
    options.onSoundLevelChange(final ? 0 : speakingLevel);
    if (final) {
      this.isListening = false;
      this.onStatus('notListening');
    }
    options.onResult({ recognizedWords: words, finalResult: final });
  }
}

let chosen: SpeechRecognizer | undefined;

/** The app's one recogniser: the phone's own on a device, the browser's elsewhere. */
export function speechRecognizer(): SpeechRecognizer {
  chosen ??= Capacitor.isNativePlatform() ? new NativeSpeechRecognizer() : new WebSpeechRecognizer();
  return chosen;
}

/** Puts another recogniser in place of the chosen one (tests, a phone shell). */
export function installSpeechRecognizer(recognizer: SpeechRecognizer): void {
  chosen = recognizer;
}
