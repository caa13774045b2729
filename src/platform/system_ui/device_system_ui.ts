import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemUi } from './system_ui';

export class DeviceSystemUi implements SystemUi {
  async apply(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
    await StatusBar.setOverlaysWebView({ overlay: true });
    // Style.Light gives dark icons, readable on the app's white pages.
    await StatusBar.setStyle({ style: Style.Light });
  }
}
