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

/**
 * A request that got no reply at all: no connection, a refused connection, a
 * time-out. Its text is the transport's own, which is for the log, not the screen.
 */
export class NoReplyFailure extends Error {
  override readonly name = 'NoReplyFailure';

  constructor(readonly transportError: unknown) {
    super(failureText(transportError), { cause: transportError });
  }
}

const noReplies = new WeakMap<object, NoReplyFailure>();

/** Marks a failure envelope as that of a request without reply; the mark never reaches the envelope's JSON. */
export function markNoReply<E extends object>(envelope: E, failure: NoReplyFailure): E {
  noReplies.set(envelope, failure);
  return envelope;
}

/** Why the request of this envelope got no reply, when it got none. */
export function noReplyOf(envelope: object): NoReplyFailure | undefined {
  return noReplies.get(envelope);
}

/** The text of any failure, as an envelope's one error. */
export function failureText(error: unknown): string {
  if (error instanceof NoReplyFailure) return error.message;
  if (error instanceof HttpStatusFailure || error instanceof ReplyFormatFailure || error instanceof UnauthorisedFailure) {
    return error.toString();
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
