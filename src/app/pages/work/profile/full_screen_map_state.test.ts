import { workEntry } from '../../../../../tests/support/work_fixtures';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { FullScreenMapState } from './full_screen_map_state';
import { initialCamera } from './widgets/map_view';

let controller: Controller;

beforeEach(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
  controller = new Controller();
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
    ['a position with one coordinate 0', [0, 2.17], initialCamera],
  ])('has its first camera on %s from the moment it is made, since the map is made before the page starts', (_case, [latitude, longitude], camera) => {
    controller.latitude = latitude;
    controller.longitude = longitude;

    const state = new FullScreenMapState({ works: [workEntry({ id: 1 })], markers: [], polylines: [], fitAllMarkersOnOpen: true }, { loadStyle: () => Promise.resolve('') });

    expect(state.cameraPosition).toEqual(camera);
  });
});
