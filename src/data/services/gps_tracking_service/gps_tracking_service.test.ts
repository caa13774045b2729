/*
 * Drives GPS tracking through the repository, datasource, REST and database classes, while the
 * test controls the device, the server's replies and the clock. A fix enters through FakeLocation,
 * is stored as a record, and leaves as a body in FakeServer.posts when an upload runs; a
 * successful reply deletes the record, so checks compare what is still stored with what was
 * posted. Time has two independent sources: fake timers run the periodic tick and timeouts, and
 * the clock variable supplies timestamps, day changes and the mode lock. Building the service
 * starts its timer, so fake timers must be installed first.
 */
import Dexie from 'dexie';
import { runInAction } from 'mobx';
import { sl } from '../../../dependency_injection/service_locator';
import type { HttpReply, HttpRequest, HttpTransport } from '../../../platform/http/http_transport';
import type { Fix, LocationPermission, LocationProvider, WatchOptions } from '../../../platform/location/location_provider';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../platform/online_service/recording_online_service';
import { RealmService } from '../../db/realm/realm_service';
import { SendGpsLocationsDatasourceImpl } from '../../datasources/gps_location/send_gps_locations_datasource';
import { GpsLocationRealmModel } from '../../models/_realm/gps_location/gps_location_realm_model';
import { TechnicianLoginUserRealmModel } from '../../models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../models/_realm/session/token_realm_model';
import { UrlRealmModel } from '../../models/_realm/session/url_realm_model';
import { GpsLocationRepository } from '../../repositories/gps_location/gps_location_repository';
import { GpsLocationRepositoryImpl } from '../../repositories/gps_location/gps_location_repository_impl';
import { Controller } from '../controller/controller';
import { InternetChecker } from '../internet_checker/internet_checker';
import { RestService } from '../rest_service/rest_service';
import { GpsTrackingService, MovementMode, periodMs } from './gps_tracking_service';
import { sessionMark } from './session_mark';

/** A location service that the test moves by hand. */
class FakeLocation implements LocationProvider {
  /**
   * Returned by the check and by the request alike, so 'denied' also means that asking the user
   * does not help.
   */
  permission: LocationPermission = 'granted';
  enabled = true;
  /**
   * Speed 0 keeps the service in walking mode until a test says otherwise, and the accuracy of 7.5
   * shows up as 8 in a posted point.
   */
  current: Fix = { latitude: 41, longitude: 2.1734, accuracy: 7.5, speed: 0 };
  /** A fix the device still holds from earlier, handed to a request that accepts one that old. */
  kept: Fix | undefined;
  /**
   * One entry per subscription, so the length counts the streams started and the filters show the
   * order of mode changes.
   */
  watches: WatchOptions[] = [];
  private listener: ((fix: Fix) => void) | undefined;
  /**
   * Callbacks of ended streams, kept so that lateFix can still call them.
   */
  private readonly stopped: ((fix: Fix) => void)[] = [];

  isServiceEnabled = () => Promise.resolve(this.enabled);
  checkPermission = () => Promise.resolve(this.permission);
  requestPermission = () => Promise.resolve(this.permission);
  /**
   * Leaving the age out counts as accepting an old fix; only an explicit 0 rules out the kept one.
   * The service asks for its one-off fixes with 0.
   */
  currentPosition = (_timeoutMs: number, maximumAgeMs?: number): Promise<Fix> =>
    Promise.resolve(this.kept !== undefined && maximumAgeMs !== 0 ? this.kept : this.current);
  /**
   * Holds one listener at a time: stopping clears it whichever stream it belongs to, so the old
   * stream has to be stopped before the next one is opened, as startPositionStream does.
   */
  watch(options: WatchOptions, onFix: (fix: Fix) => void): () => void {
    this.watches.push(options);
    this.listener = onFix;
    return () => {
      this.stopped.push(onFix);
      this.listener = undefined;
    };
  }

  /**
   * Changes the current position even without a listener, so one-off requests made later also
   * answer with the moved fix.
   */
  move(fix: Partial<Fix>): void {
    this.current = { ...this.current, ...fix };
    this.listener?.(this.current);
  }

