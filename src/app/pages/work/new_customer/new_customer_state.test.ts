/*
 * Drives the form's state without a page: a helper builds it on fakes, the tests type into its
 * controllers and confirm, then inspect the body handed to the use case, the messages and the
 * navigation. The state must be initialised before a confirmation, or it would have no zones to
 * take a code from.
 */
import { answers, creationFakes } from '../../../../../tests/support/creation_fakes';
import { ZoneRealmModel } from '../../../../data/models/_realm/general_work/reference_realm_models';
import { BillingCustomerModel } from '../../../../data/models/general_work/customer/billing_customer_model';
import type { NewCustomerModel } from '../../../../data/models/general_work/requests/new_customer_model';
import { S } from '../../../../generated/l10n';
import { NewCustomerState } from './new_customer_state';

/**
 * The blanks around the first name matter: the entry's label is trimmed, so the zone is found
 * again at confirmation only because its stored name is trimmed for the comparison as well.
 */
const zones = [new ZoneRealmModel({ data: ' Barcelona ciudad ', dataCode: 1 }), new ZoneRealmModel({ data: 'Baix Llobregat', dataCode: 3 })];
const hotels = new BillingCustomerModel({ codCliente: 210, empresa: 'Hoteles Diagonal Park S.A.' });
const accepted = { ok: true, message: '' };

/**
 * Builds the state as the page does, initState included, so the first stored zone is already
 * chosen when a test starts. A test overrides just the zones or the customer it cares about.
 */
function form({ stored = zones, customer = hotels } = {}) {
  const fakes = creationFakes();
  const newCustomerUseCase = { call: answers(accepted) };
  const state = new NewCustomerState(customer, { ...fakes, realmService: { getZones: () => stored }, newCustomerUseCase });
  state.initState();
  // Gives the body of the latest call, or undefined before any. It looks up the call on the use
  // case object each time, so it also follows a replaced one.
  const sent = (): Record<string, unknown> | undefined =>
    (newCustomerUseCase.call.mock.calls.at(-1) as [{ newCustomer: NewCustomerModel }] | undefined)?.[0].newCustomer.toJson();
  return { state, fakes, newCustomerUseCase, sent };
}

// The name's error is compared with its Spanish wording, so the texts have to be loaded before the
// tests run.
beforeAll(() => S.load({ languageCode: 'es' }));

describe('the new-service-customer form', () => {
  it('sends the code of the first stored zone when nobody touches the choice, and the billing customer\'s code, both as texts', async () => {
    const { state, sent } = form();
    state.fields.serviceName.text = 'Spa Diagonal Park';

    await state.confirm();

    expect(state.zoneEntries.map((entry) => entry.label)).toEqual(['Barcelona ciudad', 'Baix Llobregat']);
    expect(sent()).toMatchObject({ nombre_servicio: 'Spa Diagonal Park', cod_cliente: '210', zona: '1', direccion2_servicio: '', fax: '', email: '' });
  });

  it('sends the chosen zone\'s code and every field as typed', async () => {
    const { state, sent } = form();
    // Two blanks count as a name: the validator lets them through and they are sent untrimmed.
    state.fields.serviceName.text = '  ';
    state.fields.postalCode.text = '08O29';
    state.fields.email.text = 'recepción';
    // The choice is made by label, not by code; at confirmation 'Baix Llobregat' is looked up
    // among the stored zones and yields 3.
    state.chooseZone('Baix Llobregat');

    await state.confirm();

    expect(sent()).toMatchObject({ nombre_servicio: '  ', codpostal: '08O29', email: 'recepción', zona: '3' });
  });

  // The zone's code can be missing in two ways, no zone found or a found zone without a code, and
  // the billing customer's in a third; each has to end as ''.
  it.each<[string, ZoneRealmModel[], BillingCustomerModel, Record<string, string>]>([
    ['no stored zone', [], hotels, { zona: '' }],
    ['a zone without a code', [new ZoneRealmModel({ data: 'Maresme' })], hotels, { zona: '' }],
    ['a billing customer without a code', zones, new BillingCustomerModel({ empresa: 'Sin código' }), { cod_cliente: '' }],
  ])('sends an empty text, never "null", for %s', async (_case, stored, customer, expected) => {
    const { state, sent } = form({ stored, customer });
    state.fields.serviceName.text = 'Local';

    await state.confirm();

    expect(sent()).toMatchObject(expected);
  });

  it('sends nothing without a service name and validates the name from then on', async () => {
    const { state, newCustomerUseCase } = form();

    await state.confirm();

    expect(newCustomerUseCase.call).not.toHaveBeenCalled();
    expect(state.validating).toBe(true);
    expect(state.nameError).toBe('El nombre no puede estar vacío.');
    // The error is worked out from the controller's current text, so one letter clears it without
    // another confirmation, although validating stays true.
    state.fields.serviceName.text = 'S';
    expect(state.nameError).toBeUndefined();
  });

  it('goes home with no message after the creation and the reload, and keeps every value after a refusal', async () => {
    const { state, fakes, newCustomerUseCase } = form();
    // Replacing the call on the shared object reaches the state already built, since it reads the
    // call at each confirmation. The first answer refuses, the second accepts.
    newCustomerUseCase.call = answers({ ok: false, message: 'La zona indicada no existe' }, accepted);
    state.fields.serviceName.text = 'Spa';
    state.fields.phone.text = '934105500';

    await state.confirm();
    expect(fakes.snackbars).toEqual([{ message: 'La zona indicada no existe', isError: true }]);
    expect([state.fields.serviceName.text, state.fields.phone.text]).toEqual(['Spa', '934105500']);

    await state.confirm();
    // Still the one message from the refusal: the success added none.
    expect(fakes.snackbars).toHaveLength(1);
    expect(fakes.navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('/profile', expect.any(Array));
  });
});
