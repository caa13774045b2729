/** The server's reply envelope for operations whose data is one value. A success is an empty `errors`. */
export interface ResponseHttpSingle {
  state?: boolean;
  data?: unknown;
  errors?: unknown[];
}
