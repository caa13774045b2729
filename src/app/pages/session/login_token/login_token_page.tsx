/*
 * Signs a technician in with a user and a password and decides which page comes next. The page
 * hands its fields to a LoginTokenFlow obtained through usePageState, and the button runs one
 * chain: validate the form, call the sign-in use case, read the stored token, load the session,
 * open the home page. An undefined result anywhere in that chain means the outcome has been dealt
 * with and the caller must stop. The company code comes from the stored initial login rather than
 * from this form, so that record has to be in place before signing in.
 */
import { IonContent, IonPage } from '@ionic/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { LoginInitialModel } from '../../../../data/models/session/login_initial_model';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { LoginTokenUseCase } from '../../../../domain/use_cases/login_token/login_token_use_case';
import { S } from '../../../../generated/l10n';
import { dh } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import { holdBusy } from '../../../utils/with_busy';
import { FormGeneric, FormStateGeneric } from '../../../widgets/generic/form_generic';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import { SessionHelper, type SessionLoads } from '../helper/session_helper';
import { openHome } from '../helper/open_home';
import { loadSession } from '../helper/session_loads';
import { SignInButton, SignInHeader, UserPasswordFields, VersionLine } from '../helper/sign_in_parts';
import { unFocusOutsideFields } from '../../../shared/unfocus_outside_fields';
import { useReleaseWhenShown } from '../../../routes/deferred_code';
import { usePageState } from '../../../routes/page_state';

/** What the user sign-in page holds and does. */
export class LoginTokenFlow {
  /**
   * Handed to UserPasswordFields. It starts false, so the first typing is not judged before the
   * button has been pressed.
   */
  validateAlways = false;
  readonly user = new TextEditingController();
  readonly password = new TextEditingController();
  readonly form = new FormStateGeneric();
  private readonly helper = new SessionHelper();

  constructor() {
    // The two text controllers and the form state stay plain references; mobx tracks the flow's
    // own fields, and validateAlways is the one the page's render reads.
    makeAutoObservable(this, { user: false, password: false, form: false });
  }

  /** The button: sign in, load the session and open the home page; then validate every change. */
  async secondLogin(): Promise<void> {
    await this.handleSecondLoginFlow();
    // Reached after a refused attempt as well as a successful one, because both return normally
    // from the call above.
    this.validateAlways = true;
  }

  /** The link: forget the company, so the next sign-in starts from it. */
  async goToLoginInitial(): Promise<void> {
    const realm = sl.get(RealmService);
    // Both clears are awaited before navigating, so the initial login page cannot open while the
    // old address or credentials are still stored.
    await this.helper.clearStoredLoginUrl(realm);
    await this.helper.clearStoredLoginCredentials(realm);
    void appNavigator.pushNamedAndRemoveAll('/loginInitial');
  }

  private async handleSecondLoginFlow(): Promise<void> {
    const loads = await this.callingUseCases();
    if (loads === undefined) return;
    // Loads can come back and still not count as a success; in that case the first message found
    // among them is shown, or nothing if there is none.
    if (this.helper.isSecondLoginSuccessful(loads)) {
      await openHome(loads, 'LOGIN');
      return;
    }
    const message = this.helper.firstMessage(loads);
    if (message !== undefined) new AppUtils().showSnackBar(message);
  }

  /** Undefined when there is nothing more to do here: an invalid form, a refused sign-in, a collaborator. */
  private async callingUseCases(): Promise<SessionLoads | undefined> {
    // Checked before the busy state is taken, so an invalid form has nothing to release.
    if (!this.form.validate()) return undefined;
    const controller = sl.get(Controller);
    const realm = sl.get(RealmService);
    const releaseBusy = holdBusy(controller);
    try {
      // A missing company code is sent as an empty text and does not stop the attempt here.
      const body = new LoginInitialModel({ usuario: this.user.text, contrasena: this.password.text, cif: realm.getLoginInitial().cif ?? '' });
      const signedIn = await sl.get(LoginTokenUseCase).call({ loginInitial: body });
      if (signedIn.ok !== true) {
        // Released before the message, so the snack bar does not appear while this flow still
        // holds the app busy.
        releaseBusy();
        new AppUtils().showSnackBar(signedIn.message ?? S.current.unknown_system_error);
        return undefined;
      }
      // Read from the stored token and not from signedIn, so this must follow the sign-in call.
      // The flag is a text: only the exact value 'true' sends the technician to the collaborator
      // page, and the session is then not loaded.
      if (realm.getToken().technician?.isCollaborator === 'true') {
        releaseBusy();
        void appNavigator.pushNamed('/collaborator');
        return undefined;
      }
      const results = await loadSession();
      releaseBusy();
      return this.helper.parseUseCaseResponses(results);
    } catch (error) {
      // A thrown error is logged without a snack bar, and undefined makes handleSecondLoginFlow
      // stop there.
      debugLog(`Error fetching data: ${errorText(error)}`);
      return undefined;
    } finally {
      // Covers the path where something threw. On the other paths the hold has been released
      // already, so this relies on the release function accepting a second call.
      releaseBusy();
    }
  }
}

/** The second step of signing in: the user and the password on the company's server. */
export const LoginTokenPage = observer(function LoginTokenPage(): ReactElement {
  const flow = usePageState('loginToken', () => new LoginTokenFlow());
  // The home page's code comes once the form is on screen, while the technician types.
  useReleaseWhenShown('/profile');
  // The empty onPop gives a back request nothing to do; the page is left through the navigation
  // calls of the flow.
  return (
    <WillPopScopeGeneric canPop={false} onPop={() => undefined}>
      <IonPage>
        <IonContent className="sign-in" onClick={unFocusOutsideFields}>
          <FormGeneric state={flow.form}>
            <div className="sign-in__scroll">
              <SignInHeader top={50} />
              <div style={{ height: dh(50) }} />
              <UserPasswordFields user={flow.user} password={flow.password} validateAlways={flow.validateAlways} />
              <div style={{ height: dh(50) }} />
              <SignInButton onPressed={() => flow.secondLogin()} />
              <div style={{ height: dh(40) }} />
              <button type="button" className="sign-in__link" onClick={() => void flow.goToLoginInitial()}>
                {S.current.login_another_account}
              </button>
              <VersionLine />
            </div>
          </FormGeneric>
        </IonContent>
      </IonPage>
    </WillPopScopeGeneric>
  );
});
