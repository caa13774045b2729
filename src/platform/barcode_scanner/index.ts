/*
 * Chooses the scanner by platform, importing the camera plugin's class only on a native platform;
 * each call gives a new scanner with its own listener.
 */
import { Capacitor } from '@capacitor/core';
import type { BarcodeScanner } from './barcode_scanner';
import { BrowserBarcodeScanner } from './browser_barcode_scanner';

export type { BarcodeScanner, ScannedCodes } from './barcode_scanner';

export async function chooseBarcodeScanner(): Promise<BarcodeScanner> {
  if (!Capacitor.isNativePlatform()) return new BrowserBarcodeScanner();
  const { DeviceBarcodeScanner } = await import('./device_barcode_scanner');
  return new DeviceBarcodeScanner();
}