  /** A device stream goes on for a moment after it was told to stop. */
  lateFix(fix: Fix): void {
    for (const listener of this.stopped) listener(fix);
  }

  get streaming(): boolean {
    return this.listener !== undefined;
  }
}

/** The company's server as far as the upload goes: it answers each post as the test says. */
class FakeServer implements HttpTransport {
  /**
   * Filled before the reply is worked out, so failed uploads are counted here too.
   */
  readonly posts: unknown[] = [];
  /** Throwing stands for a post that gets no reply at all. */
  answer: () => HttpReply = () => ({ status: 200, headers: new Map([['content-type', 'application/json']]), bodyText: '{"estado":true,"datos":[],"errores":[]}' });
  /**
   * Calling answer inside the promise executor turns a throw into a rejected promise, which is how
   * a broken connection reaches the caller.
   */
  post(request: HttpRequest): Promise<HttpReply> {
    this.posts.push(JSON.parse(request.body));
    return new Promise((resolve) => { resolve(this.answer()); });
  }
}

let name: string;
let realm: RealmService;
let location: FakeLocation;
let server: FakeServer;
/**
 * Does not advance with the fake timers. After settle(120 000) a point still carries 10:00:00
 * unless the test assigns a later date.
 */
let clock: Date;
let service: GpsTrackingService;
/** The technician's answer to the notification question, and how many streams had started at each question. */
let notifications: { answer: () => Promise<boolean>; askedAfterWatches: number[] };
/** Hands a fix to a request that is still waiting for it. */
let answerLate: (fix: Fix) => void;

const stored = () => realm.realm.objects(GpsLocationRealmModel);
/**
 * Joins the points of every post, so a point that was sent again after a failed upload appears
 * more than once.
 */
const posted = () => server.posts.flatMap((body) => (body as { ubicaciones: Record<string, unknown>[] }).ubicaciones);

/** Lets fake time pass, then lets the database (which runs on real tasks) finish what it was given. */
async function settle(ms = 0): Promise<void> {
  // Fires the due intervals and timeouts and lets the promises chained to them run.
  await vi.advanceTimersByTimeAsync(ms);
  // setImmediate is left out of the faked timers, so each round is a real turn of the event loop
  // in which pending database work can proceed.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(() => {
});

beforeEach(async () => {
  // Only these four are faked. Faking setImmediate as well would leave settle waiting for a turn
  // that does not come by itself.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  // Silences the log and at the same time records it, for the tests that look for a particular
  // line.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A database name of its own for each test keeps stored points from leaking into the next one.
  name = `gps-${crypto.randomUUID()}`;
  sl.reset();
  setDefaultOnlineApp(createRecordingOnlineApp());
  realm = new RealmService({ name });
  await realm.initRealm();
  await realm.updateUrl(realm.getUrl(), new UrlRealmModel({ url: 'https://empresa.example/' }));
  // The access token is what makes a session: with an empty one the service neither stores nor
  // sends points. The user becomes cod_tecnico in the posted points.
  await realm.updateToken(realm.getToken(), new TokenRealmModel({ accessToken: 't', technician: new TechnicianLoginUserRealmModel({ user: 'tecnico' }) }));
  location = new FakeLocation();
  server = new FakeServer();
  // Months count from zero, so 11 is December and the points read 2026-12-21 10:00:00.
  clock = new Date(2026, 11, 21, 10, 0, 0);
  notifications = { answer: () => Promise.resolve(true), askedAfterWatches: [] };
  const notificationPermission = {
    request: () => {
      // Notes the number of streams at the moment of asking; 0 proves that the question came
      // before the first one.
      notifications.askedAfterWatches.push(location.watches.length);
      return notifications.answer();
    },
  };
  const internet = new InternetChecker({ status: () => Promise.resolve({ connected: true, connectionType: 'wifi' }) });
  const rest = new RestService(realm, () => Promise.resolve(server));
  sl.registerLazySingleton(Controller, () => new Controller());
  sl.registerLazySingleton(RealmService, () => realm);
  sl.registerLazySingleton(GpsTrackingService, () => new GpsTrackingService({
      controller: sl.get(Controller),
      realmService: realm,
      // Looked up at upload time because the repository is itself built with the tracking service;
      // resolving it here would make the two wait on each other.
      uploader: () => sl.get(GpsLocationRepository),
      locationProvider: () => Promise.resolve(location),
      notificationPermission: () => Promise.resolve(notificationPermission),
      // Reads the variable at each call, so assigning a new date takes effect on the service
      // already built.
      now: () => clock,
    }));
  sl.registerLazySingleton(SendGpsLocationsDatasourceImpl, () => new SendGpsLocationsDatasourceImpl(internet, realm, rest, sl.get(Controller)));
  sl.registerLazySingleton(GpsLocationRepository, () => new GpsLocationRepositoryImpl(sl.get(SendGpsLocationsDatasourceImpl), sl.get(GpsTrackingService)));
  // Building the service also starts its 120 s timer, which is why ticks happen in tests that
  // never start tracking.
  service = sl.get(GpsTrackingService);
});

