import { runInAction } from 'mobx';
import { isValidPosition, withTimeout, type Fix, type LocationPermission, type LocationProvider } from './location_provider';
import { errorText } from '../../common/debug_log';

/** A fix that has not come in this time is given up, so no flow waits on the device for ever. */
export const fixTimeoutMs = 15_000;

/** The device's location service, chosen on first use. */
export type LocationSource = () => Promise<LocationProvider>;

/** Why no position was taken; `detail` is for the debug log. */
export type NoFix =
  | { readonly ok: false; readonly reason: 'serviceOff'; readonly detail: string }
  | { readonly ok: false; readonly reason: 'permissionRefused'; readonly permission: LocationPermission; readonly detail: string }
  | { readonly ok: false; readonly reason: 'failed'; readonly detail: string }
  | { readonly ok: false; readonly reason: 'outOfRange'; readonly detail: string };

export type FixOutcome = { readonly ok: true; readonly fix: Fix } | NoFix;

export type LocationAccess = { readonly ok: true } | NoFix;

export interface LocationAccessOptions {
  /**
   * Whether the permission is asked also while the location service is off: the clocking,
   * the home page and the work events ask it all the same; the travel start and the
   * service geolocation send the technician to the settings instead.
   */
  readonly askPermissionWhenServiceOff?: boolean;
}

/** Where the app keeps its last known position: the shared state's two observable fields. */
export interface PositionHolder {
  latitude: number;
  longitude: number;
}

export interface FreshFixOptions extends LocationAccessOptions {
  /** Given, a fix taken becomes the app's last known position. */
  readonly controller?: PositionHolder;
}

const failed = (error: unknown): NoFix => ({ ok: false, reason: 'failed', detail: errorText(error) });

/** Whether the location service is on and the app may use it; the permission is requested (the system may ask). */
export async function locationAccess(source: LocationSource, { askPermissionWhenServiceOff = true }: LocationAccessOptions = {}): Promise<LocationAccess> {
  try {
    const provider = await source();
    const serviceOn = await provider.isServiceEnabled();
    if (!serviceOn && !askPermissionWhenServiceOff) return { ok: false, reason: 'serviceOff', detail: 'the location service is off' };
    const permission = await provider.requestPermission();
    if (!serviceOn) return { ok: false, reason: 'serviceOff', detail: 'the location service is off' };
    if (permission !== 'granted') return { ok: false, reason: 'permissionRefused', permission, detail: `the location permission is ${permission}` };
    return { ok: true };
  } catch (error) {
    return failed(error);
  }
}

/** A fix the app can use: finite coordinates within the earth's ranges. */
export function checkFix(fix: Fix): FixOutcome {
  if (isValidPosition(fix.latitude, fix.longitude)) return { ok: true, fix };
  return { ok: false, reason: 'outOfRange', detail: `the position ${fix.latitude}, ${fix.longitude} is out of range` };
}

/**
 * One fix within 15 s, checked; no test of the service or the permission (a refusal comes back
 * as a failure). `maximumAgeMs` bounds the age of a fix the device may give from what it holds.
 */
export async function currentFix(source: LocationSource, maximumAgeMs?: number): Promise<FixOutcome> {
  try {
    const provider = await source();
    return checkFix(await withTimeout(provider.currentPosition(fixTimeoutMs, maximumAgeMs), fixTimeoutMs, 'Position'));
  } catch (error) {
    return failed(error);
  }
}

/**
 * A fresh position when the service is on and the permission granted, checked and within
 * 15 s; kept as the last known position when a controller is given. Without one, the
 * position the app knows stays as it is.
 */
export async function freshFix(source: LocationSource, { controller, ...access }: FreshFixOptions = {}): Promise<FixOutcome> {
  const allowed = await locationAccess(source, access);
  if (!allowed.ok) return allowed;
  const outcome = await currentFix(source);
  if (outcome.ok && controller !== undefined) keepPosition(controller, outcome.fix);
  return outcome;
}

/** The fix becomes the app's last known position, read by the maps and the work payloads. */
export function keepPosition(controller: PositionHolder, { latitude, longitude }: Fix): void {
  runInAction(() => {
    controller.latitude = latitude;
    controller.longitude = longitude;
  });
}

/** A session's end takes its last known position with it: the next one never sends it. */
export function forgetPosition(controller: PositionHolder): void {
  runInAction(() => {
    controller.latitude = 0;
    controller.longitude = 0;
  });
}
