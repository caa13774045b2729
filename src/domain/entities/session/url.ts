/** The address of the company's own server, as the company sign-in answers it. */
export interface Url {
  url?: string;
}
