import { Capacitor } from '@capacitor/core';
import { BrowserWebViewLauncher, type OpenWebViewPage } from './browser_web_view_launcher';
import type { WebViewLauncher } from './web_page';

export type { WebPageRequest, WebViewLauncher } from './web_page';
export type { OpenWebViewPage } from './browser_web_view_launcher';

/** The device's in-app web view; in the browser, the page the app opens with `openPage`. */
export async function chooseWebViewLauncher(openPage: OpenWebViewPage): Promise<WebViewLauncher> {
  if (!Capacitor.isNativePlatform()) return new BrowserWebViewLauncher(openPage);
  const { DeviceWebViewLauncher } = await import('./device_web_view_launcher');
  return new DeviceWebViewLauncher();
}
