/*
 * Checks how the shipping form treats its three address rows, where the switch and the address
 * together decide what is written. Confirm is run from one common starting record, so a key that
 * keeps its starting value can be told apart from one that was rewritten. The controller's lines
 * must name just the rows that are really sent.
 */
import { S } from '../../../../../generated/l10n';
import { noSources } from './card_form';
import { closingRecord, openCard } from './card_test_support';
import { shippingForm, type ShippingValues } from './shipping_card';

const behaviour = { listKey: 'shippingLines', afterConfirm: 'close' } as const;
/**
 * The service row is switched on with '-', which the validator does not accept. It opens as
 * stored, but confirming it unchanged turns its flag to 'false'.
 */
const addresses = {
  enviar_albaran_facturacion: 'false',
  email_facturacion: 'facturas@brasa.es',
  enviar_albaran_servicio: 'true',
  email_servicio: '-',
  enviar_albaran_otro: 'false',
  email_otro: '',
};
const opened: ShippingValues = { billing: false, billingAddress: 'facturas@brasa.es', service: true, serviceAddress: '-', other: false, otherAddress: '' };

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the shipping card', () => {
  it('opens with every stored address and switch', () => {
    expect(shippingForm.open(closingRecord(addresses), noSources)).toEqual(opened);
  });

  // In the second row all three switches are on, yet 'nadie', '-' and '' are each refused: the
  // flags become 'false', the earlier addresses stay, and the single fallback line appears. In the
  // third row the address typed beside a switched-off flag never reaches email_otro, which stays
  // empty.
  it.each([
    ['the preset billing address switched on', { ...opened, billing: true, service: false }, { enviar_albaran_facturacion: 'true', email_facturacion: 'facturas@brasa.es', enviar_albaran_servicio: 'false' }, ['Email de facturación:\nfacturas@brasa.es']],
    [
      'switched-on rows whose address is refused keep the stored one',
      { ...opened, billingAddress: 'nadie', billing: true, other: true },
      { enviar_albaran_facturacion: 'false', email_facturacion: 'facturas@brasa.es', enviar_albaran_servicio: 'false', email_servicio: '-', enviar_albaran_otro: 'false', email_otro: '' },
      ['Sin información para enviar'],
    ],
    [
      'an address typed in a row switched off is dropped',
      { ...opened, service: false, otherAddress: 'yo@brasa.es' },
      { enviar_albaran_otro: 'false', email_otro: '' },
      ['Sin información para enviar'],
    ],
    [
      'all three rows, in order',
      { billing: true, billingAddress: 'a@brasa.es', service: true, serviceAddress: 'b@brasa.es', other: true, otherAddress: 'c@brasa.es' },
      { email_facturacion: 'a@brasa.es', email_servicio: 'b@brasa.es', email_otro: 'c@brasa.es', enviar_albaran_otro: 'true' },
      ['Email de facturación:\na@brasa.es', 'Email de servicio:\nb@brasa.es', 'Email alternativo:\nc@brasa.es'],
    ],
  ])('Confirm stores %s', async (_case, values, written, lines) => {
    const card = await openCard(shippingForm, behaviour, closingRecord(addresses));
    card.editor.values = values;
    await card.editor.confirm();
    // toMatchObject compares only the keys listed in the row, so each case names just the ones it
    // is about.
    expect(card.storedRecord()).toMatchObject(written);
    expect(card.controller.shippingLines).toEqual(lines);
  });

  it('Cancel leaves the stored addresses', async () => {
    const before = closingRecord(addresses);
    // The typed address is valid but must not be stored, because Cancel comes before any Confirm.
    const card = await openCard(shippingForm, behaviour, before);
    card.editor.set('billingAddress', 'otra@brasa.es');
    card.editor.cancel();
    expect(card.storedRecord()).toEqual(before);
  });
});
