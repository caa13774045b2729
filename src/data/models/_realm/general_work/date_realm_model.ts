import { realmClass } from '../../../db/realm/realm_object';

/** When a catalogue ("materiales" or "operaciones") was last downloaded. */
export class DateRealmModel extends realmClass('DateRealmModel', { type: 'string', date: 'string' }) {}
