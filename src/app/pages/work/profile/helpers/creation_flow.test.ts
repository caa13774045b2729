/*
 * Drives a real CreationFlow against use cases with fixed answers, a recording navigator and a
 * snack bar that appends to an array. Each test gets its own subject from flow() and calls the
 * entries in the order a technician would, because a search picks its route from the dialog open
 * when its answer arrives. The checks then read the dialog, the busy flags and the pushed route.
 */
import { answers, controllerAlone } from '../../../../../../tests/support/creation_fakes';
import type { DataOutcome } from '../../../../../data/datasources/helpers/datasource_operation';
import { BillingCustomerModel } from '../../../../../data/models/general_work/customer/billing_customer_model';
import { ServiceCustomerModel } from '../../../../../data/models/general_work/customer/service_customer_model';
import { S } from '../../../../../generated/l10n';
import { EnumSelectWork } from '../../customer_search/enum_select_work';
import { CreationFlow } from './creation_flow';

const sites = [new ServiceCustomerModel({ codServicio: 3101 })];
const companies = [new BillingCustomerModel({ codCliente: 210 })];
const offline = { ok: false, message: 'No tienes conexión de internet.' };

/**
 * Both searches succeed with one record unless a test passes its own answer. The mocks are
 * returned beside the subject so that calls can be counted.
 */
function flow({
  services = answers<DataOutcome<ServiceCustomerModel[]>>({ ok: true, data: sites, message: '' }),
  billing = answers<DataOutcome<BillingCustomerModel[]>>({ ok: true, data: companies, message: '' }),
} = {}) {
  const controller = controllerAlone();
  const shown: string[] = [];
  // Resolves at once, because a successful search awaits the navigation before its own promise
  // settles.
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  const subject = new CreationFlow({
    controller,
    searchByServiceCustomerUseCase: { call: services },
    searchByBillingCustomerUseCase: { call: billing },
    navigator: { pushNamed },
    showSnackBar: (message) => shown.push(message),
  });
  return { subject, controller, shown, pushNamed, services, billing };
}

// The messages must be loaded before any failure is worded: the fallback text expected below is
// the Spanish one.
beforeAll(() => S.load({ languageCode: 'es' }));

describe('the creation entries of the home page', () => {
  it.each<['work' | 'budget', boolean]>([
    ['work', false],
    ['budget', true],
  ])('a new %s closes the menu, sets the budget mode to %s and asks which customers to search', (kind, budgetMode) => {
    const { subject, controller } = flow();
    // Starts from the opposite value, so the check passes only if showSelectWork writes the mode:
    // for 'work' it goes from true to false.
    controller.budgetMode = !budgetMode;
    subject.toggleMenu();

    subject.showSelectWork(kind);

    expect([subject.menuOpen, subject.dialog, controller.budgetMode]).toEqual([false, 'selectWork', budgetMode]);
    expect(subject.ignoringDialogs).toBe(true);
  });

  it.each<[EnumSelectWork, string]>([
    [EnumSelectWork.SELECT_SERVICE_WORK, 'selectServiceWork'],
    [EnumSelectWork.SELECT_BILLING_WORK, 'selectBillingWork'],
  ])('the choice %s opens its search', (choice, dialog) => {
    const { subject } = flow();
    subject.showSelectWork('work');

    subject.callSelectWork(choice);

    expect(subject.dialog).toBe(dialog);
  });

  // Closing clears only the dialog. The mode lives on the controller, where the list opened at the
  // end of the flow still reads it.
  it('keeps the budget mode when a dialog is closed, until the next entry sets it', () => {
    const { subject, controller } = flow();

    subject.showSelectWork('budget');
    subject.closeDialog();
    expect([subject.dialog, controller.budgetMode]).toEqual([undefined, true]);

    subject.showSelectWork('work');
    expect(controller.budgetMode).toBe(false);
  });

  // Each row opens its dialog before searching, since with none open the search would find no
  // route and push nothing. The last two rows share one use case and differ only in the dialog:
  // 'selectBillingWork' leads to '/listBillingNewWorks', 'selectCustomer' to '/listCustomers'.
  it.each<[string, () => ReturnType<typeof flow>, (subject: CreationFlow) => Promise<void>, string, unknown[]]>([
    [
      'the service search',
      () => flow(),
      async (subject) => {
        subject.showSelectWork('work');
        subject.callSelectWork(EnumSelectWork.SELECT_SERVICE_WORK);
        await subject.callSearchByServiceCustomerUseCase('hotel');
      },
      '/listServiceNewWorks',
      sites,
    ],
    [
      'the billing search of a new work',
      () => flow(),
      async (subject) => {
        subject.showSelectWork('budget');
        subject.callSelectWork(EnumSelectWork.SELECT_BILLING_WORK);
        await subject.callSearchByBillingCustomerUseCase('hotel');
      },
      '/listBillingNewWorks',
      companies,
    ],
    [
      'the search of a new service customer',
      () => flow(),
      async (subject) => {
        subject.showSelectCustomer();
        await subject.callSearchByBillingCustomerUseCase('hotel');
      },
      '/listCustomers',
      companies,
    ],
  ])('%s hides its dialog and opens its list with what it found', async (_case, make, run, route, list) => {
    const { subject, controller, pushNamed } = make();

    await run(subject);

    expect([subject.dialog, subject.isSearching, controller.isLoading]).toEqual([undefined, false, false]);
    expect(pushNamed).toHaveBeenCalledWith(route, list);
  });

  // The empty record stands for an answer whose ok is undefined: it must count as a failure and
  // get the general message, as it brings none of its own.
  it.each<[string, DataOutcome<ServiceCustomerModel[]>, string]>([
    ['a failure', offline, 'No tienes conexión de internet.'],
    ['a record without a success flag', {}, 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.'],
  ])('leaves its dialog open after %s and shows why', async (_case, outcome, message) => {
    const { subject, shown, pushNamed, controller } = flow({ services: answers(outcome) });
    subject.showSelectWork('work');
    subject.callSelectWork(EnumSelectWork.SELECT_SERVICE_WORK);

    await subject.callSearchByServiceCustomerUseCase('hotel');

    expect(shown).toEqual([message]);
    // The dialog stays because a failed search returns before closeDialog, while both busy flags
    // are reset so the technician can try again.
    expect([subject.dialog, subject.isSearching, controller.isLoading]).toEqual(['selectServiceWork', false, false]);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('starts one search for two quick taps', async () => {
    const { subject, billing } = flow();
    subject.showSelectCustomer();

    // Both calls start before either answer arrives. The first sets isSearching before its first
    // await, so the second returns without reaching the use case.
    await Promise.all([subject.callSearchByBillingCustomerUseCase('hotel'), subject.callSearchByBillingCustomerUseCase('hotel')]);

    expect(billing).toHaveBeenCalledOnce();
  });
});
