/*
 * Checks the remote version check from comparing version texts up to the state of the update
 * dialog. A value pushed into the recording online app is read as remote configuration, parsed,
 * compared with the installed 1.0.0 and turned into flags on the shared Controller. Those flags
 * and the outside variable decide whether a dialog opens or stays pending. Time runs on a fake
 * clock that the tests move forward themselves.
 */
import { initBindings } from '../bindings';
import { Controller } from '../../data/services/controller/controller';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../platform/online_service/default_app';
import { createRecordingOnlineApp, type RecordingOnlineApp } from '../../platform/online_service/recording_online_service';
import { isVersionLower } from '../utils/version_compare';
import { UpdateVersionObserver } from './update_version_observer';
import { parseRemoteVersion, VersionCheck, versionCheckPeriodMs } from './version_check';

describe('isVersionLower', () => {
  // Parts compare as numbers, so 1.2.3 is lower than 1.2.10. A lacking part counts as 0, which
  // makes 1.2 equal to 1.2.0 but lower than 1.2.1. The first part that differs decides, so 1.a is
  // lower than 2.0 whatever follows.
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.10', '1.9', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['2.0', '1.9.9', false],
    ['1.0.0', '', false],
    ['1.2.3', '1.2.x', false],
    ['1.a', '2.0', true],
    ['1.0.0', '1.0.0', false],
  ])('%s against %s is %s', (installed, remote, expected) => {
    expect(isVersionLower(installed, remote)).toBe(expected);
  });
});

describe('parseRemoteVersion', () => {
  it.each([
    ['{"version":"2.0.0"}', { version: '2.0.0', isForced: false }],
    ['{"isForced":true}', { version: '', isForced: true }],
  ])('reads %s', (text, expected) => {
    expect(parseRemoteVersion(text)).toEqual(expected);
  });

  // The empty text already fails in JSON.parse. The others are valid JSON stopped by the shape
  // checks: an array, a bare text, a number as version, and the text "true" where a boolean is
  // needed.
  it.each(['', '[]', '"2.0"', '{"version":2}', '{"version":"2","isForced":"true"}'])('refuses %j', (text) => {
    expect(() => parseRemoteVersion(text)).toThrow();
  });
});

/**
 * Without isForced the key is left out of the JSON, so the default of false is used.
 */
const remote = (version: string, isForced?: boolean) =>
  ({ getVersionApp: JSON.stringify(isForced === undefined ? { version } : { version, isForced }) });

