import { distanceMetres } from '../../../../../platform/location/location_provider';
import type { WorkToday } from '../../../../../domain/entities/general_work/work/work_today';
import { debugLog } from '../../../../../common/debug_log';
import { readCoordinates, readWorkParts, type LatLng } from '../../../../utils/work_coordinates';

/** A work of the list that carries coordinates. */
export interface WorkWithCoordinates extends LatLng {
  readonly idWork: number;
}

/** The works that can be placed, in list order; a text there but unreadable is logged. */
export function locateWorks(works: readonly WorkToday[]): WorkWithCoordinates[] {
  const located: WorkWithCoordinates[] = [];
  for (const entry of works) {
    const parts = readWorkParts(entry);
    if (parts === undefined) continue;
    const reading = readCoordinates(parts.service.coordenadasGps ?? '');
    if (reading.ok) {
      located.push({ idWork: parts.work.idTrabajo ?? 0, ...reading.point });
    } else if (reading.failure === 'unreadable') {
      debugLog(`Error parsing coordinates for work ${parts.work.idTrabajo ?? 0}: ${reading.reason}`);
    }
  }
  return located;
}

/** Great-circle distance in kilometres between two points given in degrees. */
export function calculateHaversineDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  return distanceMetres({ latitude: latitude1, longitude: longitude1 }, { latitude: latitude2, longitude: longitude2 }) / 1000;
}

/**
 * Greedy nearest neighbour from the technician: each step takes the closest work left,
 * the earliest in the list on a tie. Every work is taken, so the ordering always ends.
 */
export function nearestNeighborAlgorithm<W extends WorkWithCoordinates>(works: readonly W[], latitude: number, longitude: number): W[] {
  const remaining = [...works];
  const order: W[] = [];
  let current: LatLng = { latitude, longitude };
  while (remaining.length > 0) {
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    remaining.forEach((work, at) => {
      const distance = calculateHaversineDistance(current.latitude, current.longitude, work.latitude, work.longitude);
      if (distance < bestDistance) {
        best = at;
        bestDistance = distance;
      }
    });
    const [next] = remaining.splice(best, 1);
    if (next === undefined) break;
    order.push(next);
    current = next;
  }
  return order;
}

/** The length of the way from the technician through the works in order (no way back). */
export function routeLength(order: readonly LatLng[], latitude: number, longitude: number): number {
  let total = 0;
  let from: LatLng = { latitude, longitude };
  for (const point of order) {
    total += calculateHaversineDistance(from.latitude, from.longitude, point.latitude, point.longitude);
    from = point;
  }
  return total;
}

/** Kilometres with exactly one decimal, a point and no grouping. */
export function distanceText(kilometres: number): string {
  return kilometres.toFixed(1);
}

/** The bounds of some points: south-west (smallest) to north-east (largest) corner. */
export function boundsOf(points: readonly LatLng[]): { readonly southWest: LatLng; readonly northEast: LatLng } | undefined {
  if (points.length === 0) return undefined;
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  return {
    southWest: { latitude: Math.min(...latitudes), longitude: Math.min(...longitudes) },
    northEast: { latitude: Math.max(...latitudes), longitude: Math.max(...longitudes) },
  };
}
