/*
 * Checks where the full-screen map points its camera, both when the state is made and once a map
 * is there to move. Each test writes a position on a fresh `Controller`, builds the state and
 * compares its camera or the calls a recording map received. The pair 0, 0 stands for no known
 * position, while a single zero is a real place on the equator or the meridian.
 */
import { workEntry } from '../../../../../tests/support/work_fixtures';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { FullScreenMapState } from './full_screen_map_state';
import { initialCamera, type MapMarker, type MapViewController } from '../../../shared/map/map_view';

let controller: Controller;

beforeEach(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  controller = new Controller();
  // The state asks the locator for its controller while it is being constructed, so this must be
  // registered before a test makes one.
  sl.registerLazySingleton(Controller, () => controller);
});

afterEach(() => {
  sl.reset();
  clearDefaultOnlineApp();
});

describe('the full-screen map', () => {
  it.each<[string, [number, number], object]>([
    ['a known position', [41.38, 2.17], { latitude: 41.38, longitude: 2.17, zoom: 10 }],
    ['no position', [0, 0], initialCamera],
    ['a position on the equator', [0, 2.29], { latitude: 0, longitude: 2.29, zoom: 10 }],
    ['a position on the Greenwich meridian', [48.85, 0], { latitude: 48.85, longitude: 0, zoom: 10 }],
  ])('has its first camera on %s from the moment it is made, since the map is made before the page starts', (_case, [latitude, longitude], camera) => {
    controller.latitude = latitude;
    controller.longitude = longitude;

    // `start` is not called: the expected camera has to come from the constructor alone.
    const state = new FullScreenMapState({ works: [workEntry({ id: 1 })], markers: [], polylines: [], fitAllMarkersOnOpen: true }, { loadStyle: () => Promise.resolve('') });

    expect(state.cameraPosition).toEqual(camera);
  });
});

describe('placing the camera of the full-screen map', () => {
  const recordingMap = () => {
    const calls: unknown[][] = [];
    const map: MapViewController = {
      // Each call is kept as its name followed by its arguments, so one comparison covers which
      // movement was asked, with what values and in what order.
      moveCamera: (...args) => void calls.push(['move', ...args]),
      animateCamera: (...args) => void calls.push(['animate', ...args]),
      animateToBounds: (...args) => void calls.push(['bounds', ...args]),
      zoomOut: () => void calls.push(['zoomOut']),
    };
    return { map, calls };
  };
  const marker = { id: '1', position: { latitude: 41.39, longitude: 2.16 }, icon: { color: 'orange', url: '' }, infoWindow: { title: '1', snippet: '' } } as MapMarker;
  const mapOf = (fitAllMarkersOnOpen: boolean) =>
    new FullScreenMapState({ works: [workEntry({ id: 1 })], markers: [marker], polylines: [], fitAllMarkersOnOpen }, { loadStyle: () => Promise.resolve('') });

  // The second row asks to centre, but with no position it falls back to fitting; one marker is a
  // single point, hence zoom 14 instead of bounds. In the third row the technician makes a second
  // point, so bounds are used with margin 50.
  it.each<[string, [number, number], boolean, unknown[]]>([
    ['centres on a technician on the equator', [0, 2.29], false, [['animate', { latitude: 0, longitude: 2.29 }, 12]]],
    ['fits the markers when no position is known', [0, 0], false, [['animate', marker.position, 14]]],
    ['fits the markers and a technician on the meridian', [48.85, 0], true, [['bounds', [marker.position, { latitude: 48.85, longitude: 0 }], 50]]],
  ])('%s', (_case, [latitude, longitude], fitAllMarkersOnOpen, expected) => {
    controller.latitude = latitude;
    controller.longitude = longitude;
    const state = mapOf(fitAllMarkersOnOpen);
    const { map, calls } = recordingMap();

    // Called directly rather than through `onMapCreated`, which would add its delay.
    if (fitAllMarkersOnOpen) state.fitAllMarkers(map);
    else state.centerOnTechnicianLocation(map);

    expect(calls).toEqual(expected);
  });
});
