// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import Dexie from 'dexie';
import { RealmService } from '../../../../data/db/realm/realm_service';
import { LoginInitialRealmModel } from '../../../../data/models/_realm/session/login_initial_realm_model';
import { TechnicianLoginUserRealmModel } from '../../../../data/models/_realm/session/technician_login_user_realm_model';
import { TokenRealmModel } from '../../../../data/models/_realm/session/token_realm_model';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { S } from '../../../../generated/l10n';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { initBindings } from '../../../bindings';
import { GeneralSettingsPage, gpsOffText, gpsOnText, passwordMask } from './general_settings_page';
import type { GpsSwitchFacade } from './general_settings_state';

/**
 * Rebuilt by beforeEach for each test. The service locator hands these same objects to the page,
 * so a test can read from controller what the page wrote to it.
 */
let name: string;
let realm: RealmService;
let controller: Controller;

/** The tracking facade as the page sees it; `failing` names the calls that throw. */
function tracking(enabled: boolean, failing: (keyof GpsSwitchFacade)[] = []) {
  // Filled in call order across the three methods, so a test can check the sequence as well as the
  // calls themselves.
  const calls: string[] = [];
  const call = (which: keyof GpsSwitchFacade, result?: boolean) => () => {
    // Recorded before the throw, so a failing call still appears in the list.
    calls.push(which);
    if (failing.includes(which)) throw new Error(`${which} failed`);
    return result;
  };
  // The answer to isGpsTrackingEnabled is fixed when the facade is made: disabling does not change
  // it. A switch that moves in a test therefore moved through the page's own state.
  const facade = {
    isGpsTrackingEnabled: call('isGpsTrackingEnabled', enabled) as () => boolean,
    enableGpsTracking: call('enableGpsTracking') as () => void,
    disableGpsTracking: call('disableGpsTracking') as () => void,
  };
  return { facade, calls };
}

/** The page once its version line has come in, as the technician sees it settle. */
async function openPage(gps = tracking(true).facade) {
  const rendered = render(
    <GeneralSettingsPage
      options={{
        gpsIntegrationHelper: gps,
        appUtils: { getAppVersionToWidget: () => Promise.resolve('Versión 1.0.0 Ostrelle'), showSnackBar: () => undefined },
      }}
      dialogOptions={{
        appUtils: {
          requestStoragePermission: () => Promise.resolve(true),
          showSnackBar: () => undefined,
          getAppVersion: () => Promise.resolve('1.0.0'),
          getFileByWorkId: () => Promise.resolve(''),
        },
        // One file name with its extension; the dialog test expects it to be offered as 1001.
        files: () => Promise.resolve({ listExternalFiles: () => Promise.resolve(['1001.txt']) }),
      }}
    />,
  );
  // The version arrives through a promise started in initState, which sets the technician and the
  // switch in the same synchronous run. Once this text is on screen, those values have been set
  // too.
  await screen.findByText('Versión 1.0.0 Ostrelle');
  return rendered;
}

const gpsSwitch = () => screen.getByRole('switch', { name: 'Localización GPS' });
/**
 * Collects the four places that show the tracking state, so that one comparison catches any of
 * them falling out of step. The text is the "on" wording if present, otherwise the "off" wording,
 * and undefined if neither is there.
 */
const look = (container: HTMLElement) => ({
  checked: gpsSwitch().getAttribute('aria-checked'),
  dot: container.querySelector<HTMLElement>('.general-settings__tracking')?.style.background,
  icon: container.querySelector<HTMLElement>('.general-settings__gps .app-icon')?.style.color,
  text: screen.queryByText(gpsOnText) === null ? screen.queryByText(gpsOffText)?.textContent : gpsOnText,
});

/**
 * Colours are written as rgb() because that is how jsdom gives back an inline colour. The dot and
 * the icon differ when on (green and blue) and share the dark grey when off.
 */
const shownOn = { checked: 'true', dot: 'rgb(45, 255, 0)', icon: 'rgb(0, 68, 236)', text: gpsOnText };
const shownOff = { checked: 'false', dot: 'rgb(61, 61, 61)', icon: 'rgb(61, 61, 61)', text: gpsOffText };

