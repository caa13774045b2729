import { realmClass } from '../../../db/realm/realm_object';

/** The base address of the company's server ("" when no company is signed in). */
export class UrlRealmModel extends realmClass('UrlRealmModel', { url: 'string' }) {}
