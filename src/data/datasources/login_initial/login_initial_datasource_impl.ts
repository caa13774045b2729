import { normalisedServerAddress } from '../../../common/safe_url';
import { config } from '../../../app/config';
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import { LoginInitialRealmModel } from '../../models/_realm/session/login_initial_realm_model';
import { UrlRealmModel } from '../../models/_realm/session/url_realm_model';
import type { ResponseHttpSingleModel } from '../../models/http/response_http_single_model';
import { asJsonObject, isJsonObject } from '../../models/json_codec';
import type { LoginInitialModel } from '../../models/session/login_initial_model';
import { UrlModel } from '../../models/session/url_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type DataOutcome } from '../helpers/datasource_operation';
import type { LoginInitialDatasource } from './login_initial_datasource';

export function postLoginInitial(form: LoginInitialModel, restService: RestService): Promise<ResponseHttpSingleModel> {
  return restService.makePostRequestLoginInitial(form);
}

/** The address of the reply: a secure one, normalised to end in "/"; anything else is refused. */
export function parseUrlModel(envelope: ResponseHttpSingleModel): string {
  const data = envelope.data;
  const empty = data === undefined || data === null || (isJsonObject(data) && Object.keys(data).length === 0) || data === '';
  if (empty) throw new Error('The company sign-in gave no server address');
  const address = UrlModel.fromJson(asJsonObject(data, 'The reply\'s "datos"')).url ?? '';
  const normalised = normalisedServerAddress(address);
  if (normalised === undefined) throw new Error('The company sign-in gave an address that is not https');
  return normalised;
}

/** The form as crash reports may show it: never the password. */
export const reportedForm = (form: LoginInitialModel) => ({ usuario: form.usuario, cif: form.cif });

/**
 * Signs the company in and stores the server address. Nothing changes unless the
 * server accepted the company and gave a secure address; storing a new address ends
 * the previous company's session (see RealmService.updateUrl).
 */
export class LoginInitialDatasourceImpl implements LoginInitialDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
    private readonly centralLoginUrl: () => string = () => config.centralLoginUrl,
  ) {}

  async loginInitial(form: LoginInitialModel): Promise<DataOutcome<string>> {
    const outcome = await runOperation(this, {
      path: 'inicial',
      send: () => postLoginInitial(form, this.restService),
      read: async (envelope) => {
        if (envelope.state !== true) return undefined;
        const address = parseUrlModel(envelope);
        await this.storeCompany(form, address);
        return address;
      },
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: reportedForm(form),
      reportedUrl: () => `${this.centralLoginUrl().replace(/\/+$/, '')}/inicial`,
    });
    // The server answered without accepting the company and without an error of its own.
    if (outcome.ok === true && outcome.data === undefined) return { ok: false, message: S.current.error_subtitle };
    return outcome.data === undefined ? { ok: outcome.ok ?? false, message: outcome.message ?? '' } : { ...outcome, data: outcome.data };
  }

  private async storeCompany(form: LoginInitialModel, address: string): Promise<void> {
    const realm = this.realmService;
    await realm.clearAll();
    await realm.updateUrl(realm.getUrl(), new UrlRealmModel({ url: address }));
    await realm.updateLoginInitial(realm.getLoginInitial(), new LoginInitialRealmModel({ user: form.usuario, cif: form.cif, pass: '' }));
  }
}
