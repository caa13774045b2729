/*
 * Serves location on a device through two plugins: one answers for permissions and single fixes,
 * the other runs the continuous stream. Both kinds of position are reduced to the same fix, with a
 * missing speed given as 0.
 */
import { Geolocation } from '@capacitor/geolocation';
import { BackgroundGeolocation } from './background_geolocation';
import { withTimeout, type Fix, type LocationPermission, type LocationProvider, type WatchOptions } from './location_provider';

/**
 * Any state other than granted or denied, such as "prompt-with-rationale", counts as still to be
 * asked.
 */
function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

/** The permanent stream with its foreground notification, and single fixes, on Android. */
export class DeviceLocationProvider implements LocationProvider {
  /**
   * Judged by whether the call succeeds, not by the state it returns: a denied permission still
   * means the service is on.
   */
  async isServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The plugin refuses every call while the device's location service is off.
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async currentPosition(timeoutMs: number, maximumAgeMs = 0): Promise<Fix> {
    // The limit is given to the plugin and enforced here as well, so the caller gets an answer in
    // time even if the plugin stays silent.
    const position = await withTimeout(
      Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs, maximumAge: maximumAgeMs }),
      timeoutMs,
      'Position',
    );
    const { latitude, longitude, accuracy, speed } = position.coords;
    return { latitude, longitude, accuracy, speed: speed ?? 0 };
  }

  watch(options: WatchOptions, onFix: (fix: Fix) => void, onError: (error: unknown) => void): () => void {
    const id = BackgroundGeolocation.addWatcher(
      {
        backgroundTitle: options.notificationTitle,
        backgroundMessage: options.notificationText,
        requestPermissions: false,
        stale: false,
        distanceFilter: options.distanceFilter,
      },
      (location, error) => {
        // An error wins over a location, and a call with neither is ignored.
        if (error) onError(error);
        else if (location) onFix({ latitude: location.latitude, longitude: location.longitude, accuracy: location.accuracy, speed: location.speed ?? 0 });
      },
    );
    // The watcher's id arrives asynchronously while the stop function is returned at once, so a
    // stop called early waits for the id before removing the watcher; fixes may still come until
    // then.
    return () => {
      void id.then((watcherId) => BackgroundGeolocation.removeWatcher({ id: watcherId }));
    };
  }
}
