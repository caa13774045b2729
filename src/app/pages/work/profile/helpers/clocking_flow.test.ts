/*
 * Drives `ClockingFlow` through the real use cases, repositories and datasources on a harness,
 * with the location, the tracking helper and usually the clock replaced. The tests follow a
 * clocking in order: reading the last one decides which choice is offered, choosing sends the new
 * one, and a greeting or a snackbar reports the result. They judge it by the requests received,
 * the texts shown, the position kept on the controller and the busy flag, which must be off at the
 * end.
 */
import { jsonReply, operationHarness } from '../../../../../../tests/support/operation_harness';
import { CheckingHoursDatasourceImpl } from '../../../../../data/datasources/checking_hours/checking_hours_datasource_impl';
import { CheckingHoursLastDatasourceImpl } from '../../../../../data/datasources/checking_hours_last/checking_hours_last_datasource_impl';
import { TechnicianLoginUserRealmModel } from '../../../../../data/models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../../../../data/models/_realm/session/token_realm_model';
import { CheckingHoursRepositoryImpl } from '../../../../../data/repositories/checking_hours/checking_hours_repository_impl';
import { CheckingHoursLastRepositoryImpl } from '../../../../../data/repositories/checking_hours_last/checking_hours_last_repository_impl';
import { CheckingHoursLastUseCase } from '../../../../../domain/use_cases/checking_hours_last/checking_hours_last_use_case';
import { CheckingHoursUseCase } from '../../../../../domain/use_cases/checking_hours/checking_hours_use_case';
import type { GpsIntegrationHelper } from '../../../../utils/gps_integration_helper';
import { ClockingFlow, weekdayName } from './clocking_flow';
import { fakeLocation, type FakeDevice } from '../../../../../../tests/support/fake_location';

const harness = operationHarness();

// Monday 3 March 2025, 08:02:11 local time.
const monday = new Date(2025, 2, 3, 8, 2, 11);

const deviceLocation = fakeLocation;

/**
 * Shared by the tests and passed in place of the GPS helper, to see whether tracking is told of a
 * clocking only when the server has taken it.
 */
const tracking = { onClockIn: vi.fn(() => Promise.resolve()), onClockOut: vi.fn(() => Promise.resolve()) };
let snackbars: string[];

/**
 * A test passes its own location when it needs to look afterwards at what was asked of it.
 */
function clockingFlow(location = deviceLocation()): ClockingFlow {
  return new ClockingFlow({
    controller: harness.controller,
    realmService: harness.realm,
    checkingHoursLastUseCase: new CheckingHoursLastUseCase(new CheckingHoursLastRepositoryImpl(new CheckingHoursLastDatasourceImpl(...harness.services))),
    checkingHoursUseCase: new CheckingHoursUseCase(
      new CheckingHoursRepositoryImpl(new CheckingHoursDatasourceImpl(...harness.services, tracking as unknown as GpsIntegrationHelper)),
    ),
    locationProvider: location.provider,
    showSnackBar: (message) => void snackbars.push(message),
    // The fixed clock is what makes the sent time '2025-03-03 08:02:11' and the greeting's weekday
    // "lunes" predictable.
    now: () => monday,
  });
}

async function nameTechnician(name: string): Promise<void> {
  const token = harness.realm.getToken();
  // The token is replaced by a new one, so the access token, its type and the user are carried
  // over by hand; only these and the name are set on it.
  await harness.realm.updateToken(token, new TokenRealmModel({ accessToken: token.accessToken, tokenType: token.tokenType, technician: new TechnicianLoginUserRealmModel({ user: token.technician?.user ?? 'tecnico', name }) }));
}

/**
 * Leaves out the reading of the last clocking, which goes to 'fichaje/ultimo'. An empty list
 * therefore means that no clocking was sent, not that there was no traffic.
 */
const clockings = () => harness.requests().filter((request) => request.path === 'fichaje/fichar').map((request) => request.body as Record<string, string>);

beforeEach(() => {
  snackbars = [];
  // Clears the recorded calls but keeps the resolved promises these functions return.
  tracking.onClockIn.mockClear();
  tracking.onClockOut.mockClear();
});

afterEach(() => {
  // Restored here rather than in the test that fakes them, so a failure there cannot leave later
  // tests waiting on a stopped clock.
  vi.useRealTimers();
});

