import { notFoundFailureText, serverErrorFailureText } from '../../services/rest_service/http_failures';
import { JsonTypeError, describe } from '../../models/json_codec';

export const notFoundUserText = 'Ha habido un problema en el momento de cargar la información. Contacte con Norvane Kestrova';
export const serverErrorUserText = 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.';

/**
 * The technician's text for an envelope's errors: the first error as the server
 * wrote it, except the request's own 404 and 500 failures, which get the fixed
 * texts. A list without a first text is an unexpected reply, and raises.
 */
export function handleHttpErrors(errors: readonly unknown[]): string {
  const first = errors[0];
  if (typeof first !== 'string') throw new JsonTypeError(`The first error must be a text, not ${describe(first)}`);
  if (first === notFoundFailureText) return notFoundUserText;
  if (first === serverErrorFailureText) return serverErrorUserText;
  return first;
}
