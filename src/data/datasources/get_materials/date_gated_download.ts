import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { RealmClass } from '../../db/realm/realm_object';
import { DateRealmModel } from '../../models/_realm/general_work/date_realm_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import type { RestService } from '../../services/rest_service/rest_service';
import { recordFailure, runOperation, type DatasourceServices, type Outcome } from '../helpers/datasource_operation';
import { catalogueDateText, DateRequestModel, DateResponseModel, parseCatalogueDate } from './catalogue_date';

export function postDate(restService: RestService, type: string): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestSingle('fechas', new DateRequestModel({ type }));
}

/** A catalogue that is downloaded only when the server changed it after the last download. */
export interface DatedCatalogue<T extends object> {
  /** The kind, as "fechas" and the stored date record name it. */
  readonly type: string;
  readonly path: string;
  readonly download: () => Promise<ResponseHttpArrayModel>;
  readonly convert: (envelope: ResponseHttpArrayModel) => Promise<T[]>;
  readonly recordClass: RealmClass<T>;
}

interface StoringDatasource extends DatasourceServices {
  readonly realmService: RealmService;
}

const done: Outcome = { ok: true, message: '' };

/**
 * Asks the server when the catalogue last changed and downloads it when nothing of
 * the kind was downloaded yet or the server's date is later than the last download.
 */
export async function downloadWhenNewer<T extends object>(datasource: StoringDatasource, catalogue: DatedCatalogue<T>): Promise<Outcome> {
  const { data, ...failure } = await runOperation(datasource, {
    path: 'fechas',
    send: () => postDate(datasource.restService, catalogue.type),
    read: async (dates) => {
      const stored = datasource.realmService.getDateByType(catalogue.type);
      if (stored !== undefined && !(await changedSinceDownload(datasource, catalogue, dates, stored))) return done;
      return download(datasource, catalogue, stored);
    },
    failureMessage: () => S.current.unknown_system_error,
    reportedRequest: new DateRequestModel({ type: catalogue.type }).toJson(),
  });
  return data ?? failure;
}

/**
 * Whether the server's date is strictly later than the stored one. A date that
 * cannot be read is reported and downloads nothing: the stored catalogue stays in use.
 */
async function changedSinceDownload<T extends object>(
  datasource: StoringDatasource,
  catalogue: DatedCatalogue<T>,
  dates: ResponseHttpSingleModel,
  stored: DateRealmModel,
): Promise<boolean> {
  try {
    const server = parseCatalogueDate(DateResponseModel.fromJson(dates.data).dateTime ?? '');
    const lastDownload = parseCatalogueDate(stored.date ?? '');
    if (server === undefined || lastDownload === undefined) {
      throw new Error(`The dates of "${catalogue.type}" cannot be compared: server ${JSON.stringify(dates.data)}, device ${JSON.stringify(stored.date ?? null)}`);
    }
    return server > lastDownload;
  } catch (error) {
    const { controller, restService } = datasource;
    await recordFailure(controller.crashReporter, error, [{ url: restService.addressOf(catalogue.path) }, { request: {} }, { response: null }]);
    return false;
  }
}

/** The download is an operation of its own: its failures are reported with its address and its reply. */
function download<T extends object>(datasource: StoringDatasource, catalogue: DatedCatalogue<T>, stored: DateRealmModel | undefined): Promise<Outcome> {
  const realm = datasource.realmService;
  return runOperation(datasource, {
    path: catalogue.path,
    send: catalogue.download,
    read: async (envelope) => {
      await realm.replaceCatalogue(catalogue.recordClass, await catalogue.convert(envelope));
      // Written last, so that a download that did not finish is asked for again.
      const now = catalogueDateText();
      await (stored === undefined ? realm.saveDate(new DateRealmModel({ type: catalogue.type, date: now })) : realm.updateDate(stored, now));
    },
    failureMessage: () => S.current.unknown_system_error,
    reportedRequest: {},
  });
}
