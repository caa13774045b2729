/** The sign-in form: the body of both sign-in steps. */
export interface LoginInitial {
  usuario?: string;
  contrasena?: string;
  /** The company code. */
  cif?: string;
}
