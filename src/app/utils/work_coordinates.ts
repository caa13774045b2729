import { ServiceModel } from '../../data/models/general_work/work/service_model';
import { WorkModel } from '../../data/models/general_work/work/work_model';
import { parseDecimal } from '../../data/models/json_codec';
import type { WorkToday } from '../../domain/entities/general_work/work/work_today';
import { isValidPosition } from '../../platform/location/location_provider';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Why a coordinate text gives no point; the maps log the reason of a text that is there but unreadable. */
export type CoordinateFailure = 'empty' | 'unreadable';

export type CoordinateReading = { readonly ok: true; readonly point: LatLng } | { readonly ok: false; readonly failure: CoordinateFailure; readonly reason: string };

/**
 * "latitude,longitude" in decimal degrees, blanks around each allowed: the one reading of
 * a coordinate text. The works maps read the first two parts of any longer text; the
 * card, my works and the directions want exactly two. A number that is not finite or out
 * of range gives no point, so a bad text can never stall the ordering, land a marker off
 * the map or reach a maps address.
 */
export function readCoordinates(text: string, { exactlyTwoParts = false }: { exactlyTwoParts?: boolean } = {}): CoordinateReading {
  if (text === '') return { ok: false, failure: 'empty', reason: 'no coordinates' };
  const parts = text.split(',');
  if (parts.length < 2 || (exactlyTwoParts && parts.length !== 2)) {
    return { ok: false, failure: 'unreadable', reason: `"${text}" is not a latitude and a longitude separated by a comma` };
  }
  const latitude = parseDecimal(parts[0] ?? '');
  const longitude = parseDecimal(parts[1] ?? '');
  if (latitude === undefined || longitude === undefined) return { ok: false, failure: 'unreadable', reason: `"${text}" holds a part that is not a number` };
  if (!isValidPosition(latitude, longitude)) return { ok: false, failure: 'unreadable', reason: `"${text}" is outside the range of coordinates` };
  return { ok: true, point: { latitude, longitude } };
}

/**
 * A position of exactly (0, 0) is the value before any fix: no position. One coordinate
 * 0 is a real place, on the equator or the Greenwich meridian.
 */
export function isKnownPosition(latitude: number, longitude: number): boolean {
  return latitude !== 0 || longitude !== 0;
}

/** The position held (the shared state's last one, say), or undefined while none is known. */
export function knownPosition({ latitude, longitude }: LatLng): LatLng | undefined {
  return isKnownPosition(latitude, longitude) ? { latitude, longitude } : undefined;
}

/** The typed records of a work of a list; undefined when the server sent parts of the wrong types. */
export interface ReadWork {
  readonly work: WorkModel;
  readonly service: ServiceModel;
}

// A list of works is replaced, never edited in place, so one reading per entry serves
// every card, marker and order that shows it; the records read are not to be changed.
const readings = new WeakMap<WorkToday, ReadWork | null>();

export function readWorkParts(entry: WorkToday): ReadWork | undefined {
  const known = readings.get(entry);
  if (known !== undefined) return known ?? undefined;
  let reading: ReadWork | null;
  try {
    reading = { work: WorkModel.fromJson(entry.trabajo ?? {}), service: ServiceModel.fromJson(entry.servicio ?? {}) };
  } catch {
    reading = null;
  }
  readings.set(entry, reading);
  return reading ?? undefined;
}
