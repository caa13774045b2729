import { realmClass } from '../../../db/realm/realm_object';

/** What the company sign-in was given; `pass` is always empty, the password is never stored. */
export class LoginInitialRealmModel extends realmClass('LoginInitialRealmModel', {
  user: 'string',
  pass: 'string',
  cif: 'string',
}) {}