describe('the clocking choice', () => {
  // Only the exact text 'IN' counts as clocked in. An empty answer, 'in' and 'ENTRADA' are all
  // taken as being out, which leaves clocking in as the choice.
  it.each([
    ['IN', true],
    ['OUT', false],
    ['', false],
    ['in', false],
    ['ENTRADA', false],
  ])('after a last clocking of "%s" offers only the %s choice', async (lastKind, clockedIn) => {
    await harness.fault({ path: 'fichaje/ultimo', ...jsonReply({ estado: true, datos: lastKind, errores: [] }) });
    const flow = clockingFlow();

    await flow.showChecking();

    expect(flow.choice).toEqual({ clockedIn });
    expect(harness.controller.isLoading).toBe(false);
  });

  it('ignores a tap on the inactive choice and keeps the dialog open', async () => {
    const flow = clockingFlow();
    await flow.showChecking();

    // With no fault set the harness reports the technician as out, so 'OUT' is the inactive choice
    // here.
    flow.choose('OUT');

    expect(flow.choice).toEqual({ clockedIn: false });
    expect(harness.controller.isLoading).toBe(false);
    expect(clockings()).toEqual([]);
  });

  it('sends nothing when the dialog is dismissed', async () => {
    const flow = clockingFlow();
    await flow.showChecking();

    flow.dismissChoice();

    expect(flow.choice).toBeUndefined();
    expect(clockings()).toEqual([]);
  });

  // Each row brings its own way to fail. The second sets the harness offline and then yields a
  // resolved promise, so that both can be awaited alike.
  it.each([
    ['a refusal', () => harness.fault({ path: 'fichaje/ultimo', ...jsonReply({ estado: false, datos: '', errores: ['Técnico sin fichajes'] }) }), 'Técnico sin fichajes'],
    ['no connection', () => ((harness.online = false), Promise.resolve()), 'No tienes conexión de internet.'],
  ])('shows the message of %s and no dialog when the last clocking cannot be read', async (_case, fail, message) => {
    await fail();
    const flow = clockingFlow();

    await flow.showChecking();

    expect(flow.choice).toBeUndefined();
    expect(snackbars).toEqual([message]);
    expect(harness.controller.isLoading).toBe(false);
  });
});

