/*
 * Exercises the move dialog's state without rendering anything, on a RealmService whose database
 * has a fresh name for each test. Tests get their state from openState, drive it through the
 * methods the dialog calls, and read either its fields or the JSON that requestOf captures from
 * the confirm callback. The clock and app version are injected, so opening values and request
 * bodies can be compared exactly.
 */
import Dexie from 'dexie';
import { RealmService } from '../../../../../data/db/realm/realm_service';
import { TechnicianUserRealmModel } from '../../../../../data/models/_realm/general_work/reference_realm_models';
import { TechnicianLoginUserRealmModel } from '../../../../../data/models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../../../../data/models/_realm/session/token_realm_model';
import type { MoveWorkModel } from '../../../../../data/models/general_work/requests/move_work_model';
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { displayText, MoveWorkDialogState, type MoveWorkSwitch } from './move_work_dialog_state';

let name: string;
let realm: RealmService;

/**
 * The two rights are strings, not booleans: the state compares them with 'true'.
 */
const signedIn = { name: 'Marta', lastName: 'López', user: 'mlopez', permissionToReassignMobileJobs: 'true', moveJobs: 'true' };
/**
 * Two entries read "Marta López" once trimmed, the second under another user. The two "Ana Ruiz"
 * differ only in user, and "Luis Gil" is stored with outer blanks.
 */
const colleagues = [
  { name: 'Marta', lastName: 'López', user: 'mlopez' },
  { name: 'Ana', lastName: 'Ruiz', user: 'aruiz1' },
  { name: ' Marta ', lastName: 'López  ', user: 'otra-marta' },
  { name: ' Luis ', lastName: 'Gil ', user: 'lgil' },
  { name: 'Ana', lastName: 'Ruiz', user: 'aruiz2' },
];
const work = { id_trabajo: 4711, fecha_asignada: '2025-03-10', hora_asignada: '09:30' };
// Wednesday 6 May 2026, 08:15.
const now = () => new Date(2026, 4, 6, 8, 15);

/**
 * Stores the session and the colleagues, then builds the state. Both writes must be finished
 * first, because the constructor reads the token and the technicians synchronously.
 */
async function openState(
  { technician = signedIn, stored = colleagues, trabajo = work }: { technician?: object; stored?: object[]; trabajo?: Record<string, unknown> } = {},
): Promise<MoveWorkDialogState> {
  await realm.updateToken(realm.getToken(), new TokenRealmModel({ accessToken: 't', technician: new TechnicianLoginUserRealmModel(technician) }));
  await realm.saveTechnicians(stored.map((values) => new TechnicianUserRealmModel(values)));
  return new MoveWorkDialogState(new WorkDetailModel({ work: trabajo }), { realmService: realm, appVersion: () => Promise.resolve('3.2.1'), now });
}

/**
 * Runs moveWork with a callback that records the model. Awaiting it matters, since the state waits
 * for the app version before it calls back.
 */
async function requestOf(state: MoveWorkDialogState): Promise<Record<string, unknown>> {
  const sent: MoveWorkModel[] = [];
  await state.moveWork((model) => {
    sent.push(model);
  });
  // Proves that the callback ran exactly once, which also makes the cast below hold.
  expect(sent).toHaveLength(1);
  return (sent[0] as MoveWorkModel).toJson();
}

beforeEach(async () => {
  // A random name keeps one test's stored data out of the next.
  name = `move-work-${crypto.randomUUID()}`;
  realm = new RealmService({ name });
  await realm.initRealm();
});

afterEach(async () => {
  // The connection is closed first because IndexedDB holds back a deletion while one is open.
  realm.realm.close();
  await Dexie.delete(name);
});

