/*
 * Runs the visiting order's switch against a small in-memory host and checks what it leaves
 * behind: the line, the first work's id, the marker colours, the messages and the camera calls.
 * setUp builds a new controller, marker list and order for each test, and calculateOptimalRoute is
 * called once to switch on and again to switch off. The map stays uncompleted except in the camera
 * test, so elsewhere the camera steps keep waiting.
 */
import { Controller } from '../../../../../data/services/controller/controller';
import type { WorkToday } from '../../../../../domain/entities/general_work/work/work_today';
import { S } from '../../../../../generated/l10n';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../../platform/online_service/recording_online_service';
import { workEntry } from '../../../../../../tests/support/work_fixtures';
import { MapControllerCompleter, type MapMarker, type MapViewController } from '../../../../shared/map/map_view';
import type { MarkerColor } from '../../../../shared/map/marker_icons';
import { VisitingOrder } from './visiting_order_state';

/**
 * Keeps each call as its name followed by its arguments, in call order, so one comparison covers
 * both which camera step ran and what it was given.
 */
class RecordingMap implements MapViewController {
  readonly calls: unknown[][] = [];
  moveCamera(...args: unknown[]): void {
    this.calls.push(['move', ...args]);
  }
  animateCamera(...args: unknown[]): void {
    this.calls.push(['animate', ...args]);
  }
  animateToBounds(...args: unknown[]): void {
    this.calls.push(['bounds', ...args]);
  }
  zoomOut(): void {
    this.calls.push(['zoomOut']);
  }
}

const marker = (id: string, color: MarkerColor = 'orange'): MapMarker => ({
  id,
  position: { latitude: 0, longitude: 0 },
  icon: { color, url: color },
  infoWindow: { title: id, snippet: '' },
});

function setUp({ works, forgets = true, at = { latitude: 41.38, longitude: 2.17 } }: { works: WorkToday[]; forgets?: boolean; at?: { latitude: number; longitude: number } }) {
  const controller = new Controller();
  controller.latitude = at.latitude;
  controller.longitude = at.longitude;
  let markers = works.map((work) => marker(String(work.trabajo?.id_trabajo)));
  const snackbars: [string, boolean][] = [];
  const mapController = new MapControllerCompleter();
  const order = new VisitingOrder({
    controller,
    mapController,
    markerIcon: (color) => Promise.resolve({ color, url: color }),
    works: () => works,
    markers: () => markers,
    replaceMarker: (id, next) => {
      // Builds a new array instead of changing the old one, so the loop in
      // updateMarkersWithOptimalRoute can go on over the list it started with.
      markers = markers.map((candidate) => (candidate.id === id ? next : candidate));
    },
    showSnackBar: (message, { isError }) => snackbars.push([message, isError]),
    forgetsOrderOnSwitchOff: forgets,
  });
  return { order, controller, snackbars, mapController, colours: () => markers.map((m) => `${m.id}:${m.icon.color}`), setMarkers: (next: MapMarker[]) => (markers = next) };
}

/**
 * From the technician at latitude 41.38 the nearest is work 2 (0.01 away), then 3 (0.06 further),
 * then 1 (0.05 further). The order 2, 3, 1 differs from the list order, so works left unsorted
 * would fail the test.
 */
const three = () => [
  workEntry({ id: 1, coordinates: '41.50,2.17' }),
  workEntry({ id: 2, coordinates: '41.39,2.17' }),
  workEntry({ id: 3, coordinates: '41.45,2.17' }),
];

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setDefaultOnlineApp(createRecordingOnlineApp());
});

afterEach(() => {
  // Only the camera test takes fake timers, but restoring them here also covers a run where that
  // test fails half-way.
  vi.useRealTimers();
  clearDefaultOnlineApp();
});

