import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { S } from '../../generated/l10n';
import { debugLog, errorText } from '../../common/debug_log';
import type { WebPageRequest, WebViewLauncher } from './web_page';

/**
 * The platform's in-app web view, which can send the request headers. Navigation stays
 * on the page's origin: a page of another origin closes the view and opens in the
 * system browser. The native view has no title bar of its own, so the title is not shown.
 */
export class DeviceWebViewLauncher implements WebViewLauncher {
  private showing = false;

  async open(request: WebPageRequest, _title: string): Promise<void> {
    // The view covers the app, but a double tap can reach here before it shows.
    if (this.showing) return;
    this.showing = true;
    const handles: PluginListenerHandle[] = [];
    try {
      const origin = new URL(request.url).origin;
      let onClosed: () => void = () => undefined;
      const closed = new Promise<void>((resolve) => {
        onClosed = resolve;
      });
      handles.push(
        await InAppBrowser.addListener('browserClosed', () => {
          onClosed();
        }),
        await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
          void leaveIfForeign(url, origin);
        }),
        await InAppBrowser.addListener('browserPageLoaded', () => {
          request.onLoadProgress?.(100);
        }),
      );
      await InAppBrowser.openInWebView({
        url: request.url,
        customHeaders: { ...request.headers },
        options: { ...DefaultWebViewOptions, closeButtonText: S.current.back },
      });
      await closed;
    } finally {
      this.showing = false;
      await Promise.all(handles.map((handle) => handle.remove()));
    }
  }
}

async function leaveIfForeign(url: string | undefined, origin: string): Promise<void> {
  const target = webAddress(url);
  if (target === undefined || target.origin === origin) return;
  try {
    await InAppBrowser.close();
    await InAppBrowser.openInExternalBrowser({ url: target.href });
  } catch (error) {
    debugLog(`A link out of the web page could not be opened: ${errorText(error)}`);
  }
}

function webAddress(text: string | undefined): URL | undefined {
  if (text === undefined || !URL.canParse(text)) return undefined;
  const url = new URL(text);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}
