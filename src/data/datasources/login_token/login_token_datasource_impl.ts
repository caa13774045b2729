/*
 * Signs a technician in: the form is posted, the first element of the reply gives a token model
 * and a technician, and both are stored through the realm service. `loginToken` hands
 * `runOperation` a sender, a reader and the forms of request and reply meant for reports. The
 * token must be parsed before the technician, because the technician may be nested inside it. The
 * reader throws when something it needs is missing, and it does so before the stored session is
 * touched.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import { TechnicianModel } from '../../models/general_work/technician/technician_model';
import type { ResponseHttpArrayModel } from '../../models/http/response_http_array_model';
import { asJsonList, asJsonObject, isJsonObject } from '../../models/json_codec';
import type { LoginInitialModel } from '../../models/session/login_initial_model';
import { LoginTokenModel } from '../../models/session/login_token_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { parseTechnicianRealmModel } from '../helpers/parsing_realm_models';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import { reportedForm } from '../login_initial/login_initial_datasource_impl';
import type { LoginTokenDatasource } from './login_token_datasource';

export function postLoginToken(form: LoginInitialModel, restService: RestService): Promise<ResponseHttpArrayModel> {
  return restService.makePostRequestLoginArray(form);
}

function firstElement(envelope: ResponseHttpArrayModel): Record<string, unknown> | undefined {
  const data = envelope.listData;
  // An empty object counts as no data, just as an absent list does: `{}` gives undefined here,
  // while an object with keys goes on to `asJsonList`.
  if (data === undefined || data === null || (isJsonObject(data) && Object.keys(data).length === 0)) return undefined;
  const list = asJsonList(data, 'The reply\'s "datos"');
  // One sign-in is expected per reply, so elements after the first are ignored; an empty list
  // means no sign-in.
  return list.length === 0 ? undefined : asJsonObject(list[0], 'The first element of "datos"');
}

/** The token of the reply; none when the reply carries no data. */
export function parseLoginTokenModel(envelope: ResponseHttpArrayModel): LoginTokenModel | undefined {
  const first = firstElement(envelope);
  return first === undefined ? undefined : LoginTokenModel.fromJson(first);
}

/** The signed-in technician: under "tecnico" of the token, or else under "technician" of the first element. */
export function parseTechnicianModel(envelope: ResponseHttpArrayModel, tokenModel: LoginTokenModel | undefined): TechnicianModel | undefined {
  const first = firstElement(envelope);
  if (first === undefined) return undefined;
  if (tokenModel?.technician !== undefined) return TechnicianModel.fromJson(tokenModel.technician);
  return first.technician === undefined ? undefined : TechnicianModel.fromJson(first.technician);
}

/** The reply as crash reports may show it: the access token left out of every element. */
function withoutTokens(envelope: ResponseHttpArrayModel | undefined): unknown {
  if (envelope === undefined) return undefined;
  const json = envelope.toJson();
  const data = json.datos;
  if (!Array.isArray(data)) return json;
  return {
    ...json,
    datos: data.map((element: unknown) => {
      if (!isJsonObject(element)) return element;
      // The rest pattern builds a new object, so the envelope that the reader works on keeps its
      // token. For example, `{ accessToken: 'x', id: 1 }` becomes `{ id: 1 }`.
      const { accessToken: _token, ...rest } = element;
      return rest;
    }),
  };
}

/** Signs the technician in and keeps his session; a reply without a token is a failed sign-in. */
export class LoginTokenDatasourceImpl implements LoginTokenDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  loginToken(form: LoginInitialModel): Promise<Outcome> {
    return runOperation(this, {
      path: 'login',
      send: () => postLoginToken(form, this.restService),
      read: async (envelope) => {
        const tokenModel = parseLoginTokenModel(envelope);
        const technician = parseTechnicianModel(envelope, tokenModel);
        // Both checks stand before `updateToken`, so a reply that is only half usable leaves the
        // stored session as it was.
        if (tokenModel === undefined || technician === undefined) throw new Error('The sign-in reply lacks the token or the technician');
        if (tokenModel.accessToken === undefined || tokenModel.accessToken === '') throw new Error('The sign-in reply has no access token');
        // Storing is awaited before the crash reporter is told the user; if storing fails, the
        // identifier stays unchanged.
        await this.realmService.updateToken(this.realmService.getToken(), parseTechnicianRealmModel(tokenModel, technician));
        await this.controller.crashReporter.setUserIdentifier(technician.user ?? '');
        return undefined;
      },
      // Being a function, it reads `S.current` when the text is needed, not when the operation is
      // set up.
      failureMessage: () => S.current.error_subtitle,
      reportedRequest: reportedForm(form),
      reportedResponse: withoutTokens,
    });
  }
}
