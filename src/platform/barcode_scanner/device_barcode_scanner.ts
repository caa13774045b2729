import { BarcodeScanner as Plugin } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeScanner, ScannedCodes } from './barcode_scanner';

/**
 * The back camera through the scanning kit, any code format. The camera is drawn behind
 * the web view, which the page leaves transparent while it scans.
 */
export class DeviceBarcodeScanner implements BarcodeScanner {
  private listener: PluginListenerHandle | undefined;

  async start(onCodes: (codes: ScannedCodes) => void): Promise<void> {
    const { camera } = await Plugin.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error(`Camera permission ${camera}`);
    await this.stop();
    this.listener = await Plugin.addListener('barcodesScanned', (event) => {
      onCodes(event.barcodes.map((barcode) => barcode.rawValue));
    });
    await Plugin.startScan();
  }

  async stop(): Promise<void> {
    const listener = this.listener;
    this.listener = undefined;
    await listener?.remove();
    await Plugin.stopScan();
  }
}
