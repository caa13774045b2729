import type { BarcodeScanner } from './barcode_scanner';

/** A browser has no camera scanner here: starting fails, so the page shows its error and "Reintentar". */
export class BrowserBarcodeScanner implements BarcodeScanner {
  start(): Promise<void> {
    return Promise.reject(new Error('No camera barcode scanner in the browser'));
  }

  stop(): Promise<void> {
    return Promise.resolve();
  }
}
