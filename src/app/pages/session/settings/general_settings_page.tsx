/*
 * Draws the settings screen from a GeneralSettingsState and passes button presses back to it. The
 * state is made once through usePageState and shared by the header, the data columns and the
 * location section. Two of those parts are observers of the controller's gpsSwitch flag, so a
 * toggle redraws them without the page having to read the flag. The dialog for the local copy
 * exists only while the state's flag is set, and both ways back, the header's arrow and the pop
 * handler, end in the same goBack.
 */
import { IonContent, IonPage } from '@ionic/react';
import { location, person } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { ButtonGeneric } from '../../../widgets/generic/button_generic';
import { PageHeader } from '../../../widgets/generic/page_header';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import { unFocusOutsideFields } from '../../../shared/unfocus_outside_fields';
import { GeneralSettingsState, type GeneralSettingsOptions } from './general_settings_state';
import { SendLocalCopyDialog, type SendLocalCopyDialogProps } from './widgets/send_local_copy_dialog';
import { Icon } from '../../../widgets/generic/ionic_element';
import './general_settings_page.css';
import { usePageState } from '../../../routes/page_state';

/**
 * Both sets of options are optional and serve to replace collaborators, as the tests do: options
 * goes to the page state, dialogOptions unchanged to the dialog.
 */
export interface GeneralSettingsPageProps {
  readonly options?: GeneralSettingsOptions;
  readonly dialogOptions?: SendLocalCopyDialogProps['options'];
}

/** Whatever the password, the page shows this: it never reads it. */
export const passwordMask = '***************';

/**
 * Used twice in the location section, as the visible title and as the switch's accessible name, so
 * the two cannot drift apart.
 */
const gpsTitle = 'Localización GPS';
export const gpsOnText = 'Envío de ubicación activado cada 2 minutos';
export const gpsOffText = 'Envío de ubicación desactivado';

/**
 * An observer of its own because the page does not read gpsSwitch: without the wrapper the dot on
 * the avatar would keep its old colour after a toggle.
 */
