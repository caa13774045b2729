/*
 * Checks the visiting order from raw coordinate texts to the distance shown: which works can be
 * placed, the greedy order from the technician, the length of the route and its wording. The
 * functions keep no state, so each case passes its own points and compares the result.
 */
import { workEntry } from '../../../../../../tests/support/work_fixtures';
import { calculateHaversineDistance, distanceText, locateWorks, nearestNeighborAlgorithm, routeLength } from './visiting_order';

describe('the visiting order', () => {
  const technician = { latitude: 41.38, longitude: 2.17 };

  it('locates the works with readable coordinates, in list order, and logs the unreadable ones', () => {
    // Catches the debug lines for the checks below and keeps them out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const works = [
      workEntry({ id: 1, coordinates: '41.40, 2.19' }),
      workEntry({ id: 2 }),
      workEntry({ id: 3, coordinates: '41.40;2.19' }),
      workEntry({ id: 4, coordinates: '41.41,2.20,7' }),
      workEntry({ id: 5, coordinates: 'NaN,2.19' }),
    ];

    expect(locateWorks(works)).toEqual([
      { idWork: 1, latitude: 41.4, longitude: 2.19 },
      { idWork: 4, latitude: 41.41, longitude: 2.2 },
    ]);
    const lines = debug.mock.calls.map(([line]) => String(line));
    // Three works are dropped but only two lines are expected: a work without coordinates is left
    // out silently, while a text that cannot be read is logged.
    expect(lines.filter((line) => line.startsWith('Error parsing coordinates for work '))).toHaveLength(2);
    expect(lines.some((line) => line.startsWith('Error parsing coordinates for work 3: '))).toBe(true);
  });

  it('takes the nearest work left at each step, from the technician', () => {
    const works = [
      { idWork: 10, latitude: 41.5, longitude: 2.17 },
      { idWork: 11, latitude: 41.39, longitude: 2.17 },
      { idWork: 12, latitude: 41.45, longitude: 2.17 },
    ];

    // From latitude 41.38 the nearest is 41.39 (work 11). From there 41.45 is 0.06 degrees away
    // and 41.5 is 0.11, so work 12 comes before work 10.
    expect(nearestNeighborAlgorithm(works, technician.latitude, technician.longitude).map((work) => work.idWork)).toEqual([11, 12, 10]);
  });

  it('puts the earlier work first when two are at the same distance', () => {
    // Two works of one building: exactly the same distance from anywhere.
    const east = { idWork: 21, latitude: 41.39, longitude: 2.18 };
    const west = { idWork: 20, latitude: 41.39, longitude: 2.18 };

    // The same pair is given in both orders, so list position alone decides: a later work replaces
    // the best one only when strictly closer.
    expect(nearestNeighborAlgorithm([west, east], technician.latitude, technician.longitude)[0]?.idWork).toBe(20);
    expect(nearestNeighborAlgorithm([east, west], technician.latitude, technician.longitude)[0]?.idWork).toBe(21);
  });

  it('gives an empty order for no works', () => {
    expect(nearestNeighborAlgorithm([], 1, 2)).toEqual([]);
  });

  // A comparison with NaN is false, so work 30 never becomes the best while work 31 is left. Alone
  // in the list, it is taken through the starting index 0.
  it('ends for any input: a work whose distance is not a number is placed last', () => {
    const odd = { idWork: 30, latitude: Number.NaN, longitude: 2 };
    const near = { idWork: 31, latitude: 41.38, longitude: 2.171 };

    expect(nearestNeighborAlgorithm([odd, near], technician.latitude, technician.longitude).map((work) => work.idWork)).toEqual([31, 30]);
  });

  it('measures on a sphere of 6371 km: one degree of latitude is about 111.19 km', () => {
    // One degree of arc is 6371 × π / 180 ≈ 111.195 km.
    expect(calculateHaversineDistance(0, 0, 1, 0)).toBeCloseTo(111.195, 2);
    expect(calculateHaversineDistance(41.38, 2.17, 41.38, 2.17)).toBe(0);
  });

  it('adds the legs from the technician through the works, without the way back', () => {
    const order = [
      { latitude: 1, longitude: 0 },
      { latitude: 2, longitude: 0 },
    ];

    // Two legs of one degree each, about 222.39 km; a way back would double it.
    expect(routeLength(order, 0, 0)).toBeCloseTo(2 * 111.195, 2);
  });

  // 12.35 gives 12.3 because the stored binary number lies just below 12.35, and toFixed rounds
  // that exact value.
  it.each([
    [0, '0.0'],
    [12.349, '12.3'],
    [12.35, '12.3'],
    [1234.56, '1234.6'],
  ])('writes %d km as "%s"', (kilometres, text) => {
    expect(distanceText(kilometres)).toBe(text);
  });
});
