/** The token sign-in's answer. */
export interface LoginToken {
  accessToken?: string;
  tokenType?: string;
  /** The signed-in technician's object as received. */
  technician?: Record<string, unknown>;
}