const Header = observer(function Header({ state }: { readonly state: GeneralSettingsState }): ReactElement {
  const on = state.controller.gpsSwitch;
  // The safe-area inset is added to both the height and the top padding, so the band reaches under
  // the status bar while its content starts below it; without the variable the inset counts as
  // 0px. Each bottom corner takes a horizontal and then a vertical radius, 1000 by 300 in design
  // units, which gives a shallow curve rather than a quarter circle.
  return (
    <div
      className="general-settings__band"
      style={{
        height: `calc(var(--ion-safe-area-top, 0px) + ${dh(240)})`,
        paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(20)})`,
        background: appColors.blue,
        borderBottomLeftRadius: `${dw(1000)} ${dh(300)}`,
        borderBottomRightRadius: `${dw(1000)} ${dh(300)}`,
      }}
    >
      <PageHeader
        className="general-settings__row"
        back={{ size: dw(24), color: appColors.white, highlight: withOpacity(appColors.darkGrey, 0.1), padding: '0' }}
        onBack={() => {
          state.goBack();
        }}
        title={S.current.settings}
        titleClassName="general-settings__title"
        titleStyle={{ fontSize: sp(12), color: appColors.white }}
      />
      <div
        className="general-settings__avatar"
        role="img"
        aria-label={S.current.reader_profile}
        style={{ marginTop: dh(30), width: dw(120), height: dw(120), background: appColors.softGrey }}
      >
        <Icon icon={person} style={{ fontSize: dw(70), color: appColors.darkGrey }} />
        <span
          className="general-settings__tracking"
          data-on={on}
          style={{ top: dw(8), right: dw(8), width: dw(20), height: dw(20), borderWidth: dw(2), background: on ? appColors.brightGreen : appColors.darkGrey }}
        />
      </div>
    </div>
  );
});

/**
 * Not an observer: it is redrawn because the page reads the technician for the name line and
 * re-renders this child along with itself. If the page stopped reading it, this would need its own
 * observer wrapper.
 */
function DataColumns({ state }: { readonly state: GeneralSettingsState }): ReactElement {
  const technician = state.technician;
  const text: CSSProperties = { fontSize: sp(11), fontWeight: 500, color: appColors.darkGrey };
  // The lines are passed as an array, which is why each span carries a key. Labels and values are
  // two separate columns with the same gap, so they pair up by position alone: a row added to one
  // must be added at the same place in the other.
  const column = (lines: readonly ReactElement[]) => (
    <div className="general-settings__column" style={{ gap: dh(25) }}>
      {lines}
    </div>
  );
  // Until initState has run there is no technician, and the user and mail rows are then empty
  // texts. The password row is the constant mask, so neither its presence nor its length says
  // anything about the stored one.
  return (
    <div className="general-settings__data">
      {column([
        <span key="user" style={text}>{`${S.current.user_name}:`}</span>,
        <span key="pass" style={text}>{`${S.current.login_pass}:`}</span>,
        <span key="mail" style={text}>{`${S.current.user_mail}:`}</span>,
      ])}
      {column([
        <span key="user" style={text}>{technician?.user ?? ''}</span>,
        <span key="pass" style={{ ...text, color: appColors.greyBlue }}>{passwordMask}</span>,
        <span key="mail" style={text}>{technician?.emailAddress ?? ''}</span>,
      ])}
    </div>
  );
}

/**
 * Shows the same flag as the header's dot. Since both read the controller and keep no copy, they
 * change together, also when a failed toggle puts the flag back.
 */
const GpsToggleSection = observer(function GpsToggleSection({ state }: { readonly state: GeneralSettingsState }): ReactElement {
  const on = state.controller.gpsSwitch;
  // The two custom properties carry the colours to the stylesheet, as the track and thumb elements
  // get no inline colour. The cast is needed because CSSProperties does not know names starting
  // with two dashes.
  const switchLook = {
    '--switch-track': on ? withOpacity(appColors.blue, 0.5) : withOpacity(appColors.darkGrey, 0.3),
    '--switch-thumb': on ? appColors.blue : appColors.darkGrey,
    width: dw(36),
    height: dw(20),
  } as CSSProperties;
  // A plain button with the switch role: aria-checked tells assistive technology the position, and
  // the label is needed because the button holds no text.
  return (
    <div
      className="general-settings__gps"
      style={{
        marginInline: dw(20),
        padding: dw(15),
        borderRadius: dr(10),
        background: appColors.softGrey,
        border: `${dw(1)} solid ${withOpacity(appColors.darkGrey, 0.3)}`,
      }}
    >
      <Icon icon={location} style={{ fontSize: dw(24), flexShrink: 0, color: on ? appColors.blue : appColors.darkGrey }} />
      <div className="general-settings__gps-texts" style={{ marginLeft: dw(15) }}>
        <span style={{ fontSize: sp(14), fontWeight: 600, color: appColors.greyBlue }}>{gpsTitle}</span>
        <span style={{ marginTop: dh(4), fontSize: sp(11), color: appColors.darkGrey }}>{on ? gpsOnText : gpsOffText}</span>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={gpsTitle}
        className="general-settings__switch"
        style={switchLook}
        onClick={() => {
          // Asks for the opposite of what is drawn: with the switch on, this passes false.
          // toggleGpsTracking counts on that, since on failure it restores the negation of what it
          // was given.
          state.toggleGpsTracking(!on);
        }}
      >
        <span className="general-settings__switch-track" />
        <span className="general-settings__switch-thumb" style={{ width: dw(20), height: dw(20) }} />
      </button>
    </div>
  );
});

/** The technician's data, the location switch, the local copy and the version history. */
export const GeneralSettingsPage = observer(function GeneralSettingsPage({ options, dialogOptions }: GeneralSettingsPageProps): ReactElement {
  // Started after the first render: the shared tracking flag it writes is shown by the page below too.
  const state = usePageState(
    'settings',
    () => new GeneralSettingsState(options),
    (made) => {
      // The constructor only gathers services; the token, the tracking state and the version text
      // are read here.
      made.initState();
    },
  );
  // The colour is a parameter despite the name: the local-copy button uses size 13 in orange on
  // white, the version-history button size 12 in white on orange.
  const orangeText = (size: number, color: string): CSSProperties => ({ color, fontSize: sp(size), fontWeight: 700, lineHeight: 1 });

  // canPop is false so that a back request goes through onPop and the state instead of being
  // carried out by the wrapper itself.
  return (
    <WillPopScopeGeneric
      canPop={false}
      onPop={() => {
        state.goBack();
      }}
    >
      <IonPage className="general-settings">
        <IonContent className="general-settings__content" onClick={unFocusOutsideFields}>
          <Header state={state} />
          <p className="general-settings__name" style={{ marginTop: dh(20), fontSize: sp(23), color: appColors.blue }}>
            {`${state.technician?.name ?? ''} ${state.technician?.lastName ?? ''}`}
          </p>
          <div style={{ height: dh(50) }} />
          <DataColumns state={state} />
          <div style={{ height: dh(50) }} />
          <GpsToggleSection state={state} />
          <div style={{ height: dh(30) }} />
          <div className="general-settings__button-row">
            <ButtonGeneric
            buttonText={S.current.local_copy}
            textStyle={orangeText(13, appColors.orange)}
            buttonColor={appColors.white}
            borderColor={appColors.orange}
            width="100%"
            height={dh(40)}
            radius="0"
            paddingHorizontal={dw(100)}
            onPressed={() => {
              // Only sets a flag; the dialog is mounted by the condition at the end of the
              // content.
              state.openDialogLocalCopy();
            }}
            />
          </div>
          <div style={{ height: dh(20) }} />
          <div className="general-settings__button-row">
            <ButtonGeneric
            buttonText={S.current.version_history}
            textStyle={orangeText(12, appColors.white)}
            buttonColor={appColors.orange}
            width="100%"
            height={dh(40)}
            radius={dr(20)}
            paddingHorizontal={dw(100)}
            onPressed={() => state.openHelpCenter()}
            />
          </div>
          <p className="general-settings__version" style={{ marginTop: dh(40), marginInline: dw(20), marginBottom: dh(20), fontSize: sp(12), color: appColors.greyBlue }}>
            {state.versionText}
          </p>
          {state.localCopyDialogOpen && (
            <SendLocalCopyDialog
              options={dialogOptions}
              onClose={() => {
                // Clearing the flag unmounts the dialog, so whatever it held in component state is
                // gone and the next opening starts afresh.
                state.closeDialogLocalCopy();
              }}
            />
          )}
        </IonContent>
      </IonPage>
    </WillPopScopeGeneric>
  );
});
