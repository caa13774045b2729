/*
 * Checks where each tap on a customer card leads, using a controller of its own and fake use
 * cases, navigator and snack bar. A tap may first load something under the busy overlay; success
 * pushes a route with its argument, while failure shows a message and pushes nothing. The last
 * test covers the guard that lets one action run at a time, which lasts until the pushed page is
 * closed.
 */
import { answers, controllerAlone } from '../../../../../tests/support/creation_fakes';
import type { DataOutcome, Outcome } from '../../../../data/datasources/helpers/datasource_operation';
import { BillingCustomerModel } from '../../../../data/models/general_work/customer/billing_customer_model';
import { ServiceCustomerModel } from '../../../../data/models/general_work/customer/service_customer_model';
import { S } from '../../../../generated/l10n';
import { CustomerListActions } from './customer_list_actions';

const hotelSite = new ServiceCustomerModel({ codCliente: 210, codServicio: 3101 });
const found: DataOutcome<ServiceCustomerModel[]> = { ok: true, data: [hotelSite], message: '' };
const done: Outcome = { ok: true, message: '' };
const offline = { ok: false, message: 'No tienes conexión de internet.' };

/**
 * Builds the subject with fakes that succeed unless a test overrides them, and returns the fakes
 * beside it for the assertions. Budget mode is set on the controller, since that is where the
 * subject reads it at the moment of the tap.
 */
function actions({ search = answers(found), materials = answers(done), budgetMode = false } = {}) {
  const controller = controllerAlone();
  controller.budgetMode = budgetMode;
  const shown: string[] = [];
  const busyDuring: boolean[] = [];
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  // Wraps a use case so that the overlay flag is recorded at the moment of the call. A busyDuring
  // of [true] therefore proves two things: one call was made, and the overlay was up during it.
  const withBusyCheck = <A, R>(fake: (options: A) => Promise<R>) => (options: A) => {
    busyDuring.push(controller.isLoading);
    return fake(options);
  };
  const subject = new CustomerListActions({
    controller,
    searchByServiceCustomerUseCase: { call: withBusyCheck(search) },
    getMaterialsUseCase: { call: withBusyCheck(materials) },
    navigator: { pushNamed },
    // The messages are collected in order, so a test can also tell that nothing was shown twice.
    showSnackBar: (message) => shown.push(message),
  });
  return { subject, controller, shown, busyDuring, pushNamed, search, materials };
}

beforeAll(() => S.load({ languageCode: 'es' }));

describe('a tap on a found customer', () => {
  // The code goes out as text, 210 as "210", and a customer without one searches with the empty
  // text rather than with "undefined".
  it.each<[string, BillingCustomerModel, string]>([
    ['its code as text', new BillingCustomerModel({ codCliente: 210 }), '210'],
    ['the empty text when it has no code', new BillingCustomerModel({ empresa: 'Sin código' }), ''],
  ])('looks for a billing customer\'s service customers by %s and lists them', async (_case, customer, input) => {
    const { subject, search, pushNamed, busyDuring, controller } = actions();

    await subject.openServiceCustomersOf(customer);

    expect(search).toHaveBeenCalledWith({ input });
    expect(busyDuring).toEqual([true]);
    expect(controller.isLoading).toBe(false);
    expect(pushNamed).toHaveBeenCalledWith('/listServiceNewWorks', [hotelSite]);
  });

  // An outcome without a success flag counts as a failure, and having no text of its own it gets
  // the general one.
  it.each<[string, DataOutcome<ServiceCustomerModel[]>, string]>([
    ['a failed search with its text', offline, 'No tienes conexión de internet.'],
    ['a search that left no success flag with the unexpected-error text', {}, 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.'],
  ])('stays on the billing list after %s', async (_case, outcome, message) => {
    const { subject, shown, pushNamed, controller } = actions({ search: answers(outcome) });

    await subject.openServiceCustomersOf(new BillingCustomerModel({ codCliente: 210 }));

    expect(shown).toEqual([message]);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('opens the new-work form with a service customer when the flow is a new work', async () => {
    const { subject, pushNamed, materials } = actions();

    await subject.openServiceCustomer(hotelSite);

    // Outside a budget flow the materials are not loaded, so the form opens without a wait.
    expect(materials).not.toHaveBeenCalled();
    expect(pushNamed).toHaveBeenCalledWith('/newWork', hotelSite);
  });

  // The budget route takes a pair in a fixed order, customer code and then service code. A missing
  // code becomes null and keeps its place, so [null, 3107] cannot be mistaken for a customer code.
  it.each<[string, ServiceCustomerModel, (number | null)[]]>([
    ['both codes', hotelSite, [210, 3101]],
    ['a missing code as nothing', new ServiceCustomerModel({ codServicio: 3107 }), [null, 3107]],
  ])('brings the materials up to date and opens the budget picker with %s when the flow is a budget', async (_case, customer, codes) => {
    const { subject, pushNamed, materials, busyDuring } = actions({ budgetMode: true });

    await subject.openServiceCustomer(customer);

    expect(materials).toHaveBeenCalledWith({ type: 'materiales' });
    expect(busyDuring).toEqual([true]);
    expect(pushNamed).toHaveBeenCalledWith('/profileBudget', codes);
  });

  it('stays on the service list with the message when the materials load fails in a budget flow', async () => {
    const { subject, pushNamed, shown } = actions({ budgetMode: true, materials: answers<Outcome>({ ok: false, message: 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.' }) });

    await subject.openServiceCustomer(hotelSite);

    expect(shown).toEqual(['Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.']);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('opens the new-service-customer form with a billing customer', async () => {
    const { subject, pushNamed } = actions();
    const company = new BillingCustomerModel({ codCliente: 402 });

    await subject.openNewCustomer(company);

    expect(pushNamed).toHaveBeenCalledWith('/newCustomer', company);
  });

  it('opens one page for two quick taps, and again once that page is closed', async () => {
    const { subject, pushNamed } = actions();
    let close: () => void = () => undefined;
    // Only the first push stays pending, as a page left open would; later pushes resolve at once.
    pushNamed.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // The resolver is handed out so the test decides when the page closes. It is already set
          // when the first tap returns, because outside a budget flow the push happens before any
          // await.
          close = () => {
            resolve(undefined);
          };
        }),
    );

    const first = subject.openServiceCustomer(hotelSite);
    // This tap finds the first still running and resolves without a push.
    await subject.openServiceCustomer(hotelSite);
    close();
    // Waiting here lets the guard be lowered before the third tap, which then makes the second of
    // the two pushes expected.
    await first;
    await subject.openServiceCustomer(hotelSite);

    expect(pushNamed).toHaveBeenCalledTimes(2);
  });
});
