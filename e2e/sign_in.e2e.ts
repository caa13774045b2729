/*
 * Walks through signing in as a technician does: company form, user form, home route, and the ways
 * this can fail or be repeated. A fresh phone is opened before each test and kept in the variables
 * below, which the small helpers read at the moment they are called. Results are taken from the
 * visible text, from the route in the address and from the server's request log, which tells
 * whether the app asked the server at all and how often. Faults, offline mode and remote settings
 * are switched on just before the step they are meant to hit.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, fakeServer, usePhones } from './support/browser';
import { reachHome as reachHomeOn, sampleCompany, signInCompany as signInCompanyOn, signInUser as signInUserOn } from './support/session';

/**
 * Shared by the whole file and replaced before each test, so nothing may be carried over from one
 * test to the next.
 */
let context: BrowserContext;
let page: Page;
let consoleLines: string[];

const company = sampleCompany;

const openPhone = usePhones();

beforeEach(async () => {
  ({ context, page } = await openPhone());
  consoleLines = [];
  // Attached before the first navigation, so messages written during start-up are collected too.
  page.on('console', (message) => consoleLines.push(message.text()));
});

afterEach(async () => {
  await context.close();
});

const path = () => new URL(page.url()).pathname;
/**
 * Wrapped in a function because page has no value yet when this file loads; each call uses the
 * current test's page.
 */
const signInCompany = (...args: [string?, string?, string?]) => signInCompanyOn(page, ...args);
const signInUser = (...args: [string?, string?]) => signInUserOn(page, ...args);
const reachHome = () => reachHomeOn(page);

/**
 * The requests of the first load, checked for presence only, since they run in parallel and their
 * order is not fixed.
 */
const loadPaths = ['trabajo/dia', 'campos', 'fechas', 'tecnicos', 'zonas'];

const field = (label: string) => page.getByLabel(label, { exact: true });
const passwordField = () => field('Formulario para introducir la contraseña');

/** The two sign-in pages, each opened as a technician reaches it. */
const signInPages: [string, () => Promise<void>][] = [
  [
    'the company sign-in',
    async () => {
      await page.goto(appUrl());
      await page.getByPlaceholder('C.I.F Empresa').waitFor();
    },
  ],
  [
    'the user sign-in',
    async () => {
      await page.goto(appUrl());
      await signInCompany();
      await page.getByText('Iniciar sesión con otra cuenta').waitFor();
    },
  ],
];

/** The browser's back button, and the wait until the address has settled on `address` after at least two moves. */
async function browserBackSettlingOn(address: string): Promise<void> {
  // The address already equals the expected one before going back, so waiting for the address
  // alone would end at once. Counting the moves shows that the browser really left and the app
  // came back. The listener is added before history.back() so that the first move is not missed.
  await page.evaluate(() => {
    const moves = { count: 0 };
    // Kept on window for the wait below, which runs as a separate call; it shares the same object,
    // so later increments are seen.
    (window as unknown as { moves: typeof moves }).moves = moves;
    navigation.addEventListener('currententrychange', () => {
      moves.count += 1;
    });
    history.back();
  });
  await page.waitForFunction(
    (expected) => (window as unknown as { moves: { count: number } }).moves.count >= 2 && location.pathname === expected,
    address,
    { timeout: 5_000 },
  );
}

