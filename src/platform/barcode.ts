// The barcode scanner the search screens open: the phone's own scanner through its plugin, the
// browser's BarcodeDetector over the camera where the browser has both, a box to type the code into
// otherwise, and a fake that tests drive.
import { Capacitor } from '@capacitor/core';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { takeBackButton } from '../utils/back_button';
import { AppException, FormatException } from '../utils/exceptions';

/** The code of the scanner's failure when the camera may not be used. */
export const permissionNotGranted = 'PERMISSION_NOT_GRANTED';

/** A failure reported by the platform's scanner, with its code, message and details. */
export class PlatformException extends AppException {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    readonly platformMessage?: string,
    readonly details?: string,
  ) {
    super(platformMessage ?? '');
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.platformMessage ?? 'null'}, ${this.details ?? 'null'})`;
  }
}

export interface BarcodeScanner {
  /**
   * Answers the scanned code. Fails with a `PlatformException` (code `permissionNotGranted` when the
   * camera was refused) or with a `FormatException` when the shopper leaves before anything was scanned.
   */
  scan(): Promise<string>;
}

/** The shopper left the scanner without a code. */
const leftWithoutCode = (): FormatException => new FormatException('No barcode was scanned');

interface DetectedBarcode {
  rawValue: string;
}

/** The part of the browser's BarcodeDetector the scanner uses. */
export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

export type BarcodeDetectorClass = new () => BarcodeDetectorLike;

function browserDetectorClass(): BarcodeDetectorClass | undefined {
  // The Barcode Detection API is not in the DOM typings yet; it is looked up as the browser offers it.
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

/** How often the camera picture is searched for a code, in milliseconds. */
const detectEvery = 250;

const overlayStyle =
  'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
  'gap:16px;background:rgba(0,0,0,0.85);font-family:Roboto,sans-serif;color:#fff;padding:24px;box-sizing:border-box';
const buttonStyle = 'min-width:96px;height:40px;border:0;border-radius:4px;font:inherit;font-size:15px;cursor:pointer';

function button(text: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.style.cssText = `${buttonStyle};background:${primary ? '#137ef9' : '#fff'};color:${primary ? '#fff' : '#002440'}`;
  return element;
}

/** A full-screen layer over the app; the phone's back button and "Back" both leave it. */
function scannerLayer(label: string, onLeave: () => void): { layer: HTMLElement; close: () => void } {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', label);
  layer.className = 'barcode-scanner';
  layer.style.cssText = overlayStyle;
  const releaseBackButton = takeBackButton(onLeave);
  document.body.append(layer);
  return {
    layer,
    close: () => {
      releaseBackButton();
      layer.remove();
    },
  };
}

/** Where the browser cannot read codes from the camera: the shopper types the code printed under the bars. */
export function typedEntry(): Promise<string> {
  return new Promise((resolve, reject) => {
    const { layer, close } = scannerLayer('Barcode entry', () => leave());
    const leave = (): void => {
      close();
      reject(leftWithoutCode());
    };
    const form = document.createElement('form');
    form.style.cssText = 'display:flex;flex-direction:column;gap:16px;width:100%;max-width:320px';
    const label = document.createElement('label');
    label.textContent = 'Type the number under the barcode';
    label.style.cssText = 'display:flex;flex-direction:column;gap:8px;font-size:15px';
    const input = document.createElement('input');
    input.name = 'barcode';
    input.autocomplete = 'off';
    input.enterKeyHint = 'search';
    input.style.cssText = 'height:40px;border:0;border-radius:4px;padding:0 12px;font:inherit;font-size:16px';
    label.append(input);
    const actions = document.createElement('div');
    actions.style.cssText = 'display:flex;justify-content:space-between';
    const back = button('Back', false);
    back.addEventListener('click', leave);
    const search = button('Search', true);
    search.type = 'submit';
    actions.append(back, search);
    form.append(label, actions);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const code = input.value.trim();
      if (code === '') return;
      close();
      resolve(code);
    });
    layer.append(form);
    input.focus();
  });
}

/** The camera failure as the scanner reports it; a refused camera has its own code. */
function cameraFailure(error: unknown): PlatformException {
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  const refused = name === 'NotAllowedError' || name === 'SecurityError';
  return new PlatformException(refused ? permissionNotGranted : name, message);
}

/** The device has no camera the browser could open: the typed entry stands in. */
const hasNoCamera = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'NotFoundError' || error.name === 'OverconstrainedError' || error.name === 'NotReadableError');

/** The browser's scanner: the rear camera searched with BarcodeDetector, or the typed entry. */
export class BrowserBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly Detector: BarcodeDetectorClass | undefined = browserDetectorClass(),
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator?.mediaDevices,
  ) {}

  async scan(): Promise<string> {
    if (!this.Detector || !this.media) return typedEntry();
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      if (hasNoCamera(error)) return typedEntry();
      throw cameraFailure(error);
    }
    return this.watch(stream, new this.Detector());
  }

  private watch(stream: MediaStream, detector: BarcodeDetectorLike): Promise<string> {
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = (): void => {
        clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        close();
      };
      const { layer, close } = scannerLayer('Barcode scanner', () => {
        stop();
        reject(leftWithoutCode());
      });
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      video.style.cssText = 'width:100%;max-width:480px;border-radius:8px;background:#000';
      const back = button('Back', false);
      back.addEventListener('click', () => {
        stop();
        reject(leftWithoutCode());
      });
      layer.append(video, back);
      void video.play().catch(() => undefined);
      const look = async (): Promise<void> => {
        try {
          const code = (await detector.detect(video)).find((found) => found.rawValue !== '')?.rawValue;
          if (code !== undefined) {
            stop();
            resolve(code);
            return;
          }
        } catch (error) {
          stop();
          reject(new PlatformException('SCAN_FAILED', error instanceof Error ? error.message : String(error)));
          return;
        }
        if (layer.isConnected) timer = setTimeout(() => void look(), detectEvery);
      };
      timer = setTimeout(() => void look(), detectEvery);
    });
  }
}

/** The part of the phone scanner's plugin the app uses. */
export type BarcodePlugin = Pick<BarcodeScannerPlugin, 'checkPermissions' | 'requestPermissions' | 'scan'>;

const loadBarcodePlugin = async (): Promise<BarcodePlugin> => (await import('@capacitor-mlkit/barcode-scanning')).BarcodeScanner;

/** The plugin's own word for a scanner the shopper closed. */
const wasCancelled = (message: string): boolean => /cancel/i.test(message);

/** The plugin's failure with the code it carries, or the scanner's generic one. */
function scanFailure(error: unknown): PlatformException {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new PlatformException(typeof code === 'string' && code !== '' ? code : 'SCAN_FAILED', typeof message === 'string' ? message : String(error));
}

/** The phone's scanner: its own full-screen camera view, every code format, the camera asked for first. */
export class NativeBarcodeScanner implements BarcodeScanner {
  private plugin?: BarcodePlugin;

  constructor(private readonly load: () => Promise<BarcodePlugin> = loadBarcodePlugin) {}

  async scan(): Promise<string> {
    this.plugin ??= await this.load();
    let { camera } = await this.plugin.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await this.plugin.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') throw new PlatformException(permissionNotGranted, 'The camera may not be used');
    let barcodes;
    try {
      ({ barcodes } = await this.plugin.scan());
    } catch (error) {
      if (error instanceof Error && wasCancelled(error.message)) throw leftWithoutCode();
      throw scanFailure(error);
    }
    const code = barcodes.find((found) => found.rawValue !== '')?.rawValue;
    if (code === undefined) throw leftWithoutCode();
    return code;
  }
}

/** A scanner that tests answer: each scan waits until the test scans a code, fails it or leaves. */
export class FakeBarcodeScanner implements BarcodeScanner {
  private pending?: { resolve: (code: string) => void; reject: (error: unknown) => void };

  get isScanning(): boolean {
    return this.pending !== undefined;
  }

  scan(): Promise<string> {
    this.pending?.reject(leftWithoutCode());
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  scanned(code: string): void {
    this.settle()?.resolve(code);
  }

  fail(error: unknown): void {
    this.settle()?.reject(error);
  }

  /** The platform's scanner fails with this code (`permissionNotGranted` for a refused camera). */
  failWithCode(code: string, message?: string, details?: string): void {
    this.fail(new PlatformException(code, message, details));
  }

  /** The shopper leaves the scanner before anything was scanned. */
  leave(): void {
    this.fail(leftWithoutCode());
  }

  private settle() {
    const pending = this.pending;
    this.pending = undefined;
    return pending;
  }
}

let chosen: BarcodeScanner | undefined;

/** The app's one scanner: the phone's own on a device, the browser's elsewhere. */
export function barcodeScanner(): BarcodeScanner {
  chosen ??= Capacitor.isNativePlatform() ? new NativeBarcodeScanner() : new BrowserBarcodeScanner();
  return chosen;
}

/** Puts another scanner in place of the chosen one (tests, a phone shell). */
export function installBarcodeScanner(scanner: BarcodeScanner): void {
  chosen = scanner;
}
