/*
 * Gives the caller an HTTP transport to suit the platform: fetch in the browser, and on a device
 * the native one, whose module is loaded only then.
 */
import { Capacitor } from '@capacitor/core';
import { FetchTransport } from './fetch_transport';
import type { HttpTransport } from './http_transport';

export type { HttpReply, HttpRequest, HttpTransport } from './http_transport';

export async function chooseHttpTransport(): Promise<HttpTransport> {
  if (!Capacitor.isNativePlatform()) return new FetchTransport();
  const { NativeHttpTransport } = await import('./native_http_transport');
  return new NativeHttpTransport();
}
