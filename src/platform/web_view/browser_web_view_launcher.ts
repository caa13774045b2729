import type { WebPageRequest, WebViewLauncher } from './web_page';

/** How the app shows a page of its own: its "/webView" page, which fetches the request and shows it in a sandboxed frame. */
export type OpenWebViewPage = (request: WebPageRequest, title: string) => Promise<unknown>;

/** In the browser the page is the app's own, opened as the app opens its pages. */
export class BrowserWebViewLauncher implements WebViewLauncher {
  constructor(private readonly openPage: OpenWebViewPage) {}

  async open(request: WebPageRequest, title: string): Promise<void> {
    await this.openPage(request, title);
  }
}
