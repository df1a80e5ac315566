// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatException, Exception } from '../utils/exceptions';
import { scanFailureText } from '../ui/view/search/scan_barcode';
import { BrowserBarcodeScanner, FakeBarcodeScanner, PlatformException, permissionNotGranted, type BarcodeDetectorClass } from './barcode';

const layer = (): HTMLElement | null => document.querySelector('.barcode-scanner');

/** A camera stream whose tracks remember being stopped. */
function cameraStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/** A detector that finds nothing the first time and the code the second. */
const detectorFinding = (code: string): BarcodeDetectorClass =>
  class {
    private looks = 0;
    async detect() {
      return this.looks++ === 0 ? [] : [{ rawValue: code }];
    }
  };

describe('BrowserBarcodeScanner', () => {
  afterEach(() => {
    vi.useRealTimers();
    layer()?.remove();
  });

  it('without a detector, takes the code the shopper types; "Back" leaves without one', async () => {
    const scanner = new BrowserBarcodeScanner(undefined, undefined);
    const typed = scanner.scan();
    const input = layer()!.querySelector('input')!;
    expect(document.activeElement).toBe(input);
    input.value = '  4006381333931 ';
    layer()!.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(await typed).toBe('4006381333931');
    expect(layer()).toBeNull();

    const left = scanner.scan();
    layer()!.querySelector('button')!.click();
    await expect(left).rejects.toBeInstanceOf(FormatException);
    expect(layer()).toBeNull();
  });

  it('reads the code from the camera, then lets the camera go', async () => {
    vi.useFakeTimers();
    const { track, stream } = cameraStream();
    const getUserMedia = vi.fn().mockResolvedValue(stream);
    HTMLMediaElement.prototype.play = vi.fn().mockResolvedValue(undefined);
    const scan = new BrowserBarcodeScanner(detectorFinding('WT01'), { getUserMedia }).scan();
    await vi.advanceTimersByTimeAsync(600);
    expect(await scan).toBe('WT01');
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect([track.stop.mock.calls.length, layer()]).toEqual([1, null]);
  });

  it.each([
    ['NotAllowedError', permissionNotGranted],
    ['SecurityError', permissionNotGranted],
    ['AbortError', 'AbortError'],
  ])('a camera failing with %s fails the scan with code %s', async (name, code) => {
    const failure = Object.assign(new Error('camera'), { name });
    const scan = new BrowserBarcodeScanner(detectorFinding('x'), { getUserMedia: vi.fn().mockRejectedValue(failure) }).scan();
    await expect(scan).rejects.toMatchObject({ code });
  });

  it('a device without a camera falls back to the typed entry', async () => {
    const missing = Object.assign(new Error('none'), { name: 'NotFoundError' });
    void new BrowserBarcodeScanner(detectorFinding('x'), { getUserMedia: vi.fn().mockRejectedValue(missing) }).scan();
    await vi.waitFor(() => expect(layer()?.querySelector('input')).toBeTruthy());
  });
});

describe('scan failures as the search screens tell them', () => {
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
    scanner.scanned('456');
    expect([await first, scanner.isScanning]).toEqual(['123', false]);
    const second = scanner.scan();
    scanner.leave();
    await expect(second).rejects.toBeInstanceOf(FormatException);
  });
});
