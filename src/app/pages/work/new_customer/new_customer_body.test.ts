/*
 * Checks the JSON body made from a filled form: its exact keys and their order, and that unusual
 * input passes through unchanged.
 */
import { newCustomerBody, type NewCustomerForm } from './new_customer_body';

/**
 * The base that the cases below vary. The two codes are numbers here, while the postal code is a
 * text and so keeps its leading zero.
 */
const typed: NewCustomerForm = {
  serviceName: 'Hotel Diagonal Park - Spa',
  address: 'Avinguda Diagonal, 523',
  city: 'Barcelona',
  province: 'Barcelona',
  postalCode: '08029',
  phone: '934105500',
  email: 'spa@diagonalpark.es',
  contactPerson: 'Ramon Casals',
  contactMobile: '612000111',
  serviceDescription: 'Planta -1',
  billingCustomerCode: 15,
  zoneCode: 3,
};

describe('the body of a new service customer', () => {
  it('writes its fourteen keys in order, every value a text and both codes as decimal texts', () => {
    // Comparing the entries as an array makes the order count; toEqual on the two objects would
    // accept the keys in any order.
    expect(Object.entries(newCustomerBody(typed).toJson())).toEqual([
      ['direccion2_servicio', ''],
      ['descripcion_servicio', 'Planta -1'],
      ['nombre_servicio', 'Hotel Diagonal Park - Spa'],
      ['movil_contacto', '612000111'],
      ['cod_cliente', '15'],
      ['codpostal', '08029'],
      ['provincia', 'Barcelona'],
      ['direccion', 'Avinguda Diagonal, 523'],
      ['contacto', 'Ramon Casals'],
      ['poblacion', 'Barcelona'],
      ['telefono', '934105500'],
      ['email', 'spa@diagonalpark.es'],
      ['zona', '3'],
      ['fax', ''],
    ]);
  });

  it.each<[string, Partial<NewCustomerForm>, Record<string, unknown>]>([
    ['a name of blanks and untrimmed texts as typed', { serviceName: '   ', city: ' Barcelona ' }, { nombre_servicio: '   ', poblacion: ' Barcelona ' }],
    ['an e-mail that is no address and a phone with letters as typed', { email: 'spa en recepción', phone: '93 CALL' }, { email: 'spa en recepción', telefono: '93 CALL' }],
    ['empty fields as empty texts', { address: '', contactMobile: '' }, { direccion: '', movil_contacto: '' }],
    ['an unknown billing customer or zone as empty texts, never "null"', { billingCustomerCode: undefined, zoneCode: undefined }, { cod_cliente: '', zona: '' }],
  ])('sends %s', (_case, change, expected) => {
    // The change is spread last, so an explicit undefined replaces the 15 or the 3 and reaches the
    // conversion to ''. toMatchObject looks at the named keys alone, which lets a case list just
    // what it changes.
    expect(newCustomerBody({ ...typed, ...change }).toJson()).toMatchObject(expected);
  });
});
