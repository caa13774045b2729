/*
 * Runs the new-work form against faked services and judges it by the body handed to the creation
 * use case. `form` builds the state, calls `initState` and returns it with its fakes; a test then
 * changes choices, calls `confirm` and reads `sent`, the JSON of the latest request. The
 * work-types download stays pending until a test finishes it, so the form can be checked before
 * and after its types arrive.
 */
import { answers, creationFakes } from '../../../../../tests/support/creation_fakes';
import { TechnicianUserRealmModel, WorkTypeRealmModel } from '../../../../data/models/_realm/general_work/reference_realm_models';
import { TechnicianLoginUserRealmModel } from '../../../../data/models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../../../data/models/_realm/session/token_realm_model';
import { ServiceCustomerModel } from '../../../../data/models/general_work/customer/service_customer_model';
import type { NewWorkModel } from '../../../../data/models/general_work/requests/new_work_model';
import { S } from '../../../../generated/l10n';
import { NewWorkState, type NewWorkServices } from './new_work_state';

/**
 * Out of alphabetical order, and the third user has spaces around it: expecting 'amartinez' as the
 * preselected value therefore checks both the sorting by name and the trimming.
 */
const technicians = [
  new TechnicianUserRealmModel({ user: 'tecnico', name: 'Jordi', lastName: 'Puig Serra' }),
  new TechnicianUserRealmModel({ user: 'mgarcia', name: 'Marta', lastName: 'García López' }),
  new TechnicianUserRealmModel({ user: ' amartinez ', name: 'Anna', lastName: 'Martínez Soler' }),
];
const storedWorkTypes = [new WorkTypeRealmModel({ data: ' Correctivo ' }), new WorkTypeRealmModel({ data: 'Instalación' })];
const hotel = new ServiceCustomerModel({ codCliente: 210, codServicio: 3101, nombreServicio: 'Hotel Diagonal Park' });
const accepted = { ok: true, message: '' };

/** A work-types download that ends when the test says, with the stored types it leaves. */
function workTypesDownload(leaves: readonly WorkTypeRealmModel[]) {
  // The real resolver exists only once `call` has made its promise. `initState` makes that call,
  // so a test can finish the download as soon as `form` returns.
  let finish: () => void = () => undefined;
  // One array for the whole test: empty while the download runs, filled by `finish`, and handed
  // out by `getWorkTypes` at each read.
  const stored: WorkTypeRealmModel[] = [];
  const call = vi.fn(
    () =>
      new Promise<{ ok: boolean; message: string }>((resolve) => {
        // The types are stored before the promise settles, because the form reads them right after
        // it. The outcome is a failure on purpose: the form must offer the stored types without
        // looking at it.
        finish = () => {
          stored.push(...leaves);
          resolve({ ok: false, message: 'No tienes conexión de internet.' });
        };
      }),
  );
  return {
    call,
    stored,
    // Looks the variable up when called. Returning `finish` itself would hand out the initial
    // function that does nothing.
    finish: () => {
      finish();
    },
  };
}

interface FormOptions {
  readonly reassign?: string | undefined;
  readonly stored?: TechnicianUserRealmModel[];
  readonly customer?: ServiceCustomerModel;
  readonly now?: () => Date;
  readonly workTypes?: readonly WorkTypeRealmModel[];
}

/**
 * The default `reassign: 'true'` belongs to the whole argument, not to the field. `form()` has the
 * permission, but `form({ now })` would leave it undefined, which is why tests passing other
 * options repeat it.
 */
function form({ reassign, stored = technicians, customer = hotel, now = () => new Date(2025, 2, 3, 9, 5), workTypes = storedWorkTypes }: FormOptions = { reassign: 'true' }) {
  const fakes = creationFakes();
  const download = workTypesDownload(workTypes);
  const newWorkUseCase = { call: answers(accepted) };
  const readStoredWorkTypes = vi.fn(() => download.stored);
  const services: NewWorkServices = {
    ...fakes,
    realmService: {
      // An undefined `reassign` leaves the property out of the technician altogether, which is the
      // "absent" case of the permission table.
      getToken: () =>
        new TokenRealmModel({ technician: new TechnicianLoginUserRealmModel({ user: 'tecnico', ...(reassign === undefined ? {} : { permissionToReassignMobileJobs: reassign }) }) }),
      getTechnicians: () => stored,
      getWorkTypes: readStoredWorkTypes,
    },
    getWorkTypesUseCase: download,
    newWorkUseCase,
    now,
  };
  const state = new NewWorkState(customer, services);
  state.initState();
  // Looks up `call` on the use case at each reading, so it still works after a test has replaced
  // that function. Gives undefined when nothing was sent.
  const sent = (): Record<string, unknown> | undefined => (newWorkUseCase.call.mock.calls.at(-1) as [{ newWork: NewWorkModel }] | undefined)?.[0].newWork.toJson();
  return { state, fakes, download, readStoredWorkTypes, newWorkUseCase, sent };
}

// The form's messages come from `S.current`, so the Spanish texts must be loaded before a test
// compares them.
beforeAll(() => S.load({ languageCode: 'es' }));

