import { Capacitor } from '@capacitor/core';
import { config } from '../../app/config';
import type { OnlineService } from './online_service';
import { RecordingOnlineService, remoteValuesFromUrl } from './recording_online_service';

export type * from './online_service';

/** The device's online project on Android; the in-memory recorder in the browser. */
export async function chooseOnlineService(): Promise<OnlineService> {
  if (Capacitor.isNativePlatform()) {
    const { DeviceOnlineService } = await import('./device_online_service');
    return new DeviceOnlineService();
  }
  const loader = config.remoteConfigUrl === '' ? undefined : remoteValuesFromUrl(config.remoteConfigUrl);
  return new RecordingOnlineService(config.remoteConfigDefaults, loader);
}