describe('MoveWorkDialogState', () => {
  it('offers the signed-in technician first, then the stored ones in order without his namesakes', async () => {
    const state = await openState();

    expect(state.technicians.map(displayText)).toEqual(['Marta López', 'Ana Ruiz', 'Luis Gil', 'Ana Ruiz']);
    // The texts alone cannot tell the two "Ana Ruiz" apart; the users show that both stayed, in
    // stored order, and that "otra-marta" was dropped.
    expect(state.technicians.map((technician) => technician.user)).toEqual(['mlopez', 'aruiz1', 'lgil', 'aruiz2']);
    expect(state.selectedTechnician).toBe('Marta López');
  });

  it('offers only the signed-in technician when none is stored', async () => {
    const state = await openState({ stored: [] });

    expect(state.technicians.map(displayText)).toEqual(['Marta López']);
    // With nothing stored there is still a target, because the state builds the first entry from
    // the session.
    expect((await requestOf(state)).tecnico_destino).toBe('mlopez');
  });

  it.each([
    ['with its assigned date and hour', work, ['2025-03-10', '09:30']],
    ['without them', { id_trabajo: 1 }, ['', '']],
  ])('starts the date and hour fields from the work %s', async (_case, trabajo, fields) => {
    const state = await openState({ trabajo });

    expect([state.dateController.text, state.hourController.text]).toEqual(fields);
  });

  // "Ana Ruiz" fits both aruiz1 and aruiz2, and the lookup stops at the first in list order. An
  // undefined choice keeps the preselected signed-in technician.
  it.each([
    ['no choice', undefined, 'mlopez'],
    ['either of two namesakes', 'Ana Ruiz', 'aruiz1'],
    ['a name stored with outer blanks', 'Luis Gil', 'lgil'],
  ])('with %s sends the user of the first technician of that name', async (_case, choice, user) => {
    const state = await openState();
    if (choice !== undefined) state.selectTechnician(choice);

    expect((await requestOf(state)).tecnico_destino).toBe(user);
  });

  // Each row lists the expected flags, the operation and the changes that lead there. Turning on
  // unassign and then impossible ends at [false, true, false], so the result is IMPOSIBLE even
  // though the operation tests unassign first.
  it.each<[string, [boolean, boolean, boolean], string, [MoveWorkSwitch, boolean][]]>([
    ['all switches off', [false, false, false], 'MOVER', []],
    ['"Sin asignar" on', [true, false, false], 'DESASIGNAR', [['unassign', true]]],
    ['impossible turned on after "Sin asignar"', [false, true, false], 'IMPOSIBLE', [['unassign', true], ['impossible', true]]],
    ['declined turned on after impossible', [false, false, true], 'RECHAZADO', [['impossible', true], ['declined', true]]],
    ['the active switch turned off again', [false, false, false], 'MOVER', [['declined', true], ['declined', false]]],
  ])('with %s the switches (unassign, impossible, declined) stand at %j and the operation is %s', async (_case, flags, operation, changes) => {
    const state = await openState();

    for (const [which, on] of changes) state.setSwitch(which, on);

    expect([state.unassign, state.impossible, state.declined]).toEqual(flags);
    expect((await requestOf(state)).operacion).toBe(operation);
  });

  it('writes the eight keys in order, the comment as typed and the id as decimal text', async () => {
    const state = await openState();
    state.commentController.text = 'Cliente ausente.\nVolver el lunes';

    const body = await requestOf(state);

    // The key order needs its own check, as toEqual ignores it when comparing objects.
    expect(Object.keys(body)).toEqual(['tecnico_destino', 'accion_pedido', 'operacion', 'comentario', 'id_trabajo', 'version', 'fecha', 'hora']);
    expect(body).toEqual({
      tecnico_destino: 'mlopez',
      accion_pedido: '',
      operacion: 'MOVER',
      comentario: 'Cliente ausente.\nVolver el lunes',
      id_trabajo: '4711',
      version: '3.2.1',
      fecha: '2025-03-10',
      hora: '09:30',
    });
  });

  it('sends an empty comment as "" and a work without id as "0"', async () => {
    const state = await openState({ trabajo: {} });

    expect(await requestOf(state)).toMatchObject({ comentario: '', id_trabajo: '0', fecha: '', hora: '' });
  });

  // A time after the date is cut off. "2025-02-30" has the right shape, but Date rolls it over to
  // 2 March, so it is rejected as unreal; "1899-12-31" is a real day below the first year of the
  // wheels. Rejected texts open on the injected today.
  it.each([
    ['2025-03-10', '2025-03-10'],
    ['2025-03-10 08:00:00', '2025-03-10'],
    ['', '2026-05-06'],
    ['10/03/2025', '2026-05-06'],
    ['2025-02-30', '2026-05-06'],
    ['1899-12-31', '2026-05-06'],
  ])('opens the date picker for the field text "%s" on %s', async (text, opening) => {
    const state = await openState();
    state.dateController.text = text;

    state.showDatePickerDate();

    expect([state.picker, state.pickerValue]).toEqual(['date', opening]);
  });

  // "7:5" is padded to 07:05. "25:00" fits the pattern but exceeds the day, and "09:30:00" fails
  // because seconds are not accepted; both fall back to the clock's 08:15.
  it.each([
    ['09:30', '2026-05-06T09:30'],
    ['7:5', '2026-05-06T07:05'],
    ['', '2026-05-06T08:15'],
    ['25:00', '2026-05-06T08:15'],
    ['09:30:00', '2026-05-06T08:15'],
    ['mediodía', '2026-05-06T08:15'],
  ])('opens the hour picker for the field text "%s" on %s', async (text, opening) => {
    const state = await openState();
    state.hourController.text = text;

    state.showDatePickerHour();

    expect([state.picker, state.pickerValue]).toEqual(['hour', opening]);
  });

  it('writes the confirmed wheels as "yyyy-MM-dd" and "HH:mm" and closes the picker', async () => {
    const state = await openState();

    state.showDatePickerDate();
    state.pick('2026-01-31');
    state.confirmPicker();
    state.showDatePickerHour();
    // The wheels report a full date and time. Only 07:45 is taken, and the date field keeps
    // 2026-01-31 although this value names another day.
    state.pick('2026-05-06T07:45:00');
    state.confirmPicker();

    expect([state.dateController.text, state.hourController.text, state.picker]).toEqual(['2026-01-31', '07:45', undefined]);
    expect(await requestOf(state)).toMatchObject({ fecha: '2026-01-31', hora: '07:45' });
  });

  it('writes the opening value when the wheels were not moved, and nothing when cancelled', async () => {
    const state = await openState({ trabajo: { id_trabajo: 1 } });

    state.showDatePickerHour();
    // Moves only the pending value, so the cancel that follows leaves the hour field empty.
    state.pick('2026-05-06T18:00:00');
    state.cancelPicker();
    expect([state.hourController.text, state.picker]).toEqual(['', undefined]);

    // The work has no date, so the picker opens on the injected today, and confirming without a
    // pick writes that day.
    state.showDatePickerDate();
    state.confirmPicker();
    expect(state.dateController.text).toBe('2026-05-06');
  });
});
