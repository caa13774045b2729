/*
 * Posts to "tipologias" and hands the company's typologies to the caller as models, storing
 * nothing. The shared operation runs the exchange: it sends, then passes the reply to the
 * converter, or turns a failure into a text. The datasource itself watches whether a reply
 * arrived, because the outcome alone does not separate a refusal from being offline.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import { TypologyModel } from '../../models/general_work/typology/typology_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import { asJsonList } from '../../models/json_codec';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type DataOutcome } from '../helpers/datasource_operation';
import type { GetTypologiesWorkDatasource } from './get_typologies_work_datasource';

export function postTypologies(restService: RestService): Promise<ResponseHttpArrayModel> {
  return restService.makePostRequestArray('tipologias', {});
}

/** The typologies of a reply, in the server's order. */
export function getListTypologies(envelope: ResponseHttpArrayModel): TypologyModel[] {
  return asJsonList(envelope.listData, 'The reply\'s "datos"').map((typology) => TypologyModel.fromJson(typology));
}

export class GetTypologiesWorkDatasourceImpl implements GetTypologiesWorkDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  async getTypologiesWork(): Promise<DataOutcome<TypologyModel[]>> {
    // A refusal and the offline answer both come back without data, so this flag tells them apart.
    // It is set after the awaited post, so a post that rejects leaves it false, and the empty list
    // then comes from `dataOnFailure`.
    const exchange = { answered: false };
    const outcome = await runOperation(this, {
      path: 'tipologias',
      send: async () => {
        const envelope = await postTypologies(this.restService);
        exchange.answered = true;
        return envelope;
      },
      read: getListTypologies,
      failureMessage: () => S.current.unknown_system_error,
      dataOnFailure: () => [],
      reportedRequest: {},
    });
    // Once the server has answered, a refusal also gives an empty list; only the offline answer has none.
    return exchange.answered && outcome.data === undefined ? { ...outcome, data: [] } : outcome;
  }
}
