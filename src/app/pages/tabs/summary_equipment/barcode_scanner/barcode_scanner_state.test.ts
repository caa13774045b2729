/*
 * Drives BarcodeScannerState without a device, through a fake camera whose frames the test sends
 * by hand. The page helper records what the state pops and counts vibration taps in variables
 * reset before each test. The browser scanner stands in where a camera error is wanted.
 */
import type { BarcodeScanner, ScannedCodes } from '../../../../../platform/barcode_scanner';
import { BrowserBarcodeScanner } from '../../../../../platform/barcode_scanner/browser_barcode_scanner';
import { BarcodeScannerState, cameraErrorText } from './barcode_scanner_state';

/** A camera that yields the frames a test gives it. */
class FakeScanner implements BarcodeScanner {
  private onCodes: ((codes: ScannedCodes) => void) | undefined;
  stopped = 0;

  start(onCodes: (codes: ScannedCodes) => void): Promise<void> {
    this.onCodes = onCodes;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stopped += 1;
    return Promise.resolve();
  }

  frame(...codes: (string | undefined)[]): void {
    this.onCodes?.(codes);
  }
}

let popped: (string | undefined)[];
let taps: number;

const page = (scanner: BarcodeScanner) =>
  new BarcodeScannerState({
    scanner: () => Promise.resolve(scanner),
    // The void turns the new count into undefined, as the tap promise carries no value.
    vibration: () => Promise.resolve({ alert: () => Promise.resolve(), tap: () => Promise.resolve(void (taps += 1)) }),
    pop: (code) => void popped.push(code),
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  popped = [];
  taps = 0;
});

describe('the barcode scanner page', () => {
  it('closes with the first text of the first frame that has one, cleaned, after one pulse', async () => {
    const scanner = new FakeScanner();
    const state = page(scanner);
    await state.initializeScanner();
    expect(state.isScanning).toBe(true);

    scanner.frame(undefined, 'EX-1');
    // The first frame is passed over because its first entry is undefined, although EX-1 follows.
    // Here the first entry counts: the leading zero-width space is dropped and the S field gives
    // Taller. EX-3 comes too late to pop again.
    scanner.frame('\u200BWIFI:T:WPA;S:Taller;P:secreta;;', 'EX-2');
    scanner.frame('EX-3');
    await vi.waitFor(() => {
      expect(popped).toEqual(['Taller']);
    });
    expect(taps).toBe(1);
    state.dispose();
    expect(scanner.stopped).toBe(1);
  });

  it('shows the camera error in the browser, and starts again on "Reintentar"', async () => {
    const state = page(new BrowserBarcodeScanner());
    await state.initializeScanner();
    expect([state.isStarting, state.errorText]).toEqual([false, cameraErrorText]);
    state.retry();
    // Checked without awaiting, so retry has to clear the old error and show starting
    // synchronously.
    expect([state.isStarting, state.errorText]).toEqual([true, undefined]);
    await vi.waitFor(() => {
      expect(state.errorText).toBe(cameraErrorText);
    });
  });

  it('closes without a code from its close button', () => {
    page(new FakeScanner()).goBack();
    // One undefined entry, not an empty list: the page did pop, but with no code.
    expect(popped).toEqual([undefined]);
  });
});
