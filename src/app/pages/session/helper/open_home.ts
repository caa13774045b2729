import { appNavigator } from '../../../routes/app_navigator';
import { debugLog, errorText } from '../../../../common/debug_log';
import { GpsIntegrationHelper } from '../../../utils/gps_integration_helper';
import type { SessionLoads } from './session_helper';

/** What the debug log says of the start of tracking, by the screen that opens the home page. */
const trackingLines = {
  SPLASH: {
    starting: 'SPLASH: Sesión válida encontrada, iniciando GPS tracking...',
    started: 'SPLASH: ✅ GPS tracking iniciado con sesión existente',
    failed: 'SPLASH: ❌ Error iniciando GPS tracking: ',
  },
  LOGIN: {
    starting: 'LOGIN: Login exitoso, iniciando GPS tracking...',
    started: 'LOGIN: ✅ GPS tracking iniciado después del login',
    failed: 'LOGIN: ❌ Error iniciando GPS tracking: ',
  },
} as const;

/** Starts tracking and opens the home page with today's works, as the only page. */
export async function openHome(loads: SessionLoads, who: keyof typeof trackingLines): Promise<void> {
  const lines = trackingLines[who];
  debugLog(lines.starting);
  try {
    await GpsIntegrationHelper.create().startContinuousGpsTracking();
    debugLog(lines.started);
  } catch (error) {
    debugLog(`${lines.failed}${errorText(error)}`);
  }
  void appNavigator.pushNamedAndRemoveAll('/profile', loads.listWorks ?? []);
}
