/*
 * Drives the settings page on an emulated phone and compares what it shows with what the local
 * company server receives and what the device still holds. Each test opens its own phone, signs in
 * through reachHome, goes on to the settings and closes its context at the end. The server log and
 * the device's stored points are the two places the results are read from; the device side goes
 * through the hooks on window.__kestrova. The server is reset before each test, so the counts
 * start afresh.
 */
import type { Page } from 'playwright-core';
import { fakeServer, untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';

/**
 * Called at the top level so that the hooks it registers cover the whole file. The browser starts
 * in one of them, so the opener throws if it is used outside a running test.
 */
const openPhone = usePhones();

interface ServerState {
  readonly positions: unknown[];
}

const positionsOnServer = async () => ((await fakeServer.control('GET', 'state')) as ServerState).positions.length;
/**
 * Gives -1 while the hooks are absent, so a poll for 0 cannot pass just because the app is not
 * ready.
 */
const pointsOnDevice = (page: Page) =>
  page.evaluate(() => {
    const hooks = window.__kestrova;
    return hooks === undefined ? -1 : hooks.registry.get(hooks.GpsTrackingService).getAllLocations().length;
  });

/**
 * Returns once the settings heading is visible, so callers can use the controls straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Botón para navegar a la pantalla de ajustes' }).click();
  await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
}

const gpsSwitch = (page: Page) => page.getByRole('switch', { name: 'Localización GPS' });

/** Puts files into the app's external folder through the app's own file service. */
async function putExternalFiles(page: Page, files: Record<string, string>): Promise<void> {
  // The callback runs inside the page and cannot see this file's variables, so the files travel as
  // its argument.
  await page.evaluate(async (contents) => {
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    const appFiles = await hooks.chooseAppFiles();
    const folder = await appFiles.externalStoragePath();
    for (const [name, text] of Object.entries(contents)) await appFiles.writeText(`${folder}/${name}`, text);
  }, files);
}

/**
 * Carries id_aux on purpose: the copy that is sent must keep the other fields and drop this one.
 */
const equipmentFile = {
  equipos: [{ cod_equipo: 3, tipologia: 'Extintores', equipos: [{ unico: 'EX-1', hecho: 'true', operacion: 'Revisión anual', id_aux: 'a1' }] }],
};

describe('the settings page', () => {
  it('shows the technician\'s data, and its location switch stops the regular points and starts them again', async () => {
    const { context, page } = await openPhone();
    // The clock goes in before the app loads, so the timers the app sets later can be driven by
    // runFor.
    await page.clock.install({ time: new Date() });
    await reachHome(page);
    await openSettings(page);

    // Exact matching takes the whole text. A loose match for "tecnico" would also accept longer
    // texts, and waitFor fails when several elements match.
    for (const text of ['Jordi Puig Serra', 'tecnico', 'jordi.puig@mantenimientosdemo.es', '***************', 'Envío de ubicación activado cada 2 minutos']) {
      // The home page, with the technician's name, stays under the settings.
      await page.locator('.general-settings').getByText(text, { exact: true }).waitFor();
    }
    await page.getByText(/^Versión \S+ Ostrelle$/).waitFor();
    await untilStill(page, '.general-settings');
    await page.screenshot({ path: 'test-results/settings.png' });

    await gpsSwitch(page).click();
    await page.getByText('Envío de ubicación desactivado', { exact: true }).waitFor();
    // Whatever was stored before the switch goes up; after it nothing more is recorded.
    await expect.poll(() => pointsOnDevice(page)).toBe(0);
    // Read only after the device is down to 0 points. Taken earlier, a late upload of old points
    // would look like new tracking.
    const before = await positionsOnServer();
    await context.setGeolocation({ latitude: 41.41, longitude: 2.19, accuracy: 8 });
    // 250 seconds is just over two intervals of 2 minutes (240 seconds), so a timer still running
    // would have fired twice.
    await page.clock.runFor(250_000);
    expect(await positionsOnServer()).toBe(before);
    // Checked besides the server count, because a point could be recorded and simply not sent yet.
    expect(await pointsOnDevice(page)).toBe(0);

    // The home page shows the same state, and the page reads it again when it opens.
    await page.getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/profile\/\d+$/);
    expect(await page.locator('.profile__tracking').getAttribute('data-on')).toBe('false');
    await openSettings(page);
    expect(await gpsSwitch(page).getAttribute('aria-checked')).toBe('false');

    await gpsSwitch(page).click();
    await page.getByText('Envío de ubicación activado cada 2 minutos', { exact: true }).waitFor();
    // The clock is not run forward before this poll, so the new position is expected from
    // switching on, without waiting for an interval.
    await expect.poll(positionsOnServer).toBeGreaterThan(before);
    const restarted = await positionsOnServer();
    // Exactly one interval of 2 minutes, counted from a fresh baseline so that the first position
    // after the switch does not satisfy the next check.
    await page.clock.runFor(120_000);
    await expect.poll(positionsOnServer).toBeGreaterThan(restarted);
    await context.close();
  });

  it('sends the local copy of a work picked among the equipment files of the device', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    // Of the three names only 1001 may be offered. The "_temp" file and the one without a numeric
    // name are there to be left out.
    await putExternalFiles(page, {
      '1001.txt': JSON.stringify(equipmentFile, null, 2),
      '2002_temp.txt': '{}',
      'notas.txt': 'no es un trabajo',
    });
    await openSettings(page);

    await page.getByRole('button', { name: 'Enviar copia local' }).click();
    const dialog = page.getByRole('dialog', { name: 'Enviar copia local' });
    const picker = dialog.getByLabel('Enviar copia local');
    // The first, empty option stands for no choice. The poll allows for the list being filled
    // after the dialog opens.
    await expect.poll(() => picker.locator('option').allTextContents()).toEqual(['', '1001']);
    await picker.selectOption('1001');
    await untilStill(page);
    await page.screenshot({ path: 'test-results/local-copy.png' });
    await dialog.getByRole('button', { name: 'CONFIRMAR' }).click();

    await page.getByText('Fichero local enviado correctamente.').waitFor();
    await dialog.waitFor({ state: 'detached' });
    const sent = (await fakeServer.requests()).filter((request) => request.path === 'trabajo/copiaLocal');
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body as { fichero: string; id_trabajo: unknown; version: unknown };
    // A number is required here, although the picker's option is the text "1001".
    expect(body.id_trabajo).toBe(1001);
    expect(body.version).toEqual(expect.stringMatching(/^\d+\.\d+\.\d+/));
    // The file travels as base64 of UTF-8 JSON; decoding it with another charset would spoil
    // accented text such as "Revisión".
    const copy = JSON.parse(Buffer.from(body.fichero, 'base64').toString('utf8')) as Record<string, unknown>;
    // Extra keys are tolerated by toMatchObject, so a leftover id_aux would pass here and needs
    // its own check below. Arrays must still agree in length, so imagenes has to be empty.
    expect(copy).toMatchObject({
      equipos: [{ cod_equipo: 3, tipologia: 'Extintores', equipos: [{ unico: 'EX-1', hecho: 'true', operacion: 'Revisión anual' }] }],
      imagenes: [],
    });
    expect(JSON.stringify(copy)).not.toContain('id_aux');
    // The file written above has no materiales, so these entries must have been added by the app.
    expect((copy.materiales as unknown[]).length).toBeGreaterThan(0);
    await context.close();
  });

  it('shows the version history without the access token, then goes back to the settings and the home page', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await openSettings(page);

    await page.getByRole('button', { name: 'Historial de versiones' }).click();

    await page.getByRole('heading', { name: 'Historial de versiones' }).waitFor();
    await page.frameLocator('iframe[title="Historial de versiones"]').getByRole('heading', { name: 'Novedades' }).waitFor();
    // The busy veil; the home page below keeps its pull-to-refresh spinners.
    await page.locator('.loader-generic__veil').waitFor({ state: 'detached' });
    const loaded = (await fakeServer.requests()).filter((request) => request.path === '/novedades/updates.php');
    // Comparing the whole list proves three things at once: a single request, made with GET, and
    // without an authorization header.
    expect(loaded.map((request) => [request.method, request.headers.authorization])).toEqual([['GET', undefined]]);
    await page.getByRole('button', { name: 'Volver' }).click();
    await page.getByRole('heading', { name: 'Ajustes' }).waitFor();
    await page.getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/profile\/\d+$/);
    await context.close();
  });
});
