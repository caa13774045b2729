/*
 * Drives SiteLocationFlow through its real use cases, repositories and datasources, and checks
 * what is posted, stored and shown. The device's location, the settings screens, the messages and
 * the pause are replaced by recorders, so a test chooses how the device answers and then reads the
 * recorded arrays. The start of the travel and the geolocation of the service share their location
 * checks, which run once for each action from a table. The harness keeps the store and the
 * controller, so two flows made in one test see each other's effects.
 */
import { barcelona, fakeLocation, neverAnswers, type FakeDevice } from '../../../../../../tests/support/fake_location';
import { FakeTracking } from '../../../../../../tests/support/fake_tracking';
import { jsonReply, operationHarness } from '../../../../../../tests/support/operation_harness';
import { GeolocateServiceDatasourceImpl } from '../../../../../data/datasources/geolocate_service/geolocate_service_datasource_impl';
import { StartMovingDatasourceImpl } from '../../../../../data/datasources/start_moving/start_moving_datasource_impl';
import { StartMovingRealmModel } from '../../../../../data/models/_realm/general_work/start_moving_realm_model';
import { ServiceModel } from '../../../../../data/models/general_work/work/service_model';
import { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import { GeolocateServiceRepositoryImpl } from '../../../../../data/repositories/geolocate_service/geolocate_service_repository_impl';
import { StartMovingRepositoryImpl } from '../../../../../data/repositories/start_moving/start_moving_repository_impl';
import { GeolocateServiceUseCase } from '../../../../../domain/use_cases/geolocate_service/geolocate_service_use_case';
import { StartMovingUseCase } from '../../../../../domain/use_cases/start_moving/start_moving_use_case';
import { fixTimeoutMs } from '../../../../../platform/location/position_fix';
import { SiteLocationFlow } from './site_location_flow';

const harness = operationHarness();

interface Shown {
  readonly message: string;
  readonly isError: boolean;
}

let shown: Shown[];
let opened: string[];
let pauses: number[];
let tracking: FakeTracking;

/**
 * Builds a new flow for work 1003 on the harness's shared services. Calling it twice in a test
 * stands for a second visit to the work: the flow's own state is new, while stored travels and the
 * last known position carry over.
 */
function flow(device: FakeDevice = {}, servicio: Record<string, unknown> = { cod_servicio: 3103 }) {
  const [internet, , rest, controller] = harness.services;
  const location = fakeLocation(device);
  const site = new SiteLocationFlow(WorkModel.fromJson({ id_trabajo: 1003, estado: 1 }), ServiceModel.fromJson(servicio), {
    controller,
    startMovingUseCase: new StartMovingUseCase(new StartMovingRepositoryImpl(new StartMovingDatasourceImpl(...harness.services, tracking.helper()))),
    geolocateServiceUseCase: new GeolocateServiceUseCase(new GeolocateServiceRepositoryImpl(new GeolocateServiceDatasourceImpl(internet, rest, controller))),
    locationProvider: location.provider,
    systemSettings: () => Promise.resolve({ openLocationSettings: () => open('location'), openAppSettings: () => open('app') }),
    // The flow reports failures without options, so the default of true records them as errors;
    // only a success passes false.
    showSnackBar: (message, { isError = true } = {}) => void shown.push({ message, isError }),
    // Records the length and resolves at once, so a test can check the 2000 ms without waiting for
    // them.
    pause: (ms) => {
      pauses.push(ms);
      // The settings open only after the pause: nothing is opened while it lasts.
      expect(opened).toEqual([]);
      return Promise.resolve();
    },
  });
  // The fake's counters go out with the flow, so a test can prove that a permission or a position
  // was not even asked for.
  return { site, asked: location.asked };
}

function open(screen: string): Promise<void> {
  opened.push(screen);
  return Promise.resolve();
}

const error = (message: string): Shown => ({ message, isError: true });
const success = (message: string): Shown => ({ message, isError: false });
/**
 * Reads the travels back from the store itself, so the tests see what was saved and not only what
 * was shown.
 */
const travels = () => harness.realm.realm.objects(StartMovingRealmModel).map((travel) => travel.idTrabajoIniDes);

// The recorders are replaced, not emptied. The callbacks made by flow() read these variables when
// they run, so a flow must be built inside the test that inspects it.
beforeEach(() => {
  shown = [];
  opened = [];
  pauses = [];
  tracking = new FakeTracking();
});

describe('the start of the travel', () => {
  it('keeps the new position as the last known one and posts it with the work, key for key', async () => {
    const { site } = flow();

    await site.startMoving();

    expect([harness.controller.latitude, harness.controller.longitude]).toEqual([barcelona.latitude, barcelona.longitude]);
    const [request] = harness.requests();
    expect(request?.path).toBe('trabajo/iniciarDesplazamiento');
    // Comparing entries instead of the object also fixes the order of the keys, and shows that the
    // work's number 1003 and both coordinates go out as text.
    expect(Object.entries(request?.body as object)).toEqual([
      ['id_trabajo', '1003'],
      ['latitud', '41.3879'],
      ['longitud', '2.16992'],
    ]);
    expect(shown).toEqual([success('El desplazamiento se ha iniciado')]);
    expect(travels()).toEqual(['1003']);
    expect(harness.controller.isLoading).toBe(false);
  });

  it('writes a whole-degree position with ".0"', async () => {
    await flow({ fix: () => Promise.resolve({ latitude: 41, longitude: 2, accuracy: 5, speed: 0 }) }).site.startMoving();

    expect(harness.requests()[0]?.body).toMatchObject({ latitud: '41.0', longitud: '2.0' });
  });

  it('refuses a second travel start of the work with its message and sends nothing, the new position kept all the same', async () => {
    await flow().site.startMoving();
    // Clears the log of the first start's request; otherwise the empty list expected below could
    // not show that the second start sent nothing.
    await harness.control('DELETE', 'log');
    const moved = { latitude: 41.4, longitude: 2.18, accuracy: 5, speed: 0 };

    await flow({ fix: () => Promise.resolve(moved) }).site.startMoving();

    expect(shown.at(-1)).toEqual(error('Ya has iniciado el desplazamiento del trabajo.'));
    expect(harness.requests()).toEqual([]);
    // startMoving keeps the position before it calls the use case, so the refused start still
    // moves the last known position from the first fix to 41.4, 2.18.
    expect([harness.controller.latitude, harness.controller.longitude]).toEqual([41.4, 2.18]);
  });

  it('shows the server\'s refusal and stores no travel', async () => {
    await harness.fault({ path: 'trabajo/iniciarDesplazamiento', ...jsonReply({ estado: false, datos: {}, errores: ['El trabajo ya está cerrado'] }) });

    await flow().site.startMoving();

    expect([shown, travels(), harness.controller.isLoading]).toEqual([[error('El trabajo ya está cerrado')], [], false]);
  });

  it('is a failure, shown, when the accepted travel cannot be stored, so a later start is posted again', async () => {
    // Only the first save fails. The server has accepted that travel, but no record is left to
    // refuse the next start, so the second one is posted too and its save succeeds: two requests,
    // one stored travel.
    vi.spyOn(harness.realm, 'saveStartMoving').mockRejectedValueOnce(new Error('QuotaExceededError'));

    await flow().site.startMoving();
    await flow().site.startMoving();

    expect(shown).toEqual([error('Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.'), success('El desplazamiento se ha iniciado')]);
    expect(harness.requests().filter((request) => request.path === 'trabajo/iniciarDesplazamiento')).toHaveLength(2);
    expect(travels()).toEqual(['1003']);
  });
});

describe('the location checks of both actions', () => {
  // Each action as one call, so the checks below run the same way for both. The geolocation needs
  // its confirmation opened and accepted before it reaches the location checks.
  const act = {
    travel: (site: SiteLocationFlow) => site.startMoving(),
    geolocation: async (site: SiteLocationFlow) => {
      site.confirmGeolocateService();
      await site.answerGeolocateConfirm(true);
    },
  };

  it.each(Object.entries(act))('%s: with the location service off, says so, opens the location settings after 2 s and asks no permission', async (_name, run) => {
    const { site, asked } = flow({ enabled: false });

    await run(site);

    expect([shown, pauses, opened]).toEqual([[error('Debes activar el servicio de ubicación para iniciar el desplazamiento.')], [2000], ['location']]);
    // No permission is asked because the flow passes askPermissionWhenServiceOff as false. The
    // overlay is raised only after access is granted, so it has nothing to clear here.
    expect([asked.permission, asked.fixes, harness.requests(), harness.controller.isLoading]).toEqual([0, 0, [], false]);
  });

  it.each(Object.entries(act))('%s: with the permission refused, says so and opens the app\'s settings after 2 s', async (_name, run) => {
    const { site, asked } = flow({ permission: 'denied' });

    await run(site);

    expect([shown, pauses, opened]).toEqual([[error('Debes aceptar los permisos de ubicación para iniciar el desplazamiento.')], [2000], ['app']]);
    expect([asked.fixes, harness.requests()]).toEqual([0, []]);
  });

  // Only a permission reported as 'denied' leads to the app's settings. With 'prompt' the flow
  // shows the same message and returns at once, hence no pause and no opened screen.
  it.each(Object.entries(act))('%s: with the permission left unanswered, says so without opening any settings', async (_name, run) => {
    const { site } = flow({ permission: 'prompt' });

    await run(site);

    expect([shown, pauses, opened, harness.requests()]).toEqual([[error('Debes aceptar los permisos de ubicación para iniciar el desplazamiento.')], [], [], []]);
  });

  it.each(Object.entries(act))('%s: gives up a position that never comes after 15 s, clears the overlay and sends nothing', async (_name, run) => {
    const { site, asked } = flow({ fix: neverAnswers });
    // The fake clock has to be in place before the action starts, or its timeout would be set on
    // the real one. The run is not awaited until the time has advanced, since the position never
    // arrives; the async advance lets the pending promises of the access check settle on the way.
    vi.useFakeTimers();
    try {
      const running = run(site);
      await vi.advanceTimersByTimeAsync(fixTimeoutMs);
      await running;
    } finally {
      // Restored even when the run throws, so the tests that follow do not inherit a stopped
      // clock.
      vi.useRealTimers();
    }

    expect(asked.fixTimeouts).toEqual([fixTimeoutMs]);
    expect([shown, harness.requests(), harness.controller.isLoading]).toEqual([[error('Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.')], [], false]);
  });

  it.each(Object.entries(act))('%s: sends no position out of range', async (_name, run) => {
    const { site } = flow({ fix: () => Promise.resolve({ latitude: 91, longitude: 2, accuracy: 5, speed: 0 }) });

    await run(site);

    // A latitude of 91 lies past the limit of 90, so no position comes out of the check: the
    // controller still has its initial 0, and the raised overlay is released again.
    expect([harness.requests(), harness.controller.latitude, harness.controller.isLoading]).toEqual([[], 0, false]);
  });
});

describe('the geolocation of the service', () => {
  it('asks for a confirmation first, then posts the site and the new position, leaving the last known position as it was', async () => {
    const { site } = flow();

    site.confirmGeolocateService();
    expect(site.geolocateConfirmShown).toBe(true);
    expect(harness.requests()).toEqual([]);
    await site.answerGeolocateConfirm(true);

    expect(site.geolocateConfirmShown).toBe(false);
    const [request] = harness.requests();
    expect(request?.path).toBe('servicios/geolocalizar');
    expect(Object.entries(request?.body as object)).toEqual([
      ['cod_servicio', '3103'],
      ['latitud', '41.3879'],
      ['longitud', '2.16992'],
    ]);
    expect(shown).toEqual([success('Servicio geolocalizado correctamente')]);
    // Unlike the start of the travel, this action builds its request straight from the fix and
    // never writes to the controller, so the coordinates stay at 0.
    expect([harness.controller.latitude, harness.controller.longitude, harness.controller.isLoading]).toEqual([0, 0, false]);
  });

  it('closed without "Aceptar", asks no permission, takes no position and sends nothing', async () => {
    const { site, asked } = flow();

    site.confirmGeolocateService();
    await site.answerGeolocateConfirm(false);

    expect([site.geolocateConfirmShown, asked.permission, asked.fixes, harness.requests(), shown]).toEqual([false, 0, 0, [], []]);
  });

  // The flow reads a missing code as 0 and refuses 0 and below, so both rows take the same branch,
  // before the confirmation is shown.
  it.each<[string, Record<string, unknown>]>([
    ['without a code', {}],
    ['with a code of 0', { cod_servicio: 0 }],
  ])('of a service %s is refused with its message, asking nothing and sending nothing', (_case, servicio) => {
    const { site, asked } = flow({}, servicio);

    site.confirmGeolocateService();

    expect([site.geolocateConfirmShown, asked.permission, harness.requests(), shown]).toEqual([false, 0, [], [error('Datos incorrectos, vuelve a intentarlo')]]);
  });

  it('shows the server\'s refusal', async () => {
    // No fault is set up: the code 9999 is itself refused by the harness's server, and that
    // message is shown as it came.
    const { site } = flow({}, { cod_servicio: 9999 });

    site.confirmGeolocateService();
    await site.answerGeolocateConfirm(true);

    expect([shown, harness.controller.isLoading]).toEqual([[error('El servicio indicado no existe')], false]);
  });
});
