/** The server's reply envelope for operations whose data is a list. A success is an empty `errors`. */
export interface ResponseHttpArray {
  state?: boolean;
  listData?: unknown;
  errors?: unknown[];
  currentPage?: number;
  lastPage?: number;
}
