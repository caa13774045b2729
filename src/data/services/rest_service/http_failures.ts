/**
 * The failures of a request, each with the text a failure envelope carries, the text
 * the technician may end up reading.
 */

/** A failure of the request's status; its text is "Exception: " and the message. */
export class HttpStatusFailure extends Error {
  override readonly name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A reply that is not JSON. */
export class ReplyFormatFailure extends Error {
  override readonly name = 'FormatException';

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A refused request (401), whose text is the server's own message, unchanged. */
export class UnauthorisedFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

export const notFoundMessage = 'Error 404: No encontramos el recurso';
export const serverErrorMessage = 'Error 500: Error en el servidor. Inténtalo de nuevo más tarde.';
export const notJsonMessage = 'La respuesta no es JSON válida';

/** The texts of the transport's own 404 and 500 failures, as the envelopes carry them. */
export const notFoundFailureText = new HttpStatusFailure(notFoundMessage).toString();
export const serverErrorFailureText = new HttpStatusFailure(serverErrorMessage).toString();

/** The text of any failure, as an envelope's one error. */
export function failureText(error: unknown): string {
  if (error instanceof HttpStatusFailure || error instanceof ReplyFormatFailure || error instanceof UnauthorisedFailure) {
    return error.toString();
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
