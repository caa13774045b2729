/*
 * Vibrates through the Haptics plugin; when the long alert is rejected, a heavy impact replaces
 * it, whose own failure reaches the caller.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { Vibration } from './vibration';

const alertMs = 600;

export class DeviceVibration implements Vibration {
  async alert(): Promise<void> {
    try {
      await Haptics.vibrate({ duration: alertMs });
    } catch {
      await Haptics.impact({ style: ImpactStyle.Heavy });
    }
  }

  tap(): Promise<void> {
    return Haptics.impact({ style: ImpactStyle.Medium });
  }
}
