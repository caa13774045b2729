/** One position of the device. */
export interface Fix {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Metres per second; 0 when the device does not say. */
  readonly speed: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface WatchOptions {
  /** Metres the device must move before the next fix. */
  readonly distanceFilter: number;
  /** The foreground notification that keeps the stream alive in the background. */
  readonly notificationTitle: string;
  readonly notificationText: string;
}

/** The device's location service. */
export interface LocationProvider {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * One fix; rejects when none arrives within `timeoutMs`. `maximumAgeMs` bounds the age of
   * a fix the platform already holds and may hand back instead; each platform has its default.
   */
  currentPosition(timeoutMs: number, maximumAgeMs?: number): Promise<Fix>;
  /** A stream of fixes; gives the function that ends it. */
  watch(options: WatchOptions, onFix: (fix: Fix) => void, onError: (error: unknown) => void): () => void;
}

/** Rejects when `promise` takes longer than `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`${what}: no answer within ${ms / 1000} s`));
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const earthRadius = 6_371_000;

/** Metres between two positions on the earth's surface. */
export function distanceMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Coordinates the app can use: finite numbers within the earth's ranges. */
export function isValidPosition(latitude: number, longitude: number): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}
