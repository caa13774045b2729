import { Capacitor } from '@capacitor/core';
import { BrowserWebViewLauncher } from './browser_web_view_launcher';
import type { WebViewLauncher } from './web_page';

export type { WebPageRequest, WebViewLauncher } from './web_page';

export async function chooseWebViewLauncher(): Promise<WebViewLauncher> {
  if (!Capacitor.isNativePlatform()) return new BrowserWebViewLauncher();
  const { DeviceWebViewLauncher } = await import('./device_web_view_launcher');
  return new DeviceWebViewLauncher();
}