describe('signing in, as a new user would', () => {
  it('starts on the company form and shows the server\'s message for wrong data', async () => {
    await page.goto(appUrl());
    await page.getByPlaceholder('C.I.F Empresa').waitFor();

    // Only the password is wrong, so the message comes from the server's answer and not from the
    // form's own checks.
    await signInCompany(company.cif, company.user, 'mal');

    await page.getByText('Usuario o contraseña incorrectos').waitFor();
    expect(path()).toMatch(/^\/loginInitial\/\d+$/);
  });

  it('refuses a company code of 8 characters without asking the server', async () => {
    await page.goto(appUrl());
    await page.getByPlaceholder('C.I.F Empresa').waitFor();

    await signInCompany('B1234567');

    await page.getByText('Introduce un CIF/NIF válido.').waitFor();
    // An empty list shows that the code was refused in the app, before any request.
    expect((await fakeServer.requests()).filter((request) => request.path === 'inicial')).toEqual([]);
  });

  it('leads from a valid company to the user form and from a valid user to the home route, loading in parallel', async () => {
    await reachHome();

    const requests = await fakeServer.requests();
    const paths = requests.map((request) => request.path);
    // These two must come first and in this order; everything after them may arrive in any order.
    expect(paths.slice(0, 2)).toEqual(['inicial', 'login']);
    for (const loaded of loadPaths) expect(paths).toContain(loaded);
    expect(paths).toContain('materiales');
    expect(paths).toContain('operaciones');
  });

  it('asks the company server once for two taps on ACCEDER at once', async () => {
    await page.goto(appUrl());
    await page.getByPlaceholder('C.I.F Empresa').waitFor();
    await field('Formulario para introducir el cif de la empresa').fill(company.cif);
    await field('Formulario para introducir el usuario').fill(company.user);
    await passwordField().fill(company.password);

    // Both taps land before the page draws its busy overlay, as on a slow phone.
    await page.getByRole('button', { name: 'ACCEDER' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });

    await page.getByText('Iniciar sesión con otra cuenta').waitFor();
    expect((await fakeServer.requests()).filter((request) => request.path === 'inicial')).toHaveLength(1);
  });

  it('goes straight to the home route through the splash after a reload', async () => {
    await reachHome();

    await page.reload();

    await expect
      .poll(async () => (await fakeServer.requests()).filter((request) => request.path === 'trabajo/dia').length, { timeout: 15_000 })
      .toBe(2);
    await expect.poll(path, { timeout: 15_000 }).toMatch(/^\/profile\/\d+$/);
    // Still a single login, so the reload went on with the stored session.
    expect((await fakeServer.requests()).filter((request) => request.path === 'login')).toHaveLength(1);
  });

  it('forgets the company with "Iniciar sesión con otra cuenta", also after a reload', async () => {
    await page.goto(appUrl());
    await signInCompany();
    await page.getByText('Iniciar sesión con otra cuenta').click();

    await page.getByPlaceholder('C.I.F Empresa').waitFor();
    // The form is shown before the reload too; seeing it again afterwards proves that the company
    // was removed from storage and not just from the screen.
    await page.reload();
    await page.getByPlaceholder('C.I.F Empresa').waitFor();
    expect(path()).toMatch(/^\/loginInitial\/\d+$/);
  });

  it.each(['trabajo/dia', 'tecnicos', 'zonas', 'campos', 'fechas'])('stays on the user form with the server text when "%s" fails', async (failing) => {
    await page.goto(appUrl());
    await signInCompany();
    await page.getByText('Iniciar sesión con otra cuenta').waitFor();
    // Set after the company step, and never on the login itself, so what fails is the load that
    // follows a successful login.
    await fakeServer.fault({ path: failing, status: 500 });

    await signInUser();

    await page.getByText('Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.').waitFor();
    expect(path()).toMatch(/^\/loginToken\/\d+$/);
  });

  it('shows the missing connection and stays on the company form when offline', async () => {
    await page.goto(appUrl());
    await page.getByPlaceholder('C.I.F Empresa').waitFor();
    // Goes offline only once the form is drawn, because the page itself could not be loaded
    // without a connection.
    await context.setOffline(true);

    await signInCompany();

    await page.getByText('No tienes conexión de internet.').waitFor();
    await context.setOffline(false);
  });

  it('sends a stored session that cannot load back to the company form, with the text of the failure', async () => {
    await reachHome();
    // Set after the first load has succeeded, so a valid session is stored and only the load after
    // the reload fails.
    await fakeServer.fault({ path: 'trabajo/dia', status: 500 });

    await page.reload();

    await page.getByText('Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.').waitFor();
    await expect.poll(path).toMatch(/^\/loginInitial\/\d+$/);
  });

  it('opens the collaborator page for a collaborator, also after a reload, loading nothing', async () => {
    await page.goto(appUrl());
    await signInCompany(company.cif, 'colaborador');
    await page.getByText('Iniciar sesión con otra cuenta').waitFor();

    await signInUser('colaborador');

    await page.getByText('COLABORADOR').waitFor();
    await page.reload();
    await page.getByText('COLABORADOR').waitFor();
    // The log covers both the sign-in and the reload, so neither may have asked for the day's
    // work.
    expect((await fakeServer.requests()).map((request) => request.path)).not.toContain('trabajo/dia');
  });

  it('stops the start at a forced update dialog that cannot be closed', async () => {
    // Must be in place before the app is opened, as the check happens at start-up. The value is
    // JSON inside a string, because the settings are plain text values.
    await fakeServer.setRemoteConfig({ getVersionApp: JSON.stringify({ version: '99.0.0', isForced: true }) });

    await page.goto(appUrl());

    await page.getByText('Nueva versión disponible').waitFor();
    expect(await page.getByLabel('Botón para cerrar el diálogo').count()).toBe(0);
    // Start-up would take its route in the same turn that opens the dialog: once the dialog is drawn, the stack tells.
    await page.waitForFunction(() => window.__kestrova !== undefined);
    // The app's own route stack and the browser's address are both checked, so a move in either of
    // them would be noticed.
    expect(await page.evaluate(() => window.__kestrova?.appNavigator.currentName)).toBe('/');
    expect(path()).toBe('/');
    expect(await page.getByPlaceholder('C.I.F Empresa').count()).toBe(0);
  });

  it('closes a dialog that is not forced and then goes on to the company form', async () => {
    // Without isForced the same dialog has its close button, and closing it lets the start-up
    // continue.
    await fakeServer.setRemoteConfig({ getVersionApp: JSON.stringify({ version: '99.0.0' }) });
    await page.goto(appUrl());

    await page.getByLabel('Botón para cerrar el diálogo').click();

    await page.getByPlaceholder('C.I.F Empresa').waitFor();
  });

  // The first entry of each pair only fills the test's title; the second opens the page.
  it.each(signInPages)('masks the password typed on %s until the eye shows it', async (_page, open) => {
    await open();
    const eye = page.getByRole('button', { name: 'Icono para mostrar u ocultar la contraseña' });

    await passwordField().fill('clave-secreta');

    expect(await passwordField().getAttribute('type')).toBe('password');
    await eye.locator('svg').waitFor();
    await eye.click();
    // Showing the password changes the type of the field, and the next check makes sure the typed
    // value survives the change.
    await expect.poll(() => passwordField().getAttribute('type')).toBe('text');
    expect(await passwordField().inputValue()).toBe('clave-secreta');
  });

  it.each(signInPages)('stays on %s with what was typed when the browser goes back', async (_page, open) => {
    await open();
    // Taken before going back, with its number included, so the return must be to this very
    // address and not just to the same kind of page.
    const address = path();
    await field('Formulario para introducir el usuario').fill('ana');
    await passwordField().fill('clave');

    await browserBackSettlingOn(address);

    // A form built anew would be empty, so the typed values show that the page was kept.
    expect(await field('Formulario para introducir el usuario').inputValue()).toBe('ana');
    expect(await passwordField().inputValue()).toBe('clave');
  });

  it('never lets the password or the token reach the console, the browser storage or a crash report', async () => {
    await reachHome();
    const token = await page.evaluate(() => {
      const hooks = window.__kestrova;
      // Falls back to empty text when the hooks or the token are missing, which the check on the
      // token below turns into a failure.
      return hooks === undefined ? '' : (hooks.registry.get(hooks.RealmService).getToken().accessToken ?? '');
    });
    const stores = await page.evaluate(() => {
      const hooks = window.__kestrova;
      const reports = hooks === undefined ? [] : (hooks.registry.get(hooks.Controller).crashReporter as unknown as { reports: unknown[] }).reports;
      const entries = (storage: Storage) => Object.fromEntries(Object.keys(storage).map((key) => [key, storage.getItem(key)]));
      // Everything is joined into one text, so a secret is found at whatever depth it sits, in a
      // key or in a value.
      return JSON.stringify({ local: entries(localStorage), session: entries(sessionStorage), reports, cookies: document.cookie });
    });

    // Empty text is contained in every string, so the searches below make sense only with a real
    // token.
    expect(token).not.toBe('');
    for (const secret of [company.password, token]) {
      expect(consoleLines.join('\n')).not.toContain(secret);
      expect(stores).not.toContain(secret);
    }
  });
});
