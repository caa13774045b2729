import { debugLog } from '../../../app/utils/debug_log';
import { taskBreak } from '../../../app/utils/next_task';
import { textHash } from '../../../app/utils/text_hash';
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { FieldRealmModel } from '../../models/_realm/general_work/field_realm_models';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import { replyTextOf, type RestService } from '../../services/rest_service/rest_service';
import { runOperation, throwIfNoReply, type Outcome } from '../helpers/datasource_operation';
import { handleHttpErrors } from '../helpers/handle_http_errors';
import { getListFieldsRealm } from '../helpers/parsing_realm_models';
import { FieldRequestModel } from './field_request_model';
import type { GetFieldsDatasource } from './get_fields_datasource';

/** A server that never reaches its last page must not keep the device asking. */
export const maxFieldPages = 200;

/** How many pages travel while one is read. */
const pagesAhead = 2;

export function postFields(restService: RestService, typeWork: string, page: number): Promise<ResponseHttpArrayModel> {
  return restService.makePostRequestArray('campos', new FieldRequestModel({ typeWork, pagination: true }), {
    queryParams: { page: String(page) },
  });
}

type PageRequest = (page: number) => Promise<ResponseHttpArrayModel>;

/**
 * A fingerprint of a page, to tell a page seen before: the server's own replies are
 * compared, so a fast hash of the text as it came serves. Writing each page out again to
 * hash it cost a slow phone a tenth of a second per ten pages at every start; a server
 * whose replies differ at every request only has its fields rewritten each time.
 */
const pageDigest = (envelope: ResponseHttpArrayModel): string => textHash(replyTextOf(envelope) ?? JSON.stringify(envelope.listData)).toString(16);

export class GetFieldsDatasourceImpl implements GetFieldsDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  async getFields(typeWork = ''): Promise<Outcome> {
    // The reply a failure is reported with: the page being read, not one fetched ahead.
    let latest: ResponseHttpArrayModel | undefined;
    const requestPage: PageRequest = (page) => postFields(this.restService, typeWork, page);
    const { data, ...failure } = await runOperation(this, {
      path: 'campos',
      send: async () => (latest = await requestPage(1)),
      read: (first) =>
        this.replaceWithAllPages(first, requestPage, (envelope) => {
          latest = envelope;
        }),
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: {},
      reportedResponse: () => latest?.toJson(),
    });
    return data ?? failure;
  }

  /**
   * The stored fields are replaced only once every page has arrived and been read. They
   * keep the digest of each page they came from: a page seen before is read only when
   * the fields must be rewritten, and an unchanged reply rewrites nothing.
   */
  private async replaceWithAllPages(first: ResponseHttpArrayModel, requestPage: PageRequest, taken: (envelope: ResponseHttpArrayModel) => void): Promise<Outcome> {
    const known = (this.realmService.getFieldsStamp() ?? '').split(' ');
    const pages: { envelope: ResponseHttpArrayModel; records: FieldRealmModel[] | undefined }[] = [];
    const digests: string[] = [];
    let envelope = first;
    let page = 1;
    // The pages asked for ahead, in order: the next two travel while this one is read, so
    // that a slow connection's round trips overlap. Their replies are dropped when a page
    // before them ends the reading.
    const ahead: Promise<ResponseHttpArrayModel>[] = [];
    let asked = 1;
    for (;;) {
      const last = envelope.lastPage ?? page;
      const before = asked;
      while (ahead.length < pagesAhead && asked < last && asked < maxFieldPages) {
        asked += 1;
        ahead.push(requestPage(asked));
      }
      // A request leaves only once the code that sends it gets its turn, so that turn comes
      // before the reading, which holds the page for as long as it lasts.
      if (asked > before) await taskBreak();
      debugLog(`Get Fields Datasource: pagina ${page} de ${last}`);
      const digest = pageDigest(envelope);
      digests.push(digest);
      pages.push({ envelope, records: digest === known[page - 1] ? undefined : await getListFieldsRealm(envelope) });
      if (page >= last) break;
      if (page >= maxFieldPages) {
        await this.controller.crashReporter.recordError(
          new Error(`Get Fields: se alcanzo el limite de ${maxFieldPages} paginas sin llegar a last_page (${last}).`),
          { fatal: false },
        );
        return { ok: false, message: S.current.unknown_system_error };
      }
      page += 1;
      envelope = await (ahead.shift() ?? requestPage(page));
      taken(envelope);
      throwIfNoReply(envelope);
      const errors = envelope.errors ?? [];
      if (errors.length > 0) return { ok: false, message: handleHttpErrors(errors) };
    }
    const count = pages.reduce((sum, received) => sum + (Array.isArray(received.envelope.listData) ? received.envelope.listData.length : 0), 0);
    debugLog(`Get Fields Datasource: ${page} pagina(s) solicitada(s), ${count} campos en total`);
    const stamp = digests.join(' ');
    if (stamp === this.realmService.getFieldsStamp()) return { ok: true, message: '' };
    const records: FieldRealmModel[] = [];
    for (const received of pages) records.push(...(received.records ?? (await getListFieldsRealm(received.envelope))));
    await this.realmService.replaceFields(records, stamp);
    return { ok: true, message: '' };
  }
}
