/** Tells whether the device has a usable kind of connection. */
export class InternetChecker {}
