/*
 * Runs CreationSubmit against fakes and checks what each outcome of the creation and of the reload
 * leads to: the snack bars in order, the overlay flag, and whether the home page opens. An
 * instance remembers that a creation was accepted, so the tests that confirm repeatedly reuse one
 * submit object. The expected texts are Spanish literals, which is why the language is loaded
 * before any test runs.
 */
import { answers, creationFakes, todayAfterCreation } from '../../../../../tests/support/creation_fakes';
import type { DataOutcome, Outcome } from '../../../../data/datasources/helpers/datasource_operation';
import type { WorkTodayModel } from '../../../../data/models/general_work/work/work_today_model';
import { S } from '../../../../generated/l10n';
import { CreationSubmit } from './creation_submit';

const accepted: Outcome = { ok: true, message: '' };
const offline = { ok: false, message: 'No tienes conexión de internet.' };
const unexpected = 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.';
const created = 'El trabajo se ha creado correctamente.';

beforeAll(() => S.load({ languageCode: 'es' }));
// A failed reload is also logged through debugLog, so console.debug is replaced to keep the test
// output quiet.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('the confirmation of a creation form', () => {
  it('creates, reloads today\'s works under the overlay, and goes home with them after the success text', async () => {
    const fakes = creationFakes();
    const busy: boolean[] = [];
    // The overlay flag is read inside create because it is released again by the time submit
    // resolves; checking it only afterwards could not show that it was ever raised.
    const create = vi.fn(() => {
      busy.push(fakes.controller.isLoading);
      return Promise.resolve(accepted);
    });

    await new CreationSubmit(fakes, () => created).submit(create);

    expect(busy).toEqual([true]);
    expect(fakes.controller.isLoading).toBe(false);
    expect(fakes.snackbars).toEqual([{ message: created, isError: false }]);
    expect(fakes.navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/profile', todayAfterCreation);
  });

  // The first answer is the failure and the second an acceptance. The failing submit returns
  // before the creation counts as accepted, so the second submit calls create again: two creations
  // asked for, one navigation.
  it.each<[string, Outcome, string]>([
    ['a refusal with its text', { ok: false, message: 'El servicio indicado no existe' }, 'El servicio indicado no existe'],
    ['a record without a success flag with the unexpected-error text', {}, unexpected],
    ['a failure without a text with the unexpected-error text', { ok: false, message: '' }, unexpected],
  ])('answers %s, with the overlay gone, no reload, and lets the form send again', async (_case, outcome, message) => {
    const fakes = creationFakes();
    const create = answers(outcome, accepted);
    const submit = new CreationSubmit(fakes, () => created);

    await submit.submit(create);

    expect(fakes.controller.isLoading).toBe(false);
    expect(fakes.snackbars).toEqual([{ message, isError: true }]);
    // This has to be checked before the second submit, which does reach the reload.
    expect(fakes.getAllWorksUseCase.call).not.toHaveBeenCalled();
    await submit.submit(create);
    expect(create).toHaveBeenCalledTimes(2);
    expect(fakes.navigator.pushNamedAndRemoveAll).toHaveBeenCalledOnce();
  });

  // The columns are the optional success text, the reload's answer and the snack bars expected.
  // Without a success text a single message appears, and it is not marked as an error because the
  // creation itself went through.
  it.each<[string, (() => string) | undefined, DataOutcome<WorkTodayModel[]>, { message: string; isError: boolean }[]]>([
    ['with its success text, then the reload\'s failure', () => created, offline, [{ message: created, isError: false }, { message: offline.message, isError: true }]],
    ['under the success title when the form has no success text', undefined, offline, [{ message: offline.message, isError: false }]],
    ['also when the reload gives a record without a success flag', () => created, {}, [{ message: created, isError: false }, { message: unexpected, isError: true }]],
  ])('reports an accepted creation whose reload fails %s, and stays', async (_case, text, reload, shown) => {
    const fakes = creationFakes();
    fakes.getAllWorksUseCase.call = answers(reload);

    await new CreationSubmit(fakes, text).submit(answers(accepted));

    expect(fakes.snackbars).toEqual(shown);
    expect(fakes.controller.isLoading).toBe(false);
    expect(fakes.navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('never sends an accepted creation again: a further confirmation only retries the reload, then goes home', async () => {
    const fakes = creationFakes();
    // Three submits meet two failed reloads and then a good one. The first shows the success text
    // and the failure, the second the failure alone, and the third nothing, since the success text
    // belongs to the submit that created.
    fakes.getAllWorksUseCase.call = answers<DataOutcome<WorkTodayModel[]>>(offline, offline, { ok: true, data: todayAfterCreation, message: '' });
    const create = answers(accepted);
    const submit = new CreationSubmit(fakes, () => created);

    await submit.submit(create);
    await submit.submit(create);
    await submit.submit(create);

    expect(create).toHaveBeenCalledOnce();
    expect(fakes.getAllWorksUseCase.call).toHaveBeenCalledTimes(3);
    expect(fakes.snackbars).toEqual([
      { message: created, isError: false },
      { message: offline.message, isError: true },
      { message: offline.message, isError: true },
    ]);
    expect(fakes.navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/profile', todayAfterCreation);
  });

  it('ignores a second confirmation while the first one runs', async () => {
    const fakes = creationFakes();
    const create = answers(accepted);
    const submit = new CreationSubmit(fakes);

    // Both calls start before either is awaited. The first sets the running flag ahead of its
    // first await, so the second returns at once without creating or reloading.
    await Promise.all([submit.submit(create), submit.submit(create)]);

    expect(create).toHaveBeenCalledOnce();
    expect(fakes.getAllWorksUseCase.call).toHaveBeenCalledOnce();
  });
});