describe('VersionCheck', () => {
  let online: RecordingOnlineApp;
  let controller: Controller;
  let outside: boolean;
  let check: VersionCheck;

  beforeAll(() => {
    initBindings();
  });

  // The fake clock must be in place before start() calls setInterval. isOutsideWork reads outside
  // at each call, so a test can change it after the check is built.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    online = createRecordingOnlineApp(remote('1.0.0'));
    setDefaultOnlineApp(online);
    controller = new Controller();
    outside = true;
    check = new VersionCheck(controller, { installedVersion: () => Promise.resolve('1.0.0'), isOutsideWork: () => outside });
  });

  // The timer belongs to the fake clock, so it is cleared before the real one returns.
  afterEach(() => {
    check.dispose();
    vi.useRealTimers();
    clearDefaultOnlineApp();
  });

  it('checks every 330 s, and not before', async () => {
    const fetches = vi.spyOn(check, 'fetchVersionApp');
    check.start();

    // At 329999 ms nothing has run; one more millisecond completes the period of 330000.
    await vi.advanceTimersByTimeAsync(versionCheckPeriodMs - 1);
    expect(fetches).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(versionCheckPeriodMs);
    expect(fetches).toHaveBeenCalledTimes(2);
  });

  it('shows the dialog with its close button for a newer version that is not forced', async () => {
    await online.remoteConfig.activate();
    online.remoteConfig.pushUpdate(remote('1.1.0'));
    await online.remoteConfig.activate();

    await check.checkVersionApp();

    expect([controller.versionDialogShown, check.dialogForced, controller.updatePending]).toEqual([true, false, false]);
    check.close();
    expect(controller.versionDialogShown).toBe(false);
  });

  it('shows the forced form when the remote version is forced, and a forced flag is kept even without an update', async () => {
    online.remoteConfig.pushUpdate(remote('1.0.0', true));
    await online.remoteConfig.activate();
    await check.checkVersionApp();
    // Remote 1.0.0 equals the installed version, so no dialog opens, yet updateForced is set
    // because checkVersionApp writes it before comparing.
    expect([controller.updateForced, controller.versionDialogShown]).toEqual([true, false]);

    online.remoteConfig.pushUpdate(remote('3.0.0', true));
    await online.remoteConfig.activate();
    await check.checkVersionApp();
    expect([controller.versionDialogShown, check.dialogForced]).toEqual([true, true]);
  });

  it('keeps an update found inside a work pending until a page outside one shows', async () => {
    outside = false;
    online.remoteConfig.pushUpdate(remote('1.1.0'));
    await online.remoteConfig.activate();

    await check.checkVersionApp();
    expect([controller.updatePending, controller.versionDialogShown]).toEqual([true, false]);

    // The second argument runs the callback at once instead of in the next frame, so the dialog
    // can be expected right after the route changes. outside must be true by then, since
    // showPendingDialogVersion asks for it during that call.
    const observer = new UpdateVersionObserver(() => { check.showPendingDialogVersion(); }, (callback) => { callback(); });
    outside = true;
    observer.updateCurrentRoute('/profile');
    expect(controller.versionDialogShown).toBe(true);
  });

  it('never shows two dialogs for two checks that finish together', async () => {
    online.remoteConfig.pushUpdate(remote('1.1.0'));
    await online.remoteConfig.activate();
    const shown = vi.spyOn(check, 'showDialogVersion');

    // Both checks find 1.1.0 newer. The first to get there sets versionDialogShown as it opens the
    // dialog, and the second stops at that guard.
    await Promise.all([check.checkVersionApp(), check.checkVersionApp()]);

    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('does not check after a fetch that activates nothing, unless an update is forced', async () => {
    const spy = vi.spyOn(check, 'checkVersionApp');

    await check.fetchVersionApp();
    controller.updateForced = true;
    await check.fetchVersionApp();

    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('checks at once when the app comes back and counts the period from then; paused, it never checks', async () => {
    const spy = vi.spyOn(check, 'fetchVersionApp');
    check.start();
    check.onPause();
    await vi.advanceTimersByTimeAsync(versionCheckPeriodMs * 3);
    expect(spy).not.toHaveBeenCalled();

    // onResume calls the fetch before it returns, so one call counts without moving the clock; the
    // next comes a full period later.
    check.onResume();
    expect(spy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(versionCheckPeriodMs);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('logs a malformed remote value and changes nothing', async () => {
    online.remoteConfig.pushUpdate({ getVersionApp: 'no es JSON' });

    // Parsing throws before checkVersionApp writes any flag, and fetchVersionApp catches the
    // error, so this await does not reject.
    await check.fetchVersionApp();

    expect([controller.updatePending, controller.versionDialogShown]).toEqual([false, false]);
  });

  it('reports an error of the live updates as a non-fatal crash report and keeps following them', async () => {
    check.start();
    online.remoteConfig.pushUpdateError(new Error('socket closed'));
    online.remoteConfig.pushUpdate(remote('1.5.0'));
    // Advancing by 0 ms completes no period but lets the promises of the live update finish, which
    // the test has no handle to await.
    await vi.advanceTimersByTimeAsync(0);

    expect(online.crashReporter.reports).toMatchObject([{ fatal: false, reason: 'Falló la conexión en tiempo real de la configuración remota' }]);
    expect(controller.versionDialogShown).toBe(true);
  });
});

describe('UpdateVersionObserver', () => {
  it.each([
    ['/loginInitial', true],
    ['/settings', true],
    ['/homeWork', false],
    ['/workDetail', false],
  ])('counts %s as outside a work: %s', (route, expected) => {
    const observer = new UpdateVersionObserver(() => undefined, () => undefined);

    observer.updateCurrentRoute(route);

    expect(observer.isOutsideWork).toBe(expected);
  });

  it('ignores a page without a name', () => {
    const observer = new UpdateVersionObserver(() => undefined, () => undefined);
    observer.updateCurrentRoute('/profile');

    observer.updateCurrentRoute(undefined);

    expect(observer.currentRoute).toBe('/profile');
  });
});
