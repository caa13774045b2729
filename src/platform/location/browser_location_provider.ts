import { distanceMetres, withTimeout, type Fix, type LocationPermission, type LocationProvider, type WatchOptions } from './location_provider';

function fixOf({ coords }: GeolocationPosition): Fix {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, speed: coords.speed ?? 0 };
}

/**
 * What the running watches of a geolocation last heard. While one runs, the browser
 * reports every change, so its latest position is the current one; asking the browser
 * again can wait for a move that on a still device never comes.
 */
const watched = new WeakMap<Geolocation, { watches: number; latest?: Fix }>();

/** The browser's geolocation: foreground only, with the distance filter applied here. */
export class BrowserLocationProvider implements LocationProvider {
  constructor(private readonly geolocation: Geolocation = navigator.geolocation) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof this.geolocation.getCurrentPosition === 'function');
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  /** The browser asks by itself on the first request for a position. */
  async requestPermission(): Promise<LocationPermission> {
    if ((await this.checkPermission()) === 'granted') return 'granted';
    try {
      await this.currentPosition(15_000);
      return 'granted';
    } catch {
      return this.checkPermission();
    }
  }

  // By default a fix the browser already holds, up to 10 s old, serves: while a watch runs, a
  // request for a brand-new one may wait for the next move, which on a still device never comes.
  currentPosition(timeoutMs: number, maximumAgeMs = 10_000): Promise<Fix> {
    const heard = watched.get(this.geolocation);
    if (heard?.latest !== undefined && heard.watches > 0) return Promise.resolve(heard.latest);
    const fix = new Promise<Fix>((resolve, reject) => {
      this.geolocation.getCurrentPosition(
        (position) => {
          resolve(fixOf(position));
        },
        (error) => {
          reject(new Error(error.message));
        },
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    });
    return withTimeout(fix, timeoutMs, 'Position');
  }

  watch(options: WatchOptions, onFix: (fix: Fix) => void, onError: (error: unknown) => void): () => void {
    let last: Fix | undefined;
    const heard = watched.get(this.geolocation) ?? { watches: 0 };
    heard.watches += 1;
    watched.set(this.geolocation, heard);
    const id = this.geolocation.watchPosition(
      (position) => {
        const fix = fixOf(position);
        heard.latest = fix;
        if (last !== undefined && distanceMetres(last, fix) < options.distanceFilter) return;
        last = fix;
        onFix(fix);
      },
      (error) => {
        onError(new Error(error.message));
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    let cleared = false;
    return () => {
      if (cleared) return;
      cleared = true;
      this.geolocation.clearWatch(id);
      heard.watches -= 1;
      if (heard.watches === 0) delete heard.latest;
    };
  }
}