describe('clocking in and out', () => {
  it('clocks in with a fresh fix, the local time and the greeting of the day, and the server then knows the technician is in', async () => {
    await nameTechnician('PEDRO');
    const location = deviceLocation();
    const flow = clockingFlow(location);
    await flow.showChecking();

    flow.choose('IN');
    // `choose` hands back nothing to await, so the greeting is the sign that the clocking has gone
    // through.
    await vi.waitFor(() => {
      expect(flow.greeting).toBeDefined();
    });

    expect(flow.choice).toBeUndefined();
    expect(harness.controller.isLoading).toBe(false);
    // The coordinates travel as texts and the time is local, without a zone.
    expect(clockings()).toEqual([{ tipo_fichaje: 'IN', time_fichaje: '2025-03-03 08:02:11', longitud: '2.16992', latitud: '41.3879' }]);
    // The fresh fix is also kept on the controller, where later readers find it.
    expect([harness.controller.latitude, harness.controller.longitude]).toEqual([41.3879, 2.16992]);
    // Exactly one fix was asked for, with a limit of 15 s given in milliseconds.
    expect(location.asked.fixTimeouts).toEqual([15_000]);
    expect(tracking.onClockIn).toHaveBeenCalledTimes(1);
    expect(flow.greeting?.kind).toBe('IN');
    // 'PEDRO' is written 'Pedro': the capitals after the first letter are lowered.
    expect(flow.greeting?.text).toBe('¡Vamos Pedro\na por el lunes!');
    expect(flow.greeting?.picture).toMatch(/finish\.png$/);

    flow.dismissGreeting();
    // Reading again shows that the harness remembers the clocking: the choice is now the one for a
    // technician who is in.
    await flow.showChecking();
    expect(flow.choice).toEqual({ clockedIn: true });
  });

  it('clocks out and says goodbye by name', async () => {
    await nameTechnician('maría josé');
    const flow = clockingFlow();
    // Opens the choice from a given last clocking, without asking the server.
    flow.openDialogChecking('IN');

    await flow.addChecking('OUT');

    expect(snackbars).toEqual([]);
    expect(clockings().map((body) => body.tipo_fichaje)).toEqual(['OUT']);
    expect(tracking.onClockOut).toHaveBeenCalledTimes(1);
    // Only the first letter of the whole name is raised, so 'maría josé' becomes 'María josé' and
    // not 'María José'.
    expect(flow.greeting).toMatchObject({ kind: 'OUT', text: 'Bien hecho María josé\n¡Qué descanses!' });
    expect(flow.greeting?.picture).toMatch(/checking\.png$/);
  });

  // The last two rows do deliver a fix, but an unusable one: a latitude that is NaN, and a
  // longitude of 200 where 180 is the limit. Both must end like having no fix at all.
  it.each<[string, FakeDevice]>([
    ['the location service is off', { enabled: false }],
    ['the permission is denied', { permission: 'denied' }],
    ['no fix comes in time', { fix: () => Promise.reject(new Error('Position: no answer within 15 s')) }],
    ['the fix has a latitude that is not a number', { fix: () => Promise.resolve({ latitude: Number.NaN, longitude: 2, accuracy: 5, speed: 0 }) }],
    ['the fix is off the map', { fix: () => Promise.resolve({ latitude: 41.38, longitude: 200, accuracy: 5, speed: 0 }) }],
  ])('sends the position already known when %s, after asking the permission all the same', async (_case, device) => {
    const location = deviceLocation(device);
    const flow = clockingFlow(location);

    // Not awaited yet, so that the test can close the greeting as soon as it appears instead of
    // leaving it to its timer.
    const clocking = flow.addChecking('IN');
    await vi.waitFor(() => {
      expect(flow.greeting?.kind).toBe('IN');
    });
    flow.dismissGreeting();
    await clocking;

    expect(location.asked.permission).toBe(1);
    // The position already known is the controller's 0, 0, and a whole number is sent with a
    // decimal, as '0.0'. A failed location does not stop the clocking.
    expect(clockings()).toEqual([expect.objectContaining({ longitud: '0.0', latitud: '0.0' })]);
    // The unusable fix must not overwrite the stored position either.
    expect([harness.controller.latitude, harness.controller.longitude]).toEqual([0, 0]);
  });

  it('shows the refusal and no greeting when the server does not take the clocking', async () => {
    await harness.fault({ path: 'fichaje/fichar', ...jsonReply({ estado: false, datos: null, errores: ['Ya has fichado la entrada'] }) });
    const flow = clockingFlow();
    flow.openDialogChecking('');

    await flow.addChecking('IN');

    // A refusal still closes the choice; the snackbar alone tells the technician what happened.
    expect(flow.choice).toBeUndefined();
    expect(flow.greeting).toBeUndefined();
    expect(snackbars).toEqual(['Ya has fichado la entrada']);
    expect(harness.controller.isLoading).toBe(false);
    expect(tracking.onClockIn).not.toHaveBeenCalled();
  });

  it('clears the busy overlay and says something went wrong when a repository caught an error', async () => {
    // Both use cases answer with an empty object, which carries neither a success nor a message,
    // so the flow has to fall back on its general text.
    const flow = new ClockingFlow({
      controller: harness.controller,
      realmService: harness.realm,
      checkingHoursLastUseCase: { call: () => Promise.resolve({}) } as unknown as CheckingHoursLastUseCase,
      checkingHoursUseCase: { call: () => Promise.resolve({}) } as unknown as CheckingHoursUseCase,
      locationProvider: deviceLocation().provider,
      showSnackBar: (message) => void snackbars.push(message),
    });

    await flow.showChecking();
    await flow.addChecking('OUT');

    // Two messages, one from each call: the failed reading does not prevent the clocking that
    // follows from reporting its own failure.
    expect(snackbars).toEqual(['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.', 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.']);
    expect(harness.controller.isLoading).toBe(false);
    expect([flow.choice, flow.greeting]).toEqual([undefined, undefined]);
  });
});

describe('the greeting', () => {
  it('closes by itself after 2 s, and back closes it earlier without touching a later one', async () => {
    vi.useFakeTimers();
    const flow = clockingFlow();

    const first = flow.showCheckingOutputDone();
    // One millisecond before the limit the greeting is still there; the next one completes the
    // 2,000 and closes it.
    vi.advanceTimersByTime(1_999);
    expect(flow.greeting?.kind).toBe('OUT');
    vi.advanceTimersByTime(1);
    await first;
    expect(flow.greeting).toBeUndefined();

    const closedByBack = flow.showCheckingInputDone();
    flow.dismissGreeting();
    await closedByBack;
    // Shown after the previous greeting was closed by hand, this one gets its full time: present
    // after 1,000 ms and gone after 2,000.
    const later = flow.showCheckingOutputDone();
    vi.advanceTimersByTime(1_000);
    expect(flow.greeting?.kind).toBe('OUT');
    vi.advanceTimersByTime(1_000);
    await later;
    expect(flow.greeting).toBeUndefined();
  });

  it('names an empty technician name as nothing', async () => {
    await nameTechnician('');
    const flow = clockingFlow();

    // Not awaited, because the text is already set when the call returns; the greeting is closed
    // at the end of the test.
    void flow.showCheckingInputDone();

    // The space after "Vamos" stays even though no name follows it.
    expect(flow.greeting?.text).toBe('¡Vamos \na por el lunes!');
    flow.dismissGreeting();
  });

  it.each([
    ['es', 'lunes'],
    ['ca', 'dilluns'],
    ['en', 'Monday'],
  ])('writes the weekday in %s as %s', (locale, name) => {
    // The same date in three languages; Spanish and Catalan write weekdays in lower case and
    // English with a capital, and the name is kept as the language has it.
    expect(weekdayName(monday, locale)).toBe(name);
  });
});
