import { realmClass } from '../../../db/realm/realm_object';
import { TechnicianLoginUserRealmModel } from './technician_login_user_realm_model';

/** The session: the access token sent with every request and the signed-in technician. */
export class TokenRealmModel extends realmClass('TokenRealmModel', {
  accessToken: 'secretString',
  tokenType: 'string',
  technician: ['object', () => TechnicianLoginUserRealmModel],
}) {}
