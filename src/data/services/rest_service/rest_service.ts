import { config } from '../../../app/config';
import { debugLog } from '../../../common/debug_log';
import { isAllowedServerAddress } from '../../../common/safe_url';
import type { HttpReply, HttpTransport } from '../../../platform/http/http_transport';
import type { RealmService } from '../../db/realm/realm_service';
import { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import type { JsonObject } from '../../models/json_codec';
import { writePlainJson } from '../../models/plain_json';
import {
  failureText,
  HttpStatusFailure,
  markNoReply,
  NoReplyFailure,
  notFoundMessage,
  notJsonMessage,
  ReplyFormatFailure,
  serverErrorMessage,
  UnauthorisedFailure,
} from './http_failures';

/** A request body: a JSON object, or a model that writes itself as one. */
export type RequestBody = JsonObject | { toJson(): JsonObject };

/** Every request has a bound, so the busy overlay can never stay up for ever. */
export const defaultTimeoutMs = 60_000;

export interface RequestOptions {
  readonly queryParams?: Readonly<Record<string, string>>;
  readonly timeoutMs?: number;
}

interface Envelope<E extends object> {
  fromJson(source: unknown): E;
  failure(text: string): E;
}

const listEnvelope: Envelope<ResponseHttpArrayModel> = {
  fromJson: (source) => ResponseHttpArrayModel.fromJson(source),
  failure: (text) => ResponseHttpArrayModel.failure(text),
};

const singleEnvelope: Envelope<ResponseHttpSingleModel> = {
  fromJson: (source) => ResponseHttpSingleModel.fromJson(source),
  failure: (text) => ResponseHttpSingleModel.failure(text),
};

function isModel(body: RequestBody): body is { toJson(): JsonObject } {
  return typeof (body as { toJson?: unknown }).toJson === 'function';
}

function bodyJson(body: RequestBody): JsonObject {
  return isModel(body) ? body.toJson() : body;
}

/** The server's first error value of a refused request, or "Error desconocido". */
export function extractErrorMessage(bodyText: string): string {
  const parsed: unknown = JSON.parse(bodyText);
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
    const errors = (parsed as Record<string, unknown>).errores;
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    if (typeof first === 'object' && first !== null && !Array.isArray(first)) {
      const values = Object.values(first);
      if (values.length > 0) return typeof values[0] === 'string' ? values[0] : JSON.stringify(values[0]);
    }
  }
  return 'Error desconocido';
}

/** Passes 200 and 201; every other status is a failure with its own text. */
export function httpResponseManager(reply: HttpReply): void {
  try {
    switch (reply.status) {
      case 200:
      case 201:
        debugLog('Success: Recurso creado');
        return;
      case 401:
        debugLog('Error 401: No autorizado');
        throw new UnauthorisedFailure(extractErrorMessage(reply.bodyText));
      case 404:
        debugLog('Error 404: No encontrado');
        throw new HttpStatusFailure(notFoundMessage);
      case 500:
        debugLog('Error 500: Error en el servidor');
        throw new HttpStatusFailure(serverErrorMessage);
      default:
        throw new HttpStatusFailure(`Error desconocido: ${reply.status}`);
    }
  } catch (error) {
    debugLog(`Error al manejar la respuesta: ${failureText(error)}`);
    throw error;
  }
}

function isJsonResponse(reply: HttpReply): boolean {
  return reply.headers.get('content-type')?.includes('application/json') ?? false;
}

const readEnvelope = <E extends object>(envelope: Envelope<E>, bodyText: string): E => envelope.fromJson(JSON.parse(bodyText));

/** A list reply's text read as a reply envelope, or as a failure envelope when it cannot be. */
function readListReply(bodyText: string): ResponseHttpArrayModel {
  try {
    return readEnvelope(listEnvelope, bodyText);
  } catch (error) {
    return listEnvelope.failure(failureText(error));
  }
}

/**
 * A successful list reply left unparsed because its text was seen before: parsing a page
 * of thousands of records again costs a slow phone more than fetching it. Read when needed.
 */
export class UnreadReply {
  readonly errors: readonly unknown[] = [];

  constructor(readonly bodyText: string) {}

  read(): ResponseHttpArrayModel {
    return readListReply(this.bodyText);
  }

  toJson(): JsonObject {
    return this.read().toJson();
  }
}

/**
 * Sends every request of the server API and turns the reply, and every failure on
 * the way, into a reply envelope; once a request has started it never fails.
 */
