import { debugLog } from '../../../common/debug_log';
import { taskBreak } from '../../../common/next_task';
import { textHash } from '../../../common/text_hash';
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { FieldRealmModel } from '../../models/_realm/general_work/field_realm_models';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import { UnreadReply, type RestService } from '../../services/rest_service/rest_service';
import { runOperation, throwIfNoReply, type Outcome } from '../helpers/datasource_operation';
import { handleHttpErrors } from '../helpers/handle_http_errors';
import { getListFieldsRealm } from '../helpers/parsing_realm_models';
import { FieldRequestModel } from './field_request_model';
import type { GetFieldsDatasource } from './get_fields_datasource';

/** A server that never reaches its last page must not keep the device asking. */
export const maxFieldPages = 200;

/** How many pages travel while one is read. */
const pagesAhead = 2;

/** A page of fields: read when `isNew` holds for its text, left unread when it was seen before. */
export function postFields(restService: RestService, typeWork: string, page: number, isNew: (bodyText: string) => boolean): Promise<FieldsPage> {
  return restService.makePostRequestArrayIfNew('campos', new FieldRequestModel({ typeWork, pagination: true }), isNew, {
    queryParams: { page: String(page) },
  });
}

type FieldsPage = ResponseHttpArrayModel | UnreadReply;
type PageRequest = (page: number) => Promise<FieldsPage>;

/**
 * What the stored fields keep of each page they came from: a fingerprint of its reply (a
 * fast hash of the text as it came: the server's own replies are compared), its last page
 * and how many fields it held. A page whose text comes again as it came is neither parsed
 * nor read, which at every start saved a slow phone a tenth of a second per few pages of
 * a large catalogue; a server whose replies differ at every request only has its fields
 * rewritten each time.
 */
interface PageMark {
  readonly digest: string;
  readonly last: number;
  readonly count: number;
}

const markText = ({ digest, last, count }: PageMark): string => `${digest}/${last}/${count}`;

function readMark(text: string): PageMark | undefined {
  const parts = /^([0-9a-f]+)\/(\d+)\/(\d+)$/.exec(text);
  return parts === null ? undefined : { digest: parts[1] ?? '', last: Number(parts[2]), count: Number(parts[3]) };
}

const digestOf = (text: string): string => textHash(text).toString(16);

/** A page left unread because it came as before, read now that the fields are rewritten. */
function readAgain(page: UnreadReply, number: number): Promise<FieldRealmModel[]> {
  const envelope = page.read();
  const errors = envelope.errors ?? [];
  if (errors.length > 0) throw new Error(`La página ${number} de campos no se puede leer: ${String(errors[0])}`);
  return getListFieldsRealm(envelope);
}

export class GetFieldsDatasourceImpl implements GetFieldsDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  async getFields(typeWork = ''): Promise<Outcome> {
    const stored = this.realmService.getFieldsStamp();
    const known = (stored ?? '').split(' ').map(readMark);
    // Each page's digest, taken from its text as it arrives.
    const digests = new Map<number, string>();
    const requestPage: PageRequest = (page) =>
      postFields(this.restService, typeWork, page, (text) => {
        const digest = digestOf(text);
        digests.set(page, digest);
        return digest !== known[page - 1]?.digest;
      });
    // The reply a failure is reported with: the page being read, not one fetched ahead.
    let latest: FieldsPage | undefined;
    const { data, ...failure } = await runOperation(this, {
      path: 'campos',
      send: async () => (latest = await requestPage(1)),
      read: (first) =>
        this.replaceWithAllPages(first, requestPage, {
          known,
          stored,
          digests,
          taken: (reply) => {
            latest = reply;
          },
        }),
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: {},
      reportedResponse: () => latest?.toJson(),
    });
    return data ?? failure;
  }

  /**
   * The stored fields are replaced only once every page has arrived and been read, and
   * only when a page differs from the one they came from.
   */
  private async replaceWithAllPages(
    first: FieldsPage,
    requestPage: PageRequest,
    marks: {
      readonly known: readonly (PageMark | undefined)[];
      readonly stored: string | undefined;
      readonly digests: ReadonlyMap<number, string>;
      readonly taken: (reply: FieldsPage) => void;
    },
  ): Promise<Outcome> {
    // Each page's records, or the page itself while it is left unread.
    const pages: (FieldRealmModel[] | UnreadReply)[] = [];
    const read: PageMark[] = [];
    let reply = first;
    let page = 1;
    // The pages asked for ahead, in order: the next two travel while this one is read, so
    // that a slow connection's round trips overlap. Their replies are dropped when a page
    // before them ends the reading.
    const ahead: Promise<FieldsPage>[] = [];
    let asked = 1;
    for (;;) {
      // A page left unread came as the one of the same number the fields were made from.
      const seen = reply instanceof UnreadReply ? marks.known[page - 1] : undefined;
      const last = reply instanceof UnreadReply ? (seen?.last ?? page) : (reply.lastPage ?? page);
      const before = asked;
      while (ahead.length < pagesAhead && asked < last && asked < maxFieldPages) {
        asked += 1;
        ahead.push(requestPage(asked));
      }
      // A request leaves only once the code that sends it gets its turn, so that turn comes
      // before the reading, which holds the page for as long as it lasts.
      if (asked > before) await taskBreak();
      debugLog(`Get Fields Datasource: pagina ${page} de ${last}`);
      if (reply instanceof UnreadReply) {
        if (seen === undefined) throw new Error(`La página ${page} de campos no se leyó y no se conoce`);
        pages.push(reply);
        read.push(seen);
      } else {
        pages.push(await getListFieldsRealm(reply));
        read.push({ digest: marks.digests.get(page) ?? '', last, count: Array.isArray(reply.listData) ? reply.listData.length : 0 });
      }
      if (page >= last) break;
      if (page >= maxFieldPages) {
        await this.controller.crashReporter.recordError(
          new Error(`Get Fields: se alcanzo el limite de ${maxFieldPages} paginas sin llegar a last_page (${last}).`),
          { fatal: false },
        );
        return { ok: false, message: S.current.unknown_system_error };
      }
      page += 1;
      reply = await (ahead.shift() ?? requestPage(page));
      marks.taken(reply);
      throwIfNoReply(reply);
      const errors = reply.errors ?? [];
      if (errors.length > 0) return { ok: false, message: handleHttpErrors(errors) };
    }
    const count = read.reduce((sum, mark) => sum + mark.count, 0);
    debugLog(`Get Fields Datasource: ${page} pagina(s) solicitada(s), ${count} campos en total`);
    const stamp = read.map(markText).join(' ');
    if (stamp === marks.stored) return { ok: true, message: '' };
    const records: FieldRealmModel[] = [];
    for (const [at, received] of pages.entries()) records.push(...(received instanceof UnreadReply ? await readAgain(received, at + 1) : received));
    await this.realmService.replaceFields(records, stamp);
    return { ok: true, message: '' };
  }
}
