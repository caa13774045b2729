/*
 * Shows the company sign-in form and carries out the sign-in when its button is pressed. The page
 * only draws; LoginInitialFlow owns the text controllers, the form state and the validation flag.
 * A press validates the form, sends the three texts to the use case while the application is
 * marked busy, and then either opens the token sign-in page or shows a message. An empty result
 * object stands for a form that did not validate, and it leads to neither.
 */
import { IonContent, IonPage } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { LoginInitialModel } from '../../../../data/models/session/login_initial_model';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { LoginInitialUseCase } from '../../../../domain/use_cases/login_initial/login_initial_use_case';
import { S } from '../../../../generated/l10n';
import { dh } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { AppValidators } from '../../../utils/app_validators';
import { withBusy } from '../../../utils/with_busy';
import { FormGeneric, FormStateGeneric } from '../../../widgets/generic/form_generic';
import { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import { SessionHelper, type CompanySignInResult } from '../helper/session_helper';
import { SignInButton, SignInField, SignInHeader, UserPasswordFields, VersionLine } from '../helper/sign_in_parts';
import { unFocusOutsideFields } from '../../../shared/unfocus_outside_fields';
import { useReleaseWhenShown } from '../../../routes/deferred_code';
import { usePageState } from '../../../routes/page_state';

/** What the company sign-in page holds and does. */
export class LoginInitialFlow {
  /**
   * False until the first attempt has ended, so a technician filling in the form for the first
   * time is not shown errors while typing.
   */
  validateAlways = false;
  readonly cif = new TextEditingController();
  readonly user = new TextEditingController();
  readonly password = new TextEditingController();
  readonly form = new FormStateGeneric();
  private readonly helper = new SessionHelper();

  constructor() {
    // The controllers and the form are left out because the flow never replaces them.
    // validateAlways remains observable, and the page, being an observer, redraws when it changes.
    makeAutoObservable(this, { cif: false, user: false, password: false, form: false });
  }

  /** The button: sign the company in, then validate every change from now on. */
  async firstLogin(): Promise<void> {
    // The flag is set after the attempt and whatever its result, a form that did not validate
    // included. Setting it first would turn on continuous validation while the first request is
    // still running.
    await this.handleLoginProcess();
    this.validateAlways = true;
  }

  private async handleLoginProcess(): Promise<void> {
    const result = await this.executeLoginUseCase();
    if (this.helper.isLoginSuccessful(result)) {
      // The navigation is not awaited, so firstLogin can end before the next page is open. The
      // company page is removed with the rest of the stack.
      void appNavigator.pushNamedAndRemoveAll('/loginToken');
    } else if (Object.keys(result).length > 0) {
      // A refused sign-in always has three keys, even if some are undefined, so it gets here; the
      // empty object of an invalid form has none and stays silent, as the fields already show
      // their errors. The general text replaces only a missing message, so a refusal with message
      // "x" shows "x".
      new AppUtils().showSnackBar(result.messageLogin ?? S.current.unknown_system_error);
    }
  }

  private async executeLoginUseCase(): Promise<CompanySignInResult> {
    // Validation comes before anything else, so an invalid form neither marks the application busy
    // nor sends a request.
    if (!this.form.validate()) return {};
    const controller = sl.get(Controller);
    const body = new LoginInitialModel({ usuario: this.user.text, contrasena: this.password.text, cif: this.cif.text });
    // The use case is looked up when the button is pressed, not when the flow is made, so the page
    // can be built without it.
    const outcome = await withBusy(() => sl.get(LoginInitialUseCase).call({ loginInitial: body }), controller);
    // Puts the general outcome under the names SessionHelper expects; the data of this use case is
    // the address of the company's server.
    return { isStateLogin: outcome.ok, urlLogin: outcome.data, messageLogin: outcome.message };
  }
}

const validators = new AppValidators();

/** The first step of signing in: the company, the user and the password. */
export const LoginInitialPage = observer(function LoginInitialPage(): ReactElement {
  const flow = usePageState('loginInitial', () => new LoginInitialFlow());
  // The home page's code comes once the form is on screen, while the technician types.
  useReleaseWhenShown('/loginToken', '/profile');
  // Going back is refused and the handler does nothing, so the only way forward from this page is
  // a successful sign-in.
  return (
    <WillPopScopeGeneric canPop={false} onPop={() => undefined}>
      <IonPage>
        <IonContent className="sign-in" onClick={unFocusOutsideFields}>
          <FormGeneric state={flow.form}>
            <div className="sign-in__scroll">
              <SignInHeader top={40} />
              <div style={{ height: dh(50) }} />
              <SignInField
                controller={flow.cif}
                label={S.current.login_cif}
                semantics={S.current.reader_cif}
                icon={homeOutline}
                validator={validators.cifValidator}
                validateAlways={flow.validateAlways}
                action="next"
              />
              <div style={{ height: dh(20) }} />
              <UserPasswordFields user={flow.user} password={flow.password} validateAlways={flow.validateAlways} />
              <div style={{ height: dh(50) }} />
              <SignInButton onPressed={() => flow.firstLogin()} />
              <VersionLine />
            </div>
          </FormGeneric>
        </IonContent>
      </IonPage>
    </WillPopScopeGeneric>
  );
});
