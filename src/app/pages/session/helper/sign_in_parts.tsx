/*
 * Holds the pieces from which the sign-in pages are put together, so that they look and behave
 * alike. SignInField adapts the generic filled field to these forms, and UserPasswordFields stacks
 * two of them. The text lives in controllers owned by the calling page, which also decides when
 * validation becomes continuous and what the button does. Only the version line keeps state of its
 * own, as it reads the version itself after mounting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type Ref } from 'react';
import { eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { AppUtils } from '../../../utils/app_utils';
import { AppValidators } from '../../../utils/app_validators';
import { ButtonGeneric } from '../../../widgets/generic/button_generic';
import type { PressAction } from '../../../widgets/generic/one_press';
import type { FieldValidator, KeyboardType, TextInputAction } from '../../../widgets/generic/text_form_field_generic';
import { FilledField } from '../../../widgets/generic/filled_field';
import type { TextEditingController } from '../../../widgets/generic/text_editing_controller';
import logo from '../../../../assets/images/logo.png';
import './sign_in.css';

/** The logo and "Beta" at the top of both sign-in pages. */
export function SignInHeader({ top }: { readonly top: number }): ReactElement {
  // The caller gives the top distance in design units; it is scaled here, so an already scaled
  // value must not be passed.
  return (
    <div className="sign-in__header" style={{ paddingTop: dh(top) }}>
      <img className="sign-in__logo" src={logo} alt="Kestrova" />
      <span className="sign-in__beta" style={{ marginTop: dh(4), fontSize: sp(16) }}>
        Beta
      </span>
    </div>
  );
}

/** The installed version at the bottom of the page, once it is known. */
export function VersionLine(): ReactElement {
  const [text, setText] = useState('');
  // The empty dependency list makes the version be read once per mount, not on each render.
  useEffect(() => {
    let live = true;
    new AppUtils()
      .getAppVersionToWidget()
      .then((version) => {
        // An answer that arrives after the page has gone is dropped, because the clean-up below
        // has set live to false by then.
        if (live) setText(version);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // The paragraph is drawn even while the text is empty, and stays empty if the version cannot be
  // read; a failure is not shown to the user.
  return (
    <p className="sign-in__version" style={{ fontSize: sp(12), marginTop: dh(100), marginBottom: dh(30) }}>
      {text}
    </p>
  );
}

/**
 * The optional members have defaults in SignInField: a field is not a password and uses the text
 * keyboard unless the caller says otherwise.
 */
interface SignInFieldProps {
  readonly controller: TextEditingController;
  readonly label: string;
  readonly semantics: string;
  readonly icon: string;
  readonly validator: FieldValidator;
  /**
   * Switches the field between validating always and not validating by itself; while false, errors
   * appear only when the form is validated as a whole.
   */
  readonly validateAlways: boolean;
  readonly isPassword?: boolean;
  readonly action: TextInputAction;
  readonly keyboard?: KeyboardType;
  readonly focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  readonly onEditingComplete?: () => void;
}

/** A field of the sign-in forms. */
export const SignInField = observer(function SignInField(props: SignInFieldProps): ReactElement {
  // isPassword drives four settings together: hidden typing, the permission for special
  // characters, the eye icon and the text read out for it. A field without it gets no icon at its
  // end.
  return (
    <div style={{ marginInline: dw(30) }}>
      <FilledField
        controller={props.controller}
        isPassword={props.isPassword ?? false}
        allowSpecialCharacters={props.isPassword ?? false}
        hintText={props.label}
        radius={dr(5)}
        iconSize={dw(22)}
        textInputAction={props.action}
        keyboardType={props.keyboard ?? 'text'}
        textSemantics={props.semantics}
        iconSuffix={props.isPassword === true ? eyeOutline : undefined}
        textSemanticsSuffix={props.isPassword === true ? S.current.reader_show_un_show_pass : undefined}
        iconPrefix={props.icon}
        validator={props.validator}
        autovalidateMode={props.validateAlways ? 'always' : 'disabled'}
        focusNode={props.focusNode}
        onEditingComplete={props.onEditingComplete}
      />
    </div>
  );
});

interface UserPasswordProps {
  readonly user: TextEditingController;
  readonly password: TextEditingController;
  readonly validateAlways: boolean;
}

/**
 * Made once for the module, so the fields receive the same validators on every render.
 */
const validators = new AppValidators();

/** The user and password fields both sign-in pages ask for. */
export function UserPasswordFields({ user, password, validateAlways }: UserPasswordProps): ReactElement {
  // The keyboard action is "next" on the user and "done" on the password, so the password has to
  // remain the last field of the form. A page that needs more fields puts them before this pair,
  // as the company sign-in does.
  return (
    <>
      <SignInField
        controller={user}
        label={S.current.login_user}
        semantics={S.current.reader_user}
        icon={personOutline}
        validator={validators.nameValidator}
        validateAlways={validateAlways}
        action="next"
      />
      <div style={{ height: dh(20) }} />
      <SignInField
        controller={password}
        label={S.current.login_pass}
        semantics={S.current.reader_pass}
        icon={lockClosedOutline}
        validator={validators.passwordValidator}
        validateAlways={validateAlways}
        isPassword
        action="done"
      />
    </>
  );
}

/** The sign-in button of both pages. */
export function SignInButton({ onPressed }: { readonly onPressed: PressAction }): ReactElement {
  // The translated label is put in capitals here, so the translations can keep their ordinary
  // spelling. The caller's action goes to the generic button unchanged, together with any promise
  // it returns.
  return (
    <ButtonGeneric
      buttonText={S.current.login_button.toUpperCase()}
      textStyle={{ color: appColors.white, fontWeight: 700, fontSize: sp(16) }}
      buttonColor={appColors.blue}
      width="100%"
      height={dh(50)}
      radius={dr(5)}
      paddingHorizontal={dw(50)}
      onPressed={onPressed}
    />
  );
}
