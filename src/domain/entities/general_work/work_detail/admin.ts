import type { Customer } from './customer';

/** The administrator of a work's billing customer ("administrador"): a customer's fields. */
export type Admin = Customer;
