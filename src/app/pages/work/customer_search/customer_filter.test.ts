/*
 * Checks filterCustomers together with the real field lists of the two customer kinds, so a field
 * dropped from either list can fail a case here as well as a change in the matching. Each case
 * filters a small fixed list and compares the names left, which also pins their order.
 */
import { BillingCustomerModel } from '../../../../data/models/general_work/customer/billing_customer_model';
import { ServiceCustomerModel } from '../../../../data/models/general_work/customer/service_customer_model';
import { filterCustomers } from './customer_filter';
import { billingCustomerList, serviceCustomerList } from './customer_list_kinds';

/**
 * The values overlap on purpose of the cases: "28" is inside service code 1280 and postal code
 * 08028, and "madrid" is a town in capitals for one site and part of a contact's name for another.
 */
const sites = [
  new ServiceCustomerModel({ codServicio: 1280, codCliente: 9, nombreServicio: 'Garaje Turia', poblacion: 'Valencia', provincia: 'Valencia', codpostal: '46001' }),
  new ServiceCustomerModel({ codServicio: 3101, codCliente: 210, nombreServicio: 'Hotel Diagonal Park', direccion: 'Avinguda Diagonal, 523', poblacion: 'MADRID', codpostal: '08028' }),
  new ServiceCustomerModel({ codServicio: 3102, nombreServicio: 'Clínica Málaga', poblacion: 'Málaga', telefono: '952000000' }),
  new ServiceCustomerModel({ nombreServicio: 'Sin código', contacto: 'Pilar Madrid' }),
];

/**
 * The last company has no code, and "barcelona" is a town in the first but a province in the last,
 * so one search has to reach both fields.
 */
const companies = [
  new BillingCustomerModel({ codCliente: 210, clienteCif: 'A08765432', empresa: 'Hoteles Diagonal Park S.A.', poblacion: 'Barcelona' }),
  new BillingCustomerModel({ codCliente: 402, clienteCif: 'P0801500J', empresa: 'Ajuntament de Badalona', direccion: 'Plaça de la Vila, 1', poblacion: 'Badalona' }),
  new BillingCustomerModel({ empresa: 'Farmàcia Rovira', provincia: 'Barcelona' }),
];

/**
 * Service customers are named by nombreServicio and billing customers by empresa, so one helper
 * reads either list.
 */
const names = (found: readonly { nombreServicio?: string | undefined; empresa?: string | undefined }[]) => found.map((customer) => customer.nombreServicio ?? customer.empresa);

describe('the filter of the customer lists', () => {
  it.each<[string, string, (string | undefined)[]]>([
    ['a town in another case, in the list\'s order', 'madrid', ['Hotel Diagonal Park', 'Sin código']],
    ['an accented word typed with its accent', 'málaga', ['Clínica Málaga']],
    ['nothing for an accented word typed without it', 'malaga', []],
    ['digits inside a code, a postal code or a phone', '28', ['Garaje Turia', 'Hotel Diagonal Park']],
    ['digits of a customer code', '210', ['Hotel Diagonal Park']],
    ['blanks as typed, not trimmed', ' park', ['Hotel Diagonal Park']],
    ['nothing for a text that no field holds', 'zaragoza', []],
  ])('finds among service customers %s', (_case, text, found) => {
    expect(names(filterCustomers(sites, serviceCustomerList.filter, text))).toEqual(found);
  });

  it.each<[string, string, (string | undefined)[]]>([
    ['a tax number', 'p08015', ['Ajuntament de Badalona']],
    ['a customer code', '40', ['Ajuntament de Badalona']],
    ['a province or a town', 'barcelona', ['Hoteles Diagonal Park S.A.', 'Farmàcia Rovira']],
    ['an address', 'vila', ['Ajuntament de Badalona']],
  ])('finds among billing customers by %s', (_case, text, found) => {
    expect(names(filterCustomers(companies, billingCustomerList.filter, text))).toEqual(found);
  });

  // Turned into text, a missing value would read "undefined" and match that search; the filter has
  // to skip it before converting.
  it('never matches a missing field or code', () => {
    expect(filterCustomers([new ServiceCustomerModel({})], serviceCustomerList.filter, 'undefined')).toEqual([]);
    expect(filterCustomers([new BillingCustomerModel({})], billingCustomerList.filter, 'null')).toEqual([]);
  });
});
