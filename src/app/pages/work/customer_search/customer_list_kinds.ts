/*
 * Describes the billing and the service customer lists as data, so that one page and one filter
 * can serve both models. A kind gives the code for the card's corner, the labelled rows under it
 * and the fields a search compares. In both kinds the search covers exactly what the card shows,
 * so a row added to one normally needs its field added to the filter too.
 */
import type { BillingCustomerModel } from '../../../../data/models/general_work/customer/billing_customer_model';
import type { ServiceCustomerModel } from '../../../../data/models/general_work/customer/service_customer_model';
import { S } from '../../../../generated/l10n';
import type { FilterField } from './customer_filter';

export interface CustomerRow<T> {
  /**
   * A function rather than a text, so that the label is looked up in the current language when the
   * card is drawn and not when this module loads. The card also uses the label as the row's React
   * key, so labels must differ within a kind.
   */
  readonly label: () => string;
  /**
   * Undefined is drawn as an empty value; the row and its label stay.
   */
  readonly value: (customer: T) => string | number | undefined;
}

/** What a customer list shows of each customer and what its filter compares. */
export interface CustomerListKind<T> {
  /** The code at the card's top right. */
  readonly code: (customer: T) => number | undefined;
  readonly rows: readonly CustomerRow<T>[];
  /**
   * The order here does not affect the result, as one matching field is enough.
   */
  readonly filter: readonly FilterField<T>[];
}

export const billingCustomerList: CustomerListKind<BillingCustomerModel> = {
  code: (customer) => customer.codCliente,
  rows: [
    { label: () => S.current.list_new_customer_form1, value: (customer) => customer.clienteCif },
    { label: () => S.current.list_new_customer_form2, value: (customer) => customer.empresa },
    { label: () => S.current.list_new_customer_form3, value: (customer) => customer.direccion },
    { label: () => S.current.list_new_customer_form4, value: (customer) => customer.poblacion },
    { label: () => S.current.list_new_customer_form5, value: (customer) => customer.provincia },
  ],
  filter: [
    (customer) => customer.clienteCif,
    (customer) => customer.codCliente,
    (customer) => customer.empresa,
    (customer) => customer.direccion,
    (customer) => customer.poblacion,
    (customer) => customer.provincia,
  ],
};

/**
 * The corner holds the service code, so the customer code gets a row of its own, unlike in the
 * billing list.
 */
export const serviceCustomerList: CustomerListKind<ServiceCustomerModel> = {
  code: (customer) => customer.codServicio,
  rows: [
    { label: () => S.current.list_new_work_form1, value: (customer) => customer.codCliente },
    { label: () => S.current.list_new_work_form2, value: (customer) => customer.nombreServicio },
    { label: () => S.current.list_new_work_form5, value: (customer) => customer.contacto },
    { label: () => S.current.list_new_work_form4, value: (customer) => customer.telefono },
    { label: () => S.current.list_new_customer_form3, value: (customer) => customer.direccion },
    { label: () => S.current.list_new_customer_form4, value: (customer) => customer.poblacion },
    { label: () => S.current.list_new_customer_form5, value: (customer) => customer.provincia },
    { label: () => S.current.list_new_work_form3, value: (customer) => customer.codpostal },
  ],
  filter: [
    (customer) => customer.codServicio,
    (customer) => customer.codCliente,
    (customer) => customer.nombreServicio,
    (customer) => customer.contacto,
    (customer) => customer.telefono,
    (customer) => customer.direccion,
    (customer) => customer.poblacion,
    (customer) => customer.provincia,
    (customer) => customer.codpostal,
  ],
};
