import type { Fix, LocationPermission, LocationProvider } from '../../src/platform/location/location_provider';

export interface FakeDevice {
  readonly enabled?: boolean;
  readonly permission?: LocationPermission;
  /** Each request for a fix; by default an answer at once from Barcelona. */
  readonly fix?: () => Promise<Fix>;
}

export const barcelona: Fix = { latitude: 41.3879, longitude: 2.16992, accuracy: 5, speed: 0 };

/** A fix request the device never answers. */
export const neverAnswers = (): Promise<Fix> => new Promise<Fix>(() => undefined);

/** A device's location service as the flows see it, counting what they asked of it. */
export function fakeLocation({ enabled = true, permission = 'granted', fix = () => Promise.resolve(barcelona) }: FakeDevice = {}) {
  const asked = { permission: 0, fixes: 0, fixTimeouts: [] as number[] };
  const provider: LocationProvider = {
    isServiceEnabled: () => Promise.resolve(enabled),
    checkPermission: () => Promise.resolve(permission),
    requestPermission: () => {
      asked.permission += 1;
      return Promise.resolve(permission);
    },
    currentPosition: (timeoutMs) => {
      asked.fixes += 1;
      asked.fixTimeouts.push(timeoutMs);
      return fix();
    },
    watch: () => () => undefined,
  };
  return { asked, provider: () => Promise.resolve(provider) };
}
