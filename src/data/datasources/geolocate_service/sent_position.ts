import type { JsonObject } from '../../models/json_codec';
import { parseDecimal } from '../../models/json_codec';

function degrees(text: string | undefined, range: number): number | undefined {
  const value = text === undefined ? undefined : parseDecimal(text);
  return value !== undefined && Math.abs(value) <= range ? value : undefined;
}

/**
 * A position goes to the server only as two finite numbers in range. The error
 * names neither value: it ends up in a crash report, where positions are not kept.
 */
export function assertPosition(latitud: string | undefined, longitud: string | undefined): void {
  if (degrees(latitud, 90) === undefined) throw new RangeError('The latitude to send is not a number between -90 and 90');
  if (degrees(longitud, 180) === undefined) throw new RangeError('The longitude to send is not a number between -180 and 180');
}

/** A request body as crash reports may show it: without the technician's position. */
export function withoutPosition(body: JsonObject): JsonObject {
  const { latitud: _latitude, longitud: _longitude, ...rest } = body;
  return rest;
}
