/*
 * Gives the caller a location provider to suit the platform. The device's is imported on demand,
 * so a browser does not register its background plugin from here.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserLocationProvider } from './browser_location_provider';
import type { LocationProvider } from './location_provider';

export type { Fix, LocationProvider } from './location_provider';

export async function chooseLocationProvider(): Promise<LocationProvider> {
  if (!Capacitor.isNativePlatform()) return new BrowserLocationProvider();
  const { DeviceLocationProvider } = await import('./device_location_provider');
  return new DeviceLocationProvider();
}