beforeAll(() => {
  initBindings();
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A fresh database name per test keeps stored data from leaking from one test into the next.
  name = `settings-page-${crypto.randomUUID()}`;
  realm = new RealmService({ name });
  await realm.initRealm();
  // Stored before the page is rendered, since the page state takes the token once, in initState.
  await realm.updateToken(
    realm.getToken(),
    new TokenRealmModel({
      accessToken: 't',
      technician: new TechnicianLoginUserRealmModel({ name: 'Jordi', lastName: 'Puig Serra', user: 'tecnico', emailAddress: 'jordi.puig@example.es' }),
    }),
  );
  // Puts a real password in the store, so that its absence from the page proves something.
  await realm.updateLoginInitial(realm.getLoginInitial(), new LoginInitialRealmModel({ user: 'tecnico', pass: 'demo1234', cif: 'B12345678' }));
  setDefaultOnlineApp(createRecordingOnlineApp());
  controller = new Controller();
  // Needed before rendering: the page state looks both services up in its constructor.
  sl.registerLazySingleton(RealmService, () => realm);
  sl.registerLazySingleton(Controller, () => controller);
});

afterEach(async () => {
  // Closed before the deletion at the end, because an open connection can hold up the deletion of
  // an IndexedDB database.
  realm.realm.close();
  sl.reset();
  clearDefaultOnlineApp();
  await Dexie.delete(name);
});

describe('the settings page', () => {
  it('shows the technician\'s name and data, the password as a fixed mask, and the version', async () => {
    const { container } = await openPage();

    expect(screen.getByText('Jordi Puig Serra')).toBeDefined();
    // getByText throws when a text is missing or found twice, so each label and value must appear
    // exactly once.
    for (const text of [`${S.current.user_name}:`, `${S.current.login_pass}:`, `${S.current.user_mail}:`, 'tecnico', 'jordi.puig@example.es', passwordMask]) {
      expect(screen.getByText(text)).toBeDefined();
    }
    expect(passwordMask).toBe('*'.repeat(15));
    // Searches the text of the whole page and not just the password row.
    expect(container.textContent).not.toContain('demo1234');
  });

  it.each([
    ['on', true, shownOn],
    ['off', false, shownOff],
  ])('opens with sending %s as the tracking service has it', async (_case, enabled, shown) => {
    const { container } = await openPage(tracking(enabled).facade);

    expect(look(container)).toEqual(shown);
    // The flag on the shared controller must follow the facade too, as it is what the page draws
    // from.
    expect(controller.gpsSwitch).toBe(enabled);
  });

  it('opens with sending off when the tracking state cannot be read', async () => {
    // The facade would answer true if it did not throw, so "off" can only come from the fallback
    // for a failed read.
    const { container } = await openPage(tracking(true, ['isGpsTrackingEnabled']).facade);

    expect(look(container)).toEqual(shownOff);
  });

  it('switches sending off and on again through the tracking service', async () => {
    const gps = tracking(true);
    const { container } = await openPage(gps.facade);

    fireEvent.click(gpsSwitch());
    expect(look(container)).toEqual(shownOff);
    fireEvent.click(gpsSwitch());

    expect(look(container)).toEqual(shownOn);
    // The single read belongs to the opening; neither click asks the facade for its state again.
    expect(gps.calls).toEqual(['isGpsTrackingEnabled', 'disableGpsTracking', 'enableGpsTracking']);
  });

  it('returns the switch to where it was when the change fails', async () => {
    const { container } = await openPage(tracking(true, ['disableGpsTracking']).facade);

    fireEvent.click(gpsSwitch());

    // The click sets the flag to false, disableGpsTracking throws, and the flag goes back to true
    // within the same handler.
    expect(look(container)).toEqual(shownOn);
    expect(controller.gpsSwitch).toBe(true);
  });

  it('lays the send-local-copy dialog over the page from its button, and cancelling takes it away', async () => {
    await openPage();

    fireEvent.click(screen.getByRole('button', { name: S.current.local_copy }));
    const dialog = await screen.findByRole('dialog', { name: S.current.local_copy });
    // The options depend on a promise, so they may follow the dialog itself. The empty value comes
    // first, then the file name without its extension.
    await waitFor(() => {
      expect([...dialog.querySelectorAll('option')].map((option) => option.value)).toEqual(['', '1001']);
    });
    fireEvent.click(screen.getByRole('button', { name: S.current.dialog_button_cancel.toUpperCase() }));

    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
