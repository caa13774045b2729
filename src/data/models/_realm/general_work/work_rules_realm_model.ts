import { realmClass } from '../../../db/realm/realm_object';

/** The rules of a work were accepted: the next start of it is a resumption. */
export class WorkRulesRealmModel extends realmClass('WorkRulesRealmModel', { idWork: 'string', isRulesAccepted: 'bool' }) {}
