import type { DataOutcome, Outcome } from '../../../../data/datasources/helpers/datasource_operation';
import type { RealmService } from '../../../../data/db/realm/realm_service';
import { LoginInitialRealmModel } from '../../../../data/models/_realm/session/login_initial_realm_model';
import { TokenRealmModel } from '../../../../data/models/_realm/session/token_realm_model';
import { UrlRealmModel } from '../../../../data/models/_realm/session/url_realm_model';
import type { WorkTodayModel } from '../../../../data/models/general_work/work/work_today_model';

export interface CompanySignInResult {
  readonly isStateLogin?: boolean | undefined;
  readonly urlLogin?: string | undefined;
  readonly messageLogin?: string | undefined;
}

/** The results of the loads that follow a sign-in or a start with a stored session. */
export interface SessionLoads {
  readonly isStateFields?: boolean | undefined;
  readonly messageFields?: string | undefined;
  readonly isStateMaterials?: boolean | undefined;
  readonly messageMaterials?: string | undefined;
  readonly isStateOperations?: boolean | undefined;
  readonly messageOperations?: string | undefined;
  readonly isStateTechnicians?: boolean | undefined;
  readonly messageTechnicians?: string | undefined;
  readonly isStateZones?: boolean | undefined;
  readonly messageZones?: string | undefined;
  readonly isStateWorks?: boolean | undefined;
  readonly messageWorks?: string | undefined;
  readonly listWorks?: WorkTodayModel[] | undefined;
}

export interface LoadResults {
  readonly fields: Outcome;
  readonly materials: Outcome;
  readonly operations: Outcome;
  readonly technicians: Outcome;
  readonly works: DataOutcome<WorkTodayModel[]>;
  readonly zones: Outcome;
}

/** The order in which the first failure of the loads is reported. */
const messageOrder = ['messageTechnicians', 'messageOperations', 'messageMaterials', 'messageWorks', 'messageFields', 'messageZones'] as const;

/** The rules of the sign-in results and of the loads after them, and the clean-ups of the sign-in records. */
export class SessionHelper {
  isLoginSuccessful(result: CompanySignInResult): boolean {
    return result.isStateLogin === true && result.urlLogin !== '';
  }

  /** Every load succeeded, the zones included. */
  isSecondLoginSuccessful(loads: SessionLoads): boolean {
    return this.allUseCasesSucceeded(loads) && loads.isStateZones === true;
  }

  /** The loads the home page cannot do without succeeded; the zones do not decide. */
  allUseCasesSucceeded(loads: SessionLoads): boolean {
    return [loads.isStateFields, loads.isStateMaterials, loads.isStateOperations, loads.isStateTechnicians, loads.isStateWorks].every(
      (state) => state === true,
    );
  }

  parseUseCaseResponses({ fields, materials, operations, technicians, works, zones }: LoadResults): SessionLoads {
    return {
      isStateFields: fields.ok,
      messageFields: fields.message,
      isStateMaterials: materials.ok,
      messageMaterials: materials.message,
      isStateOperations: operations.ok,
      messageOperations: operations.message,
      isStateTechnicians: technicians.ok,
      messageTechnicians: technicians.message,
      messageZones: zones.message,
      isStateWorks: works.ok,
      isStateZones: zones.ok,
      listWorks: works.data,
      messageWorks: works.message,
    };
  }

  /** The first failure's text, or nothing when there is none to show. */
  firstMessage(loads: SessionLoads): string | undefined {
    return messageOrder.map((key) => loads[key]).find((message) => message !== undefined && message !== '');
  }

  /** Forgets the company's server; the store ends the session with it: token emptied, position points dropped. */
  clearStoredLoginUrl(realm: RealmService): Promise<void> {
    return realm.updateUrl(realm.getUrl(), new UrlRealmModel({ url: '' }));
  }

  /** An empty token record: no access token, no token type, no technician. */
  clearStoredToken(realm: RealmService): Promise<void> {
    return realm.updateToken(realm.getToken(), new TokenRealmModel({ accessToken: '', tokenType: '' }));
  }

  clearStoredLoginCredentials(realm: RealmService): Promise<void> {
    return realm.updateLoginInitial(realm.getLoginInitial(), new LoginInitialRealmModel({ cif: '', pass: '', user: '' }));
  }
}
