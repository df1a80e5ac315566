// The speech recogniser the voice search listens with: the Web Speech API where the browser has it,
// and a fake that tests and tools drive. A phone shell binds the native recogniser behind the same
// interface in `speechRecognizer`.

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
    const closing = setTimeout(() => recognition.stop(), options.listenFor);
    recognition.onstart = () => {
      this.listening = true;
      this.onStatus('listening');
    };
    recognition.onresult = (event) => {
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
      this.listening = false;
      this.onStatus('notListening');
      if (finalResult) options.onResult(finalResult);
    };
    try {
      recognition.start();
    } catch (error) {
      clearTimeout(closing);
      this.onError(String(error));
    }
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

/** The app's one recogniser. */
export function speechRecognizer(): SpeechRecognizer {
  chosen ??= new WebSpeechRecognizer();
  return chosen;
}

/** Puts another recogniser in place of the chosen one (tests, a phone shell). */
export function installSpeechRecognizer(recognizer: SpeechRecognizer): void {
  chosen = recognizer;
}
