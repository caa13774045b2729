import { debugLog, errorText } from '../../../common/debug_log';
import { S } from '../../../generated/l10n';
import type { CrashReporter } from '../../../platform/online_service/online_service';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { NoReplyFailure, noReplyOf } from '../../services/rest_service/http_failures';
import { handleHttpErrors, serverErrorUserText } from './handle_http_errors';
import { redact } from './redaction';

/** What every operation completes with; when the repository caught a raised error, every member is absent. */
export interface Outcome {
  readonly ok?: boolean;
  readonly message?: string;
}

export interface DataOutcome<T> extends Outcome {
  readonly data?: T;
}

/** What a data source needs of the services it was built over. */
export interface DatasourceServices {
  readonly internetChecker: InternetChecker;
  readonly restService: RestService;
  readonly controller: Controller;
}

/** The reply envelope as an operation reads it. */
export interface Envelope {
  readonly errors?: readonly unknown[] | undefined;
  toJson(): Record<string, unknown>;
}

/**
 * One server operation, as its data source states it: the request, how the reply
 * becomes the result and what it stores (both run inside the guarded section), the
 * failure text, and what the crash report of an unexpected failure shows.
 */
export interface Operation<E extends Envelope, T> {
  readonly path: string;
  send(): Promise<E>;
  /** Reads the data out of a successful envelope and carries out the local effects. */
  read(envelope: E): T | Promise<T>;
  readonly failureMessage: () => string;
  /** The text of a request that got no reply, when it is not the fixed server-error text. */
  readonly noReplyMessage?: () => string;
  /** The data of the record on the unexpected-failure path (the list operations give an empty list). */
  readonly dataOnFailure?: () => T;
  /** The "request" item of the crash report. */
  readonly reportedRequest: unknown;
  /** The "url" item, when it is not the stored server's address of the path. */
  readonly reportedUrl?: () => string;
  /** The "response" item, when it is not the envelope as received. */
  readonly reportedResponse?: (envelope: E | undefined) => unknown;
}

/** A general error wrapping the caught one, as crash reports show it. */
class OperationFailure extends Error {
  override readonly name = 'Exception';

  constructor(cause: unknown) {
    super(errorText(cause), { cause });
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export async function checkInternetConnection(checker: InternetChecker): Promise<boolean> {
  return checker.checkConnection();
}

/** Raises the failure of a request that got no reply; an operation's reading calls it for each further request it makes. */
export function throwIfNoReply(envelope: object): void {
  const failure = noReplyOf(envelope);
  if (failure !== undefined) throw failure;
}

/**
 * The pattern every data source follows: offline answer, guarded request, server
 * errors as the technician's text, and unexpected failures recorded to crash
 * reports (with secrets removed) before the operation's failure text is given.
 * A request that got no reply is reported too, and the technician reads the
 * server-error text, never the platform's own exception text.
 */
export async function runOperation<E extends Envelope, T>(services: DatasourceServices, operation: Operation<E, T>): Promise<DataOutcome<T>> {
  if (!(await checkInternetConnection(services.internetChecker))) return { ok: false, message: S.current.without_internet };
  let envelope: E | undefined;
  try {
    envelope = await operation.send();
    throwIfNoReply(envelope);
    const errors = envelope.errors ?? [];
    if (errors.length > 0) return { ok: false, message: handleHttpErrors(errors) };
    const data = await operation.read(envelope);
    return { ok: true, data, message: '' };
  } catch (error) {
    if (error instanceof NoReplyFailure) return answerNoReply(services, operation, error);
    await reportUnexpectedFailure(services, operation, error, envelope);
    const data = operation.dataOnFailure?.();
    return data === undefined ? { ok: false, message: operation.failureMessage() } : { ok: false, data, message: operation.failureMessage() };
  }
}

async function answerNoReply<E extends Envelope, T>(services: DatasourceServices, operation: Operation<E, T>, failure: NoReplyFailure): Promise<DataOutcome<T>> {
  debugLog(`Sin respuesta de "${operation.path}": ${failure.message}`);
  const url = operation.reportedUrl?.() ?? services.restService.addressOf(operation.path);
  await recordFailure(services.controller.crashReporter, failure.transportError, [{ url }, { request: operation.reportedRequest }, { response: null }]);
  return { ok: false, message: operation.noReplyMessage?.() ?? serverErrorUserText };
}

async function reportUnexpectedFailure<E extends Envelope, T>(
  { controller, restService }: DatasourceServices,
  operation: Operation<E, T>,
  error: unknown,
  envelope: E | undefined,
): Promise<void> {
  const url = operation.reportedUrl?.() ?? restService.addressOf(operation.path);
  const response = operation.reportedResponse ? operation.reportedResponse(envelope) : envelope?.toJson();
  await recordFailure(controller.crashReporter, error, [{ url }, { request: operation.reportedRequest }, { response: response ?? null }]);
}

/**
 * A non-fatal crash report of an unexpected failure: a general error wrapping it,
 * and three items (address, request, reply or error) separated by blank lines,
 * with every secret removed.
 */
export function recordFailure(
  crashReporter: CrashReporter,
  error: unknown,
  items: readonly [Record<string, unknown>, Record<string, unknown>, Record<string, unknown>],
): Promise<void> {
  const [first, second, third] = items.map((item) => JSON.stringify(redact(item)));
  return crashReporter.recordError(new OperationFailure(error), {
    fatal: false,
    information: [first ?? '', '\n\n', second ?? '', '\n\n', third ?? ''],
  });
}

/**
 * The repository's guard: an error the data source raised instead of answering is
 * written to the debug log under the repository's prefix and gives a record of
 * absent members.
 */
export async function guarded<R extends Outcome>(prefix: string, call: () => Promise<R>): Promise<R> {
  try {
    return await call();
  } catch (error) {
    debugLog(`${prefix}${errorText(error)}`);
    return {} as R;
  }
}
