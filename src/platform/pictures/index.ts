/*
 * Picks where pictures come from: the file chooser in a browser, or the device's camera and
 * gallery, imported only on a native platform.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserPictureSource } from './browser_picture_source';
import type { PictureSource } from './picture_source';

export type { PictureSource, RestoredPhoto } from './picture_source';

export async function choosePictureSource(): Promise<PictureSource> {
  if (!Capacitor.isNativePlatform()) return new BrowserPictureSource();
  const { DevicePictureSource } = await import('./device_picture_source');
  return new DevicePictureSource();
}
