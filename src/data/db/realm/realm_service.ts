/** The service over the on-device object database; the database is opened by the splash screen. */
export class RealmService {}
