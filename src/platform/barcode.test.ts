// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatException, Exception } from '../utils/exceptions';
import { scanFailureText } from '../ui/view/search/scan_barcode';
import type { Barcode, CameraPermissionState } from '@capacitor-mlkit/barcode-scanning';
import {
  BrowserBarcodeScanner,
  FakeBarcodeScanner,
  NativeBarcodeScanner,
  PlatformException,
  permissionNotGranted,
  type BarcodeDetectorClass,
  type BarcodePlugin,
} from './barcode';
import { waitFor } from '../../test/waits';

const layer = (): HTMLElement | null => document.querySelector('.barcode-scanner');

/** A camera stream whose tracks remember being stopped. */
function cameraStream() {
  // Every call to getTracks hands back this same track, so the stop count covers however often the
  // scanner asks for the tracks.
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/** A detector that finds nothing the first time and the code the second. */
const detectorFinding = (code: string): BarcodeDetectorClass =>
  class {
    /**
     * The count is read before it is raised: look 0 answers an empty list, look 1 the code, so a
     * scan succeeds only if the scanner schedules another look after an empty one.
     */
    private looks = 0;
    async detect() {
      return this.looks++ === 0 ? [] : [{ rawValue: code }];
    }
  };

describe('BrowserBarcodeScanner', () => {
  // The typed-entry fallback test never finishes its scan, so its layer would still be in the
  // document for the next test to find.
  afterEach(() => {
    vi.useRealTimers();
    layer()?.remove();
  });

  it('without a detector, takes the code the shopper types; "Back" leaves without one', async () => {
    // Passing undefined selects the constructor's defaults, so the typed entry opens here because
    // the jsdom page offers no barcode detector or camera of its own.
    const scanner = new BrowserBarcodeScanner(undefined, undefined);
    const typed = scanner.scan();
    // No wait is needed: with no detector, scan() runs straight into the typed entry, which builds
    // its layer and focuses the input before the promise is returned.
    const input = layer()!.querySelector('input')!;
    expect(document.activeElement).toBe(input);
    input.value = '  4006381333931 ';
    layer()!.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(await typed).toBe('4006381333931');
    expect(layer()).toBeNull();

    const left = scanner.scan();
    // The first button in the layer is "Back", which is appended ahead of "Search".
    layer()!.querySelector('button')!.click();
    await expect(left).rejects.toBeInstanceOf(FormatException);
    expect(layer()).toBeNull();
  });

  it('reads the code from the camera, then lets the camera go', async () => {
    // The fake clock has to be in place before the scan starts, or the scanner's look timer would
    // run on real time.
    vi.useFakeTimers();
    const { track, stream } = cameraStream();
    const getUserMedia = vi.fn().mockResolvedValue(stream);
    HTMLMediaElement.prototype.play = vi.fn().mockResolvedValue(undefined);
    const scan = new BrowserBarcodeScanner(detectorFinding('WT01'), { getUserMedia }).scan();
    // Looks come 250 ms apart: the one at 250 finds nothing, the one at 500 finds the code, and
    // 600 covers both. The async form also lets the camera and detector promises settle between
    // timers.
    await vi.advanceTimersByTimeAsync(600);
    expect(await scan).toBe('WT01');
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect([track.stop.mock.calls.length, layer()]).toEqual([1, null]);
  });

  // Both refusal names share one code, while a name that means neither a refusal nor a missing
  // camera becomes the code itself.
  it.each([
    ['NotAllowedError', permissionNotGranted],
    ['SecurityError', permissionNotGranted],
    ['AbortError', 'AbortError'],
  ])('a camera failing with %s fails the scan with code %s', async (name, code) => {
    // The scanner sorts camera failures by the error's name alone, so a plain Error with its name
    // replaced is enough.
    const failure = Object.assign(new Error('camera'), { name });
    const scan = new BrowserBarcodeScanner(detectorFinding('x'), { getUserMedia: vi.fn().mockRejectedValue(failure) }).scan();
    await expect(scan).rejects.toMatchObject({ code });
  });

  it('a device without a camera falls back to the typed entry', async () => {
    const missing = Object.assign(new Error('none'), { name: 'NotFoundError' });
    // Nobody answers this entry, so its promise stays pending and is not awaited. The layer
    // appears only after the camera's rejection has been handled, hence the wait below.
    void new BrowserBarcodeScanner(detectorFinding('x'), { getUserMedia: vi.fn().mockRejectedValue(missing) }).scan();
    await waitFor(() => expect(layer()?.querySelector('input')).toBeTruthy());
  });
});

/** The phone scanner's plugin as the app sees it, with the test's camera permission and scan answer. */
function fakeBarcodePlugin(permission: CameraPermissionState, scan: () => Promise<{ barcodes: Barcode[] }>, afterRequest: CameraPermissionState = 'granted') {
  // Permission checks are left out of this record; it holds only the request and the scan, in the
  // order they were made.
  const calls: string[] = [];
  const plugin: BarcodePlugin = {
    checkPermissions: async () => ({ camera: permission }),
    requestPermissions: async () => {
      calls.push('requestPermissions');
      return { camera: afterRequest };
    },
    scan: () => {
      calls.push('scan');
      return scan();
    },
  };
  return { plugin, calls };
}

/**
 * Called with no values it gives an empty list, the case of a scan that ends without a code.
 */
const found = (...rawValues: string[]) => async () => ({ barcodes: rawValues.map((rawValue) => ({ rawValue }) as Barcode) });
/**
 * The rejected promise is made only when the plugin's scan is called; made while the table is
 * built, it would go unhandled.
 */
const failing = (error: unknown) => () => Promise.reject(error);

describe('NativeBarcodeScanner', () => {
  it('asks for the camera the first time, then answers the first code read', async () => {
    // The empty first value has to be passed over, so "first code" means the first one that is not
    // empty.
    const { plugin, calls } = fakeBarcodePlugin('prompt', found('', '4006381333931'));
    expect(await new NativeBarcodeScanner(async () => plugin).scan()).toBe('4006381333931');
    expect(calls).toEqual(['requestPermissions', 'scan']);
  });

  it.each([
    ['a camera refused before', fakeBarcodePlugin('denied', found('x')), { code: permissionNotGranted }],
    ['a camera refused when asked', fakeBarcodePlugin('prompt', found('x'), 'denied'), { code: permissionNotGranted }],
    ['a scanner closed by the shopper', fakeBarcodePlugin('granted', failing(new Error('scan canceled.'))), new FormatException('No barcode was scanned')],
    ['a scan without a code', fakeBarcodePlugin('granted', found()), new FormatException('No barcode was scanned')],
    ['a scanner failing with its code', fakeBarcodePlugin('granted', failing(Object.assign(new Error('busy'), { code: 'UNAVAILABLE' }))), { code: 'UNAVAILABLE', platformMessage: 'busy' }],
    ['a scanner failing without one', fakeBarcodePlugin('granted', failing(new Error('broken'))), { code: 'SCAN_FAILED', platformMessage: 'broken' }],
  ])('%s fails the scan as the search screens expect', async (_label, { plugin, calls }, failure) => {
    // Rows that give a plain object compare only the properties they list, so a refusal is matched
    // by its code whatever its message.
    await expect(new NativeBarcodeScanner(async () => plugin).scan()).rejects.toMatchObject(failure);
    // A refusal must end the scan before the plugin's camera view opens.
    if ('code' in failure && failure.code === permissionNotGranted) expect(calls).not.toContain('scan');
  });
});

describe('scan failures as the search screens tell them', () => {
  // Parts a PlatformException lacks are written as null, so one built with only 'X' reads (X,
  // null, null).
  it.each([
    [new PlatformException(permissionNotGranted, 'refused'), 'The user did not grant the camera permission!'],
    [new PlatformException('CAMERA_BUSY', 'in use', 'by another app'), 'Unknown error: PlatformException(CAMERA_BUSY, in use, by another app)'],
    [new PlatformException('X'), 'Unknown error: PlatformException(X, null, null)'],
    [new FormatException('No barcode was scanned'), 'You clicked "Back" button before scanning anything.'],
    [new Exception('boom'), 'Unknown error: Exception: boom'],
  ])('%s', (error, text) => {
    expect(scanFailureText(error)).toBe(text);
  });

  it('the fake answers the scan that is open, once', async () => {
    const scanner = new FakeBarcodeScanner();
    const first = scanner.scan();
    expect(scanner.isScanning).toBe(true);
    scanner.scanned('123');
    // The first answer has already cleared the open scan, so '456' finds nothing to settle and is
    // dropped.
    scanner.scanned('456');
    expect([await first, scanner.isScanning]).toEqual(['123', false]);
    const second = scanner.scan();
    scanner.leave();
    await expect(second).rejects.toBeInstanceOf(FormatException);
  });
});
