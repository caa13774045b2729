import { appNavigator } from '../../../routes/app_navigator';
import { debugLog, errorText } from '../../../utils/debug_log';
import { GpsIntegrationHelper } from '../../../utils/gps_integration_helper';
import type { SessionLoads } from './session_helper';

/** Starts tracking and opens the home page with today's works, as the only page. */
export async function openHome(loads: SessionLoads, who: string): Promise<void> {
  debugLog(`${who}: Sesión válida, iniciando GPS tracking...`);
  try {
    await GpsIntegrationHelper.create().startContinuousGpsTracking();
    debugLog(`${who}: ✅ GPS tracking iniciado`);
  } catch (error) {
    debugLog(`${who}: ❌ Error iniciando GPS tracking: ${errorText(error)}`);
  }
  void appNavigator.pushNamedAndRemoveAll('/profile', loads.listWorks ?? []);
}
