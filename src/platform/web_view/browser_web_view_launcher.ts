import { appNavigator, type AppNavigator } from '../../app/routes/app_navigator';
import type { WebPageRequest, WebViewLauncher } from './web_page';

/** In the browser the app's own "/webView" page fetches the request and shows it in a sandboxed frame. */
export class BrowserWebViewLauncher implements WebViewLauncher {
  constructor(private readonly navigator: Pick<AppNavigator, 'pushNamed'> = appNavigator) {}

  async open(request: WebPageRequest, title: string): Promise<void> {
    await this.navigator.pushNamed('/webView', [request, title]);
  }
}
