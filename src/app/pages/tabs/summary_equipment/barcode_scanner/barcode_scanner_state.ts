/*
 * Runs the scanner page: it starts the camera, waits for a code with text, cleans it with
 * cleanBarcodeValue and hands it to pop. The observable isStarting and errorText give the page its
 * three phases, while two plain flags guard the asynchronous steps. A failed start can be repeated
 * through retry, and dispose must run when the page goes, because it stops the camera and silences
 * late callbacks.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { BarcodeScanner, ScannedCodes } from '../../../../../platform/barcode_scanner';
import type { Vibration } from '../../../../../platform/vibration';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { cleanBarcodeValue } from './barcode_value';

export const cameraErrorText = 'Error al inicializar la cámara. Verifica los permisos.';

export interface BarcodeScannerServices {
  readonly scanner: () => Promise<BarcodeScanner>;
  readonly vibration: () => Promise<Vibration>;
  /** Closes the page with the code read, or with nothing. */
  readonly pop: (code?: string) => void;
}

/** The scanner page: starting, scanning or failed; the first code it reads closes it. */
export class BarcodeScannerState {
  isStarting = true;
  errorText: string | undefined = undefined;
  /**
   * Turns false at the first code taken, on going back or on dispose, and is not set true again: a
   * state closes its page for one code at most.
   */
  private acceptingCodes = true;
  private shown = true;
  private scanner: BarcodeScanner | undefined;

  constructor(private readonly services: BarcodeScannerServices) {
    makeAutoObservable<BarcodeScannerState, 'services' | 'scanner' | 'acceptingCodes' | 'shown'>(this, { services: false, scanner: false, acceptingCodes: false, shown: false });
  }

  get isScanning(): boolean {
    return !this.isStarting && this.errorText === undefined;
  }

  async initializeScanner(): Promise<void> {
    try {
      // Kept after the first success, so a retry starts the same scanner again instead of asking
      // for another.
      this.scanner ??= await this.services.scanner();
      await this.scanner.start((codes) => {
        void this.onBarcodeDetect(codes);
      });
      runInAction(() => {
        // The start may finish after dispose; a page that has gone keeps its state as it was.
        if (this.shown) this.isStarting = false;
      });
    } catch (error) {
      debugLog(`Escáner: ${errorText(error)}`);
      runInAction(() => {
        if (!this.shown) return;
        this.isStarting = false;
        this.errorText = cameraErrorText;
      });
    }
  }

  retry(): void {
    this.isStarting = true;
    this.errorText = undefined;
    void this.initializeScanner();
  }

  /** Only the first barcode of the first capture with a text counts. */
  async onBarcodeDetect(codes: ScannedCodes): Promise<void> {
    if (!this.acceptingCodes) return;
    const raw = codes[0];
    if (raw === undefined || raw === '') return;
    // Cleared before the vibration is awaited, since further captures can arrive meanwhile and
    // would close the page twice. A failed vibration is logged and the code still goes out.
    this.acceptingCodes = false;
    try {
      await (await this.services.vibration()).tap();
    } catch (error) {
      debugLog(`Escáner, vibración: ${errorText(error)}`);
    }
    this.services.pop(cleanBarcodeValue(raw));
  }

  goBack(): void {
    this.acceptingCodes = false;
    this.services.pop();
  }

  /** The page goes: the camera stops. */
  dispose(): void {
    this.shown = false;
    this.acceptingCodes = false;
    this.scanner?.stop().catch((error: unknown) => {
      debugLog(`Escáner, parada: ${errorText(error)}`);
    });
  }
}
