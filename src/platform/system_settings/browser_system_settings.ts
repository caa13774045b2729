import { debugLog } from '../../common/debug_log';
import type { SystemSettings } from './system_settings';

/** A browser has no settings screen to open; the site's permissions are in its own menus. */
export class BrowserSystemSettings implements SystemSettings {
  openLocationSettings(): Promise<void> {
    debugLog('Sin ajustes de ubicación que abrir en el navegador');
    return Promise.resolve();
  }

  openAppSettings(): Promise<void> {
    debugLog('Sin ajustes de la aplicación que abrir en el navegador');
    return Promise.resolve();
  }
}
