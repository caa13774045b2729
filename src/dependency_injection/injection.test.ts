import { Controller } from '../data/services/controller/controller';
import { Preferences } from '../data/db/preferences/preferences';
import { RealmService } from '../data/db/realm/realm_service';
import { GpsTrackingService } from '../data/services/gps_tracking_service/gps_tracking_service';
import { RestService } from '../data/services/rest_service/rest_service';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../platform/online_service/recording_online_service';
import { Injection } from './injection';
import { sl } from './service_locator';

beforeEach(() => {
  sl.reset();
  clearDefaultOnlineApp();
});

describe('Injection.loadDependencies', () => {
  it('registers the services in their order and builds none of them', () => {
    new Injection().loadDependencies();

    expect(sl.registeredNames().slice(0, 6)).toEqual([
      'Controller',
      'RealmService',
      'Preferences',
      'RestService',
      'InternetChecker',
      'GpsTrackingService',
    ]);
    for (const key of [Controller, RealmService, Preferences, RestService, GpsTrackingService]) {
      expect(sl.isBuilt(key)).toBe(false);
    }
  });

  it('builds the request service over the registry\'s store service', () => {
    new Injection().loadDependencies();

    expect(sl.get(RestService).realmService).toBe(sl.get(RealmService));
  });

  it('gives the preferences their nine keys', () => {
    new Injection().loadDependencies();

    expect(sl.get(Preferences).keys).toHaveLength(9);
  });

  it('builds the tracking service over the one Controller and store service', () => {
    new Injection().loadDependencies();
    setDefaultOnlineApp(createRecordingOnlineApp());

    const tracking = sl.get(GpsTrackingService);

    expect(tracking.controller).toBe(sl.get(Controller));
    expect(tracking.realmService).toBe(sl.get(RealmService));
  });

  it('fails to build Controller before the online service has started', () => {
    new Injection().loadDependencies();

    expect(() => sl.get(Controller)).toThrow('No online app has been started');
    expect(sl.isBuilt(Controller)).toBe(false);
  });
});