describe('switching the visiting order on', () => {
  // The last row gets past the empty-list check with its two works, but neither gives a readable
  // position, so the computed order comes back empty and the message for no works is used again.
  it.each([
    ['no works', [], { latitude: 41.38, longitude: 2.17 }, 'No hay trabajos para calcular la ruta'],
    ['a technician at exactly (0, 0)', three(), { latitude: 0, longitude: 0 }, 'No se pudo obtener tu ubicación. Activa el GPS para calcular la ruta óptima'],
    ['no work with readable coordinates', [workEntry({ id: 7, coordinates: '41;2' }), workEntry({ id: 8 })], { latitude: 41.38, longitude: 2.17 }, 'No hay trabajos para calcular la ruta'],
  ])('refuses with %s, and leaves the route off and the overlay down', async (_case, works, at, message) => {
    const { order, controller, snackbars } = setUp({ works, at });

    await order.calculateOptimalRoute();

    expect(snackbars).toEqual([[message, true]]);
    expect(order.isRouteShown).toBe(false);
    expect(order.polylines).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('draws the dashed blue line from the technician through the works in visiting order and turns the first marker green', async () => {
    const { order, colours, snackbars } = setUp({ works: three() });

    await order.calculateOptimalRoute();

    expect(order.isRouteShown).toBe(true);
    expect(order.firstRouteWorkId).toBe(2);
    // The first point is the technician and has no idWork; the works after it keep theirs because
    // they are spread into the line as they are.
    expect(order.polylines).toEqual([
      {
        id: 'optimal_route',
        color: '#0044EC',
        width: 4,
        pattern: [20, 10],
        points: [
          { latitude: 41.38, longitude: 2.17 },
          { idWork: 2, latitude: 41.39, longitude: 2.17 },
          { idWork: 3, latitude: 41.45, longitude: 2.17 },
          { idWork: 1, latitude: 41.5, longitude: 2.17 },
        ],
      },
    ]);
    expect(colours()).toEqual(['1:orange', '2:green', '3:orange']);
    // 0.01 + 0.06 + 0.05 degrees of latitude.
    expect(snackbars).toEqual([['Ruta óptima calculada\nDistancia estimada: 13.3 km', false]]);
  });

  // Only the pair (0, 0) counts as an unknown position: latitude 0 with longitude 2.1 is a real
  // place on the equator and must pass.
  it('computes the order with one coordinate of the technician non-zero', async () => {
    const { order } = setUp({ works: [workEntry({ id: 4, coordinates: '0.5,2.1' })], at: { latitude: 0, longitude: 2.1 } });

    await order.calculateOptimalRoute();

    expect(order.isRouteShown).toBe(true);
  });

  it('gives a distance of 0.0 for one work at the technician\'s own place', async () => {
    const { order, snackbars } = setUp({ works: [workEntry({ id: 5, coordinates: '41.38,2.17' })] });

    await order.calculateOptimalRoute();

    expect(snackbars[0]?.[0]).toMatch(/: 0\.0 km$/);
  });

  it('zooms out, waits 400 ms, then shows the technician and the first three works only, 80 pixels in', async () => {
    vi.useFakeTimers();
    const works = [1, 2, 3, 4, 5].map((n) => workEntry({ id: n, coordinates: `${41.38 + n / 100},2.17` }));
    const { order, mapController } = setUp({ works });
    const map = new RecordingMap();
    mapController.complete(map);

    await order.calculateOptimalRoute();
    expect(order.polylines[0]?.points).toHaveLength(6);
    // The pause timer starts right after zoomOut, so at 399 ms the bounds call must still be
    // absent, and one more millisecond releases it.
    await vi.advanceTimersByTimeAsync(399);
    expect(map.calls).toEqual([['zoomOut']]);
    await vi.advanceTimersByTimeAsync(1);

    // Three works reach 41.38 + 3/100 = 41.41, while works 4 and 5 at 41.42 and 41.43 stay out of
    // the bounds though they are on the line. closeTo absorbs the floating-point sum.
    expect(map.calls[1]).toEqual([
      'bounds',
      [
        { latitude: 41.38, longitude: 2.17 },
        { latitude: expect.closeTo(41.41, 9) as number, longitude: 2.17 },
      ],
      80,
    ]);
  });
});

describe('switching the visiting order off', () => {
  it('on the home page removes the line and turns every marker orange, a blue one too', async () => {
    const { order, colours, setMarkers } = setUp({ works: three() });
    await order.calculateOptimalRoute();
    // Switching off resets the first work's id to -1, which matches none of these ids, so green
    // and blue both come back orange.
    setMarkers([marker('1', 'blue'), marker('2', 'green'), marker('3')]);

    await order.calculateOptimalRoute();

    expect(order.isRouteShown).toBe(false);
    expect(order.polylines).toEqual([]);
    expect(order.firstRouteWorkId).toBe(-1);
    expect(colours()).toEqual(['1:orange', '2:orange', '3:orange']);
  });

  it('on the full-screen map removes the line and keeps the green first marker', async () => {
    const { order, colours } = setUp({ works: three(), forgets: false });
    await order.calculateOptimalRoute();

    // Without forgetsOrderOnSwitchOff this second call returns before touching the id or the
    // markers, so work 2 stays first and green.
    await order.calculateOptimalRoute();

    expect(order.polylines).toEqual([]);
    expect(order.firstRouteWorkId).toBe(2);
    expect(colours()).toEqual(['1:orange', '2:green', '3:orange']);
  });

  it('starts on when the opener hands its line over, and the first tap switches it off', async () => {
    const { order } = setUp({ works: three(), forgets: false });
    order.showLines([{ id: 'optimal_route', points: [], color: '#0044EC', width: 4, pattern: [20, 10] }]);
    expect(order.isRouteShown).toBe(true);

    await order.calculateOptimalRoute();

    expect(order.isRouteShown).toBe(false);
  });
});