describe('the new-work form', () => {
  it('offers the technicians by name and preselects the alphabetically first one, who gets the work when nobody changes it', async () => {
    const { state, sent } = form();

    expect(state.technicians.map((entry) => entry.label)).toEqual(['Anna Martínez Soler', 'Jordi Puig Serra', 'Marta García López']);
    expect(state.technician).toBe('amartinez');
    await state.confirm();
    expect(sent()).toMatchObject({ usuario: 'amartinez' });
  });

  // Only the exact text 'true' grants the permission; 'TRUE' does not. Each row chooses 'mgarcia',
  // so the rows without permission show that the choice is set aside and the signed-in 'tecnico'
  // is sent.
  it.each<[string, string | undefined, boolean, string]>([
    ['"true"', 'true', true, 'mgarcia'],
    ['"false"', 'false', false, 'tecnico'],
    ['"TRUE"', 'TRUE', false, 'tecnico'],
    ['absent', undefined, false, 'tecnico'],
  ])('with the reassign permission %s, shows the choice or not and gives the work to the chosen technician or to himself', async (_case, reassign, shown, user) => {
    const { state, sent } = form({ reassign });

    state.chooseTechnician('mgarcia');
    await state.confirm();

    expect(state.canReassign).toBe(shown);
    expect(sent()).toMatchObject({ usuario: user });
  });

  it('offers no work type until the download ends, then the stored ones with the first chosen, even when the download failed', async () => {
    const { state, download, sent } = form();

    expect(state.workTypes).toEqual([]);
    // Confirming is not held back by the pending download: the work goes out with an empty type.
    await state.confirm();
    expect(sent()).toMatchObject({ tipo_trabajo: '' });

    download.finish();
    // The form takes the types in promise callbacks that run after `finish` returns, so the lists
    // have to be waited for.
    await vi.waitFor(() => {
      expect(state.workTypes.map((entry) => entry.value)).toEqual(['Correctivo', 'Instalación']);
    });
    expect(state.workType).toBe('Correctivo');
  });

  it('sends what was set, the switches as texts, the comment as typed and the site code as a number', async () => {
    const { state, download, sent } = form();
    download.finish();
    await vi.waitFor(() => {
      expect(state.workTypes).toHaveLength(2);
    });

    state.chooseWorkType('Instalación');
    state.setSwitch('budget', true);
    state.setSwitch('nonBillable', true);
    state.comment.text = 'Revisar BIE\nplanta 3';
    await state.confirm();

    // Compares the whole body, so an extra or missing field fails too. The untouched switch is
    // sent as 'false' rather than left out, and month 2 of the fixed clock is March, hence
    // '2025-03-03'.
    expect(sent()).toEqual({
      trabajo_tipo_presupuesto: 'true',
      trabajo_consecuente: 'false',
      fecha_asignada: '2025-03-03',
      hora_asignada: '09:05',
      no_facturable: 'true',
      numero_pedido: null,
      cod_servicio: 3101,
      tipo_trabajo: 'Instalación',
      comentario: 'Revisar BIE\nplanta 3',
      usuario: 'amartinez',
    });
  });

  it('dates the work with one reading of the clock, so a confirmation at midnight keeps its day and time together', async () => {
    // The first reading is the last millisecond of 31 December and later ones fall on 1 January.
    // Taking the time from a second reading would give '2025-12-31' with '00:00', a moment almost
    // a day too early.
    const now = vi.fn().mockReturnValueOnce(new Date(2025, 11, 31, 23, 59, 59, 999)).mockReturnValue(new Date(2026, 0, 1, 0, 0, 0));
    const { state, sent } = form({ reassign: 'true', now });

    await state.confirm();

    expect(sent()).toMatchObject({ fecha_asignada: '2025-12-31', hora_asignada: '23:59' });
  });

  it('gives an empty choice, never "null", with no stored technicians or work types', async () => {
    const { state, download, readStoredWorkTypes, sent } = form({ reassign: 'true', stored: [], workTypes: [] });

    download.finish();
    // With nothing stored the lists look the same before and after the download, so the reading of
    // the store is the only sign that it has been handled.
    await vi.waitFor(() => {
      expect(readStoredWorkTypes).toHaveBeenCalled();
    });
    await state.confirm();

    expect([state.technicians, state.workTypes]).toEqual([[], []]);
    expect([state.technician, state.workType]).toEqual(['', '']);
    expect(sent()).toMatchObject({ usuario: '', tipo_trabajo: '' });
  });

  it('sends nothing for a site without a code and shows why under the field from then on', async () => {
    const { state, newWorkUseCase } = form({ reassign: 'true', customer: new ServiceCustomerModel({ codCliente: 210 }) });

    expect(state.serviceCodeText).toBe('');
    expect(state.validating).toBe(false);
    // The confirmation stops before building a body, yet `validating` still turns true because it
    // is set in a `finally`.
    await state.confirm();

    expect(newWorkUseCase.call).not.toHaveBeenCalled();
    expect(state.validating).toBe(true);
    expect(state.serviceCodeError).toBe('El cliente de servicio no puede estar vacío');
  });

  it('keeps every value after a refusal, and sends the work again when confirmed again', async () => {
    const { state, fakes, newWorkUseCase, sent } = form();
    // Replacing the function after `form` works because the state holds the use-case object and
    // looks up `call` at each confirmation. The first confirmation is refused and the second
    // accepted.
    newWorkUseCase.call = answers({ ok: false, message: 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.' }, accepted);
    state.comment.text = 'Fuga';
    state.setSwitch('consequent', true);

    await state.confirm();
    expect(fakes.snackbars).toEqual([{ message: 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.', isError: true }]);
    expect([state.comment.text, state.consequent]).toEqual(['Fuga', true]);

    await state.confirm();
    expect(newWorkUseCase.call).toHaveBeenCalledTimes(2);
    expect(sent()).toMatchObject({ comentario: 'Fuga', trabajo_consecuente: 'true' });
    expect(fakes.snackbars.at(-1)).toEqual({ message: 'El trabajo se ha creado correctamente.', isError: false });
    expect(fakes.navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/profile', expect.any(Array));
  });
});
