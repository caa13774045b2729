/** What a dialler does not take of a number: all but digits, "+", "*" and "#". */
const notDialable = /[^0-9+*#]/gu;

/**
 * The dialler address of a phone number, made of its dialable characters only, so a
 * number typed with blanks, dots or words can neither break nor extend the address;
 * undefined when nothing dialable is left.
 */
export function phoneUrl(telefono: string): string | undefined {
  const digits = telefono.replace(notDialable, '');
  if (digits === '') return undefined;
  // "#" would start the address's fragment.
  return new URL(`tel:${digits.replaceAll('#', '%23')}`).href;
}

const documentsPath = 'docs/app/documentos_rel_trabajo.php';

/** The title of the work's documents page, and the label of the buttons that open it. */
export const documentsTitle = 'Documentos';

/** The work's documents page on the company's server. */
export function documentsUrl(serverUrl: string, idWork: number): string {
  const url = new URL(documentsPath, serverUrl);
  url.search = new URLSearchParams({ id_trabajo: String(idWork) }).toString();
  return url.href;
}