afterEach(async () => {
  // Comes before the database is closed, since ending a session may still upload and reads stored
  // points. A failure is swallowed so that the remaining cleanup runs.
  await service.endSession().catch(() => undefined);
  vi.useRealTimers();
  realm.realm.close();
  clearDefaultOnlineApp();
  await Dexie.delete(name);
});

describe('GpsTrackingService', () => {
  it('stores and sends a point every 120 s while no work is in progress, even without the stream', async () => {
    // One millisecond short of the period, 119 999 ms, must produce nothing; the next millisecond
    // fires the tick.
    await settle(periodMs - 1);
    expect(posted()).toEqual([]);

    await settle(1);

    // With no stream there is no last position, so the tick takes a one-off fix. A point without a
    // work is posted with an empty id_trabajo, and 7.5 is rounded to 8.
    expect(posted()).toEqual([
      { cod_tecnico: 'tecnico', momento: '2026-12-21 10:00:00', latitud: '41.0', longitud: '2.1734', accion: 'REGULAR', id_trabajo: '', precision: 8 },
    ]);
    expect(stored()).toEqual([]);
  });

  it.each<[string, () => Promise<Fix>, RegExp]>([
    ['never comes', () => new Promise<Fix>(() => undefined), /^Error obteniendo ubicación: .*no answer within 15 s$/],
    ['has a latitude that is not a number', () => Promise.resolve({ latitude: Number.NaN, longitude: 2.17, accuracy: 5, speed: 0 }), /^Error obteniendo ubicación: .*out of range$/],
    ['has a longitude beyond 180', () => Promise.resolve({ latitude: 41, longitude: 181, accuracy: 5, speed: 0 }), /^Error obteniendo ubicación: .*out of range$/],
  ])('stores no point and logs why when the one-off fix of a tick %s', async (_case, fix, line) => {
    const log = vi.mocked(console.debug);
    location.currentPosition = fix;

    await settle(periodMs);
    // Needed by the case that never answers: its 15 s limit starts running only when the tick asks
    // for the fix.
    await settle(15_000);

    expect(stored()).toEqual([]);
    expect(posted()).toEqual([]);
    expect(log.mock.calls.map(([text]) => String(text))).toContainEqual(expect.stringMatching(line));
  });

  it('starts the stream with the walking filter, stores one point per fix and hands it to Controller', async () => {
    await service.startContinuousTracking();
    location.move({ latitude: 41.5, longitude: 2.25, accuracy: 7.49 });
    await settle();

    expect(location.watches.map((w) => w.distanceFilter)).toEqual([10]);
    expect([sl.get(Controller).latitude, sl.get(Controller).longitude]).toEqual([41.5, 2.25]);
    // A stream fix is stored but not uploaded at once; it waits for the next tick, event or start.
    expect(stored().map((p) => [p.latitud, p.precision])).toEqual([['41.5', 7.49]]);
    // The single posted point is the one taken at the start, with accuracy 7.5. The fix with 7.49
    // is still in the database, unrounded.
    expect(posted().map((p) => p.precision)).toEqual([8]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['grants it', () => Promise.resolve(true)],
    ['refuses it', () => Promise.resolve(false)],
    ['cannot be asked', () => Promise.reject(new Error('"LocalNotifications" plugin is not implemented on android'))],
  ])('asks for the notification permission once, before the first stream, and tracks when the device %s', async (_case, answer) => {
    notifications.answer = answer;

    await service.startContinuousTracking();
    service.stopTracking();
    await service.startContinuousTracking();
    location.move({ latitude: 41.2 });
    await settle();

    // One entry for two starts: the question is remembered as asked before its answer is known, so
    // a refusal or an error does not bring it back.
    expect(notifications.askedAfterWatches).toEqual([0]);
    expect(location.streaming).toBe(true);
    expect(stored().map((p) => p.latitud)).toEqual(['41.2']);
  });

  it.each([
    [2.99, MovementMode.walking],
    [3.0, MovementMode.cycling],
    [14.99, MovementMode.cycling],
    [15.0, MovementMode.driving],
  ])('takes %s m/s as %s', async (speed, mode) => {
    // No mode change has happened yet, so the 15 s lock does not hold back the first fix. The
    // limits belong to the faster mode: 3.0 is already cycling and 15.0 already driving.
    await service.startContinuousTracking();
    location.move({ speed });
    await settle();

    expect(service.movementMode).toBe(mode);
  });

  it('changes mode at most once every 15 s, subscribing again with the wider filter', async () => {
    await service.startContinuousTracking();
    location.move({ speed: 5 });
    await settle();
    // 10 s after the change to cycling is under the 15 s lock, so the fix at 20 m/s is stored but
    // leaves the mode alone.
    clock = new Date(clock.getTime() + 10_000);
    location.move({ speed: 20 });
    await settle();
    expect(service.movementMode).toBe(MovementMode.cycling);

    // Now exactly 15 s have passed. The lock holds only below 15 000 ms, so this fix switches to
    // driving.
    clock = new Date(clock.getTime() + 5_000);
    location.move({ speed: 20 });
    await settle();

    expect(location.watches.map((w) => w.distanceFilter)).toEqual([10, 20, 40]);
  });

  it('keeps every point when the upload fails, and sends them with the next tick', async () => {
    server.answer = () => ({ status: 500, headers: new Map(), bodyText: '' });
    await service.startContinuousTracking();
    // The start awaits its own upload, so the point is already refused by the server and still
    // stored here.
    expect(stored()).toHaveLength(1);

    server.answer = () => ({ status: 200, headers: new Map([['content-type', 'application/json']]), bodyText: '{"estado":false,"errores":["a","b"]}' });
    await settle(periodMs);
    expect(stored()).toHaveLength(2);

    // A reply with estado true clears the points even though it lists an error, while the one with
    // estado false above kept them.
    server.answer = () => ({ status: 200, headers: new Map([['content-type', 'application/json']]), bodyText: '{"estado":true,"datos":[],"errores":["x"]}' });
    await settle(periodMs);

    expect(stored()).toEqual([]);
    // Each tick adds one point to those left over, so the posts carry 1, 2 and then 3 points.
    expect(server.posts.map((body) => (body as { ubicaciones: unknown[] }).ubicaciones.length)).toEqual([1, 2, 3]);
  });

  it('keeps the points of an upload that gets no reply, writing it to the log only', async () => {
    server.answer = () => {
      throw new TypeError('Failed to fetch');
    };
    await service.startContinuousTracking();

    expect(stored()).toHaveLength(1);
    expect(vi.mocked(console.debug).mock.calls.flat()).toContain('DATASOURCE GPS: ❌ Error en respuesta: TypeError: Failed to fetch');
    expect(sl.get(Controller).crashReporter).toMatchObject({ reports: [] });
  });

  it('never posts a point twice when uploads are asked for together', async () => {
    await service.startContinuousTracking();
    location.move({ latitude: 41.1 });
    location.move({ latitude: 41.2 });
    // The service chains uploads: each starts after the one before has finished and reads only
    // what that one left. Reading at the same time would post the same records three times.
    await Promise.all([service.sendAllPendingLocations(), service.sendAllPendingLocations(), service.sendAllPendingLocations()]);
    await settle();

    const moments = posted().map((p) => String(p.latitud));
    // Latitudes 41.0, 41.1 and 41.2 identify the points, so a repeated value would mean a point
    // sent twice.
    expect(new Set(moments).size).toBe(moments.length);
    expect(stored()).toEqual([]);
  });

  it('uploads everything stored when the first fix of a new day finds points of an earlier day', async () => {
    server.answer = () => ({ status: 500, headers: new Map(), bodyText: '' });
    // The refused upload leaves a point of 21 December in the database for the day change to find.
    await service.startContinuousTracking();
    server.answer = new FakeServer().answer;
    clock = new Date(2026, 11, 22, 0, 5, 0);

    // The day number goes from 21 to 22, which makes the service look for points stored before
    // midnight and upload without waiting for a tick.
    location.move({ latitude: 41.3 });
    await settle();

    expect(posted().map((p) => p.momento)).toContain('2026-12-21 10:00:00');
    expect(stored()).toEqual([]);
  });

  it.each<[string, (tracking: GpsTrackingService) => Promise<void>, string, string]>([
    ['a travel', (h) => h.onWorkMoving('1001'), 'DESPLAZAMIENTO', '1001'],
    ['a clock-in', (h) => h.onClockIn(), 'FICHAJE_IN', ''],
    ['a clock-out', (h) => h.onClockOut(), 'FICHAJE_OUT', ''],
  ])('records %s as its own point and uploads it at once', async (_event, record, word, idTrabajo) => {
    await record(service);

    // No settling is needed, because recording an event waits for its upload. The array match also
    // fixes the number of points at one.
    expect(posted()).toMatchObject([{ accion: word, id_trabajo: idTrabajo }]);
  });

  it('pauses tracking for a work, keeps the last fix for its end and resumes afterwards', async () => {
    const helper = service;
    await service.startContinuousTracking();
    location.move({ latitude: 41.4, longitude: 2.2 });
    // Stores the event's point before the stream ends. Unlike stopTracking, this pause leaves the
    // last position in place.
    await helper.onWorkStart('1001');
    expect([service.isInWork, service.isTracking, location.streaming, service.trackedWorkId]).toEqual([true, false, false, '1001']);

    await settle(periodMs);
    // The device has moved on during the work, yet the end event still reports 41.4, the last
    // position the stream delivered.
    location.current = { ...location.current, latitude: 42 };
    await helper.onWorkFinish('1001');
    await settle();

    const events = posted().filter((p) => p.accion !== 'REGULAR');
    expect(events).toMatchObject([
      { accion: 'INICIO', id_trabajo: '1001', latitud: '41.4' },
      { accion: 'FIN', id_trabajo: '1001', latitud: '41.4' },
    ]);
    // The start's point, the fix's point and the resumed tracking's point; none while in work.
    expect(posted().filter((p) => p.accion === 'REGULAR')).toHaveLength(3);
    expect([service.isInWork, service.isTracking]).toEqual([false, true]);
  });

  it('ends the work at its end event even with sending switched off, so tracking never stays stuck in work', async () => {
    const helper = service;
    await helper.onWorkStart('1001');
    // Tracking is already paused by the work, so this only switches the flag and leaves the work
    // open.
    helper.disableGpsTracking();

    // With sending off no point is stored or uploaded, but the state change still runs; tracking
    // is not resumed either.
    await helper.onWorkCancel('1001');

    expect([service.isInWork, service.trackedWorkId]).toEqual([false, '']);
    expect(posted().map((p) => p.accion)).toEqual(['INICIO']);
  });

  it('stores nothing while sending is off, and starts again when it is switched on', async () => {
    const helper = service;
    helper.disableGpsTracking();
    await service.startContinuousTracking();
    await settle(periodMs);
    expect([posted(), stored(), location.streaming]).toEqual([[], [], false]);

    // Starts tracking without returning a promise, hence the settling before the checks.
    helper.enableGpsTracking();
    await settle();

    expect(location.streaming).toBe(true);
    expect(helper.isGpsEnabled).toBe(true);
  });

  it('records nothing for an event without location permission', async () => {
    location.permission = 'denied';

    await service.onClockIn();

    expect([posted(), stored()]).toEqual([[], []]);
  });

  it('carries "ALL" as technician code when the session has no technician', async () => {
    // Keeps the same access token, so the session goes on and only the technician is gone.
    await realm.updateToken(realm.getToken(), new TokenRealmModel({ accessToken: 't', tokenType: '' }));

    await service.onClockOut();

    expect(posted()).toMatchObject([{ cod_tecnico: 'ALL' }]);
  });

  it('uploads once more and then stops the stream and the timer at the end of a session', async () => {
    // Leaves one point unsent; with nothing stored, the end of the session would skip its upload
    // and there would be no second post.
    server.answer = () => ({ status: 500, headers: new Map(), bodyText: '' });
    await service.startContinuousTracking();
    server.answer = new FakeServer().answer;

    await service.endSession();
    await settle(periodMs * 3);

    expect(server.posts).toHaveLength(2);
    expect(location.streaming).toBe(false);
  });

  it('stops the stream and the timer at the end of a session also when its last upload fails', async () => {
    await service.startContinuousTracking();
    // Fails one call only, so the endSession in the cleanup uses the real method again.
    vi.spyOn(service, 'sendAllPendingLocations').mockRejectedValueOnce(new Error('The database connection is closing'));
    const posts = server.posts.length;

    // The error still reaches the caller, after the stream, the timer and the position have been
    // dealt with.
    await expect(service.endSession()).rejects.toThrow('closing');
    await settle(periodMs * 3);

    expect(location.streaming).toBe(false);
    expect(server.posts).toHaveLength(posts);
  });

  it.each([
    ['after its last upload', false],
    ['also when its last upload fails', true],
  ])('forgets the last known position at the end of a session, %s: the next session sends none of it', async (_case, uploadFails) => {
    await service.startContinuousTracking();
    const controller = sl.get(Controller);
    // Where the session's last fix placed the technician.
    runInAction(() => {
      // Values other than zero, so that the zeros checked at the end can come only from ending the
      // session.
      controller.latitude = 41.3874;
      controller.longitude = 2.1686;
    });
    if (uploadFails) vi.spyOn(service, 'sendAllPendingLocations').mockRejectedValueOnce(new Error('The database connection is closing'));

    await service.endSession().catch(() => undefined);

    expect([controller.latitude, controller.longitude]).toEqual([0, 0]);
  });

  it('does not start twice while a start waits for the permission', async () => {
    const first = service.startContinuousTracking();
    // The first call marks itself as starting before its first wait, so this one returns at once
    // although tracking is not yet on.
    const second = service.startContinuousTracking();
    await Promise.all([first, second]);

    expect(location.watches).toHaveLength(1);
  });
});

describe('GpsTrackingService across sessions', () => {
  // The session mark is derived from the access token, so signing in with another token begins
  // another session.
  const signIn = (accessToken: string, user: string) =>
    realm.updateToken(realm.getToken(), new TokenRealmModel({ accessToken, tokenType: 'Bearer', technician: new TechnicianLoginUserRealmModel({ user }) }));
  const signOut = () => realm.updateToken(realm.getToken(), new TokenRealmModel({ accessToken: '', tokenType: '' }));
  // Latitude 41.9 is used by neither the default fix nor the second session, so a leaked position
  // can be recognised.
  const firstSessionsLast: Fix = { latitude: 41.9, longitude: 2.2, accuracy: 5, speed: 0 };

  it('records nothing and starts no stream while nobody is signed in', async () => {
    await signOut();

    await service.startContinuousTracking();
    await service.onClockIn();
    // The periodic timer runs even when nobody is signed in; its tick finds no session and stores
    // nothing.
    await settle(periodMs);

    expect([stored(), posted(), location.watches]).toEqual([[], [], []]);
  });

  it.each<[string, () => Promise<void>, () => void]>([
    [
      'a tick whose fix came in after the session ended',
      async () => {
        // Leaves the tick's request open and keeps its resolver, so the fix can arrive after the
        // session has changed.
        location.currentPosition = () => new Promise<Fix>((resolve) => { answerLate = resolve; });
        await settle(periodMs);
      },
      () => { answerLate(firstSessionsLast); },
    ],
    [
      'a fix the stopped stream still delivered',
      async () => {
        await service.startContinuousTracking();
      },
      () => { location.lateFix(firstSessionsLast); },
    ],
    [
      'a fix the device kept from the session before',
      async () => {
        await service.startContinuousTracking();
        location.move(firstSessionsLast);
        await settle();
      },
      () => { location.kept = firstSessionsLast; },
    ],
  ])('sends the next session no point at the last position of the one before: %s', async (_case, duringFirst, betweenSessions) => {
    // Saved because the first case replaces it with a request that stays open; the second session
    // needs one that answers.
    const answerAtOnce = location.currentPosition;
    await duringFirst();
    await service.endSession();
    await signIn('t2', 'tecnica');
    location.currentPosition = answerAtOnce;
    location.current = { ...location.current, latitude: 42.5, longitude: 3 };
    // Marks where the second session's posts begin, so those of the first are left out of the
    // comparison.
    const secondSession = server.posts.length;

    // Each case is stopped at a different point: the changed session mark drops the tick's fix,
    // the stream's identity check drops the late one, and the maximum age of 0 refuses the kept
    // one.
    betweenSessions();
    await settle();
    await service.startContinuousTracking();
    await settle(periodMs);

    const second = server.posts.slice(secondSession).flatMap((body) => (body as { ubicaciones: Record<string, unknown>[] }).ubicaciones);
    // Without this, an empty list would satisfy the comparison below.
    expect(second.length).toBeGreaterThan(0);
    expect(second.map((p) => [p.cod_tecnico, p.latitud])).toEqual(second.map(() => ['tecnica', '42.5']));
  });

  it.each<[string, () => Promise<void>]>([
    ['nobody has signed in since', () => signOut()],
    ['another technician has signed in', () => signIn('t2', 'tecnica')],
  ])('keeps no point of a tick whose fix came in after its session ended and %s', async (_case, afterwards) => {
    location.currentPosition = () => new Promise<Fix>((resolve) => { answerLate = resolve; });
    await settle(periodMs);
    await service.endSession();
    await afterwards();

    // The waiting save compares the session it began in with the current one; no session and a
    // different session both make it drop the point.
    answerLate(firstSessionsLast);
    await settle();

    expect(stored()).toEqual([]);
  });

  it('sends with an event of a new session only that session\'s points, before its tracking has started', async () => {
    await realm.realm.write((writer) => {
      // Written directly with another token's mark, as if an ended session had left it behind.
      writer.add(new GpsLocationRealmModel({ codTecnico: 'antiguo', latitud: '40.1', longitud: '1', accion: 'REGULAR', sesion: sessionMark('token-de-antes') }));
    });

    // Only a start of tracking deletes points of ended sessions, so here the filter by session has
    // to keep the old point out of the upload.
    await service.onClockIn();

    expect(posted().map((p) => [p.cod_tecnico, p.accion])).toEqual([['tecnico', 'FICHAJE_IN']]);
  });

  it('sends only the current session\'s points and forgets those of a session that has ended', async () => {
    await realm.realm.write((writer) => {
      writer.add(new GpsLocationRealmModel({ codTecnico: 'antiguo', latitud: '40.1', longitud: '1', accion: 'REGULAR', sesion: sessionMark('token-de-antes') }));
      // Stored by an earlier version of the app, before points named their session.
      writer.add(new GpsLocationRealmModel({ codTecnico: 'tecnico', latitud: '40.2', longitud: '1', accion: 'REGULAR' }));
    });

    await service.startContinuousTracking();

    // The marked point is deleted before the upload, the unmarked one counts as the current
    // session's, and 41.0 is the point taken at the start.
    expect(posted().map((p) => p.latitud)).toEqual(['40.2', '41.0']);
    expect(stored()).toEqual([]);
  });
});
