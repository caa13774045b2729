import { InAppBrowser } from '@capacitor/inappbrowser';
import { CouldNotLaunchError, launchTarget, type UrlLauncher } from './url_launcher';

export class DeviceUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<void> {
    const target = launchTarget(url);
    if (target.kind === 'system') {
      // The app's web view hands addresses it does not serve to the system as an intent.
      window.location.href = target.url;
      return;
    }
    try {
      await InAppBrowser.openInExternalBrowser({ url: target.url });
    } catch (error) {
      throw new CouldNotLaunchError(url, { cause: error });
    }
  }
}