export class RestService {
  private transport: Promise<HttpTransport> | undefined;

  constructor(
    readonly realmService: RealmService,
    private readonly openTransport: () => Promise<HttpTransport> = async () =>
      (await import('../../../platform/http')).chooseHttpTransport(),
    private readonly centralLoginUrl: () => string = () => config.centralLoginUrl,
  ) {}

  /** Fetches the code that sends requests ahead of the first one, which then leaves at once. */
  prepare(): void {
    this.connection().catch(() => undefined);
  }

  /** The transport, opened once; a failed opening is tried again by the next request. */
  private connection(): Promise<HttpTransport> {
    this.transport ??= this.openTransport().catch((error: unknown) => {
      this.transport = undefined;
      throw error;
    });
    return this.transport;
  }

  makePostRequestArray(path: string, body: RequestBody, options: RequestOptions = {}): Promise<ResponseHttpArrayModel> {
    return this.withToken(path, body, listEnvelope, options);
  }

  /**
   * A list request whose reply is parsed only when `isNew` holds for its text; a reply seen
   * before comes back unread. Failures come back as failure envelopes, as ever.
   */
  makePostRequestArrayIfNew(
    path: string,
    body: RequestBody,
    isNew: (bodyText: string) => boolean,
    options: RequestOptions = {},
  ): Promise<ResponseHttpArrayModel | UnreadReply> {
    return this.withToken(path, body, listEnvelope, options, (text) => (isNew(text) ? readEnvelope(listEnvelope, text) : new UnreadReply(text)));
  }

  makePostRequestSingle(path: string, body: RequestBody, options: Omit<RequestOptions, 'queryParams'> = {}): Promise<ResponseHttpSingleModel> {
    return this.withToken(path, body, singleEnvelope, options);
  }

  /** The company sign-in, to the central sign-in endpoint, without a token. */
  makePostRequestLoginInitial(form: RequestBody): Promise<ResponseHttpSingleModel> {
    return this.send(() => new URL('inicial', `${this.centralLoginUrl().replace(/\/+$/, '')}/`), {}, form, singleEnvelope, {});
  }

  /** The token sign-in, to the company's server, without a token. */
  makePostRequestLoginArray(form: RequestBody): Promise<ResponseHttpArrayModel> {
    const base = this.realmService.getUrl().url ?? '';
    return this.send(() => new URL('apiapp/login', base), {}, form, listEnvelope, {});
  }

  /** The address of a path on the stored server, as requests and crash reports name it. */
  addressOf(path: string): string {
    return `${this.realmService.getUrl().url ?? ''}apiapp/${path}`;
  }

  private withToken<E extends object, R extends object = E>(
    path: string,
    body: RequestBody,
    envelope: Envelope<E>,
    options: RequestOptions,
    read?: (bodyText: string) => E | R,
  ): Promise<E | R> {
    // Read outside the guarded part: a failing store reaches the caller's own guard.
    const base = this.realmService.getUrl().url ?? '';
    const token = this.realmService.getToken().accessToken ?? '';
    return this.send(() => new URL(`apiapp/${path}`, base), { Authorization: `Bearer ${token}` }, body, envelope, options, read);
  }

  private async send<E extends object, R extends object = E>(
    address: () => URL,
    headers: Readonly<Record<string, string>>,
    body: RequestBody,
    envelope: Envelope<E>,
    { queryParams, timeoutMs = defaultTimeoutMs }: RequestOptions,
    read: (bodyText: string) => E | R = (text) => readEnvelope(envelope, text),
  ): Promise<E | R> {
    try {
      const url = address();
      // Tokens and passwords never travel in the clear, nor to an address that names a user.
      if (!isAllowedServerAddress(url)) throw new Error(`La dirección del servidor no es segura: ${url.origin}`);
      if (queryParams !== undefined && Object.keys(queryParams).length > 0) url.search = new URLSearchParams(queryParams).toString();
      const transport = await this.connection();
      const request = {
        url: url.toString(),
        headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
        body: writePlainJson(bodyJson(body)),
        timeoutMs,
      };
      const reply = await transport.post(request).catch((error: unknown) => {
        throw new NoReplyFailure(error);
      });
      httpResponseManager(reply);
      if (!isJsonResponse(reply)) throw new ReplyFormatFailure(notJsonMessage);
      return read(reply.bodyText);
    } catch (error) {
      const failure = envelope.failure(failureText(error));
      return error instanceof NoReplyFailure ? markNoReply(failure, error) : failure;
    }
  }
}
