/*
 * Browser tests that open a work's detail page on a phone and act on it as the technician would,
 * against the local company server. Each test signs in through both forms to the home page, opens
 * one work from its card, and then checks what the screen shows and, where a request is the point,
 * what the server logged. Log reads are not retried, so they come after a wait for a visible
 * result, such as a snackbar or a new URL. A fault has to be set before the step it disturbs, and
 * the log emptied before the step whose requests are counted.
 */
import type { Page } from 'playwright-core';
import { fakeServer, untilStill, usePhones, type LoggedRequest } from './support/browser';
import { reachHome } from './support/session';
import { openWork } from './support/work';

const openPhone = usePhones();

/** Where every phone stands (the phone's geolocation in support/browser). */
const standing = { latitud: '41.3874', longitud: '2.1686' };

/**
 * Compares the whole path, so "trabajo/iniciar" does not also catch
 * "trabajo/iniciarDesplazamiento". The log's order is kept, and a path never asked for gives an
 * empty list, whose first element is undefined.
 */
const requestsTo = async (path: string): Promise<LoggedRequest[]> => (await fakeServer.requests()).filter((request) => request.path === path);
/**
 * Pairs instead of an object make toEqual check the order of the fields as well as their values. A
 * missing request makes Object.entries throw, which fails the test at that point.
 */
const bodyEntries = (request: LoggedRequest | undefined) => Object.entries(request?.body as object);

const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * A locator is resolved anew at each use and getByRole passes over hidden elements, so this
 * follows the tab that is open at the time.
 */
const tabPanel = (page: Page) => page.getByRole('tabpanel');

describe('the work detail', () => {
  it('opens from the home page with its header, actions and six tabs, each with the work\'s data', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await openWork(page, 1003);

    for (const text of ['1003', 'PERIÓDICO', 'Trimestral', 'Comunidad de Propietarios Mallorca 245', 'Carrer de Mallorca, 245', '08008']) {
      // Searched in the header only, as waitFor fails when a text matches more than one element on
      // the page.
      await page.locator('.work-detail__header').getByText(text, { exact: true }).waitFor();
    }
    for (const label of ['Documentos', 'Botón para llamar al técnico', 'Botón para iniciar el desplazamiento', 'Geolocalizar servicio', 'Cómo llegar']) {
      expect(await page.getByRole('button', { name: label, exact: true }).isEnabled()).toBe(true);
    }
    await page.getByRole('button', { name: 'Retimbrados / Caducados' }).waitFor();
    await page.getByRole('button', { name: 'Iniciar Trabajo' }).waitFor();
    await page.getByRole('button', { name: 'Mover' }).waitFor();
    // allTextContents does not wait; openWork has already waited for the tab list. Comparing
    // arrays fixes the order of the tabs too.
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Trabajo', 'Servicio', 'Periodicidades', 'Equipos', 'Administrador', 'Cliente']);
    await untilStill(page, '.work-detail');
    // The picture is only written to disk. Nothing compares it, so a change of looks alone does
    // not fail here.
    await page.screenshot({ path: 'test-results/work-detail.png' });

    // Each row holds the tab's label, the part of the screenshot's name and the texts its panel
    // must show: "service" ends up in test-results/work-detail-service.png. Each text has to be
    // the full text of an element.
    const shown: [string, string, string[]][] = [
      ['Trabajo', 'work', ['Empresa interna:', 'Kestrova', 'Fecha de creación:', '2025-01-02', 'Tiempo estimado:', '60', 'No Existe', 'El conserje está de 8:00 a 13:00. Llaves del garaje en conserjería.']],
      ['Servicio', 'service', ['Código de Servicio:', '3103', 'MANT-PCI-2022-0102', 'Anna Martínez Soler', '932154879', 'cpmallorca245@fincaseixample.es']],
      ['Periodicidades', 'periodicity', ['Fecha: viernes, 20 enero', 'Fecha: jueves, 20 abril', 'Tipo: Trimestral', 'Descripción: Revisión trimestral de extintores y alumbrado de emergencia']],
      ['Equipos', 'summary-equipment', ['Equipos: Extintores', 'Tipo: Polvo ABC 6 kg', 'Total: 3', 'Equipos: Alumbrado de emergencia']],
      ['Administrador', 'admin', ['Nombre del Administrador:', 'Administració de Finques Eixample S.L.', 'Carrer de València, 302, entresòl', '934882310']],
      ['Cliente', 'customer', ['Nombre de Cliente:', 'CP Mallorca 245', 'H08456123', 'administracion@fincaseixample.es', 'Recibo domiciliado a 30 días']],
    ];
    for (const [label, file, texts] of shown) {
      await page.getByRole('tab', { name: label }).click();
      // Waits for the panel named after the tab first; otherwise a text could be found in the
      // panel of the tab before.
      await page.getByRole('tabpanel', { name: label }).waitFor();
      // A text may occur several times in a panel, and without first() waitFor would refuse the
      // double match.
      for (const text of texts) await tabPanel(page).getByText(text, { exact: true }).first().waitFor();
      await untilStill(page, '.work-detail');
      await page.screenshot({ path: `test-results/work-detail-${file}.png` });
    }

    // The tab bar stays at the top while the tab scrolls under it.
    await page.getByRole('tab', { name: 'Periodicidades' }).click();
    // Brings a late entry of the list into view, which scrolls the page far enough for the tab bar
    // to reach the top edge.
    await tabPanel(page).getByText('Fecha: viernes, 20 octubre', { exact: true }).scrollIntoViewIfNeeded();
    // The box is measured from the top of the viewport, so a pinned bar has y 0. While there is no
    // box the value is undefined and the poll goes on.
    await expect.poll(async () => (await page.getByRole('tablist').boundingBox())?.y).toBe(0);
    await untilStill(page, '.work-detail');
    await page.screenshot({ path: 'test-results/work-detail-pinned-tabs.png' });
    await context.close();
  });

  // Each row gives the button's name, which is also the heading of the page it opens, then the
  // address under /empresa/ and the exact query the server must receive, with its values as
  // strings.
  it.each([
    ['Documentos', 'docs/app/documentos_rel_trabajo.php', { id_trabajo: '1003' }],
    ['Retimbrados / Caducados', 'control/tecnicos/mobile_resumen_dia.php', { ids: '1003', mobile: '1' }],
  ])('opens the work\'s page "%s" on the company\'s server, authorised, and comes back to the detail', async (title, address, query) => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await openWork(page, 1003);

    await page.getByRole('button', { name: title, exact: true }).click();
    await page.waitForURL(/\/webView\/\d+$/);
    // The detail, and the home page under it, stay in the document, hidden.
    await page.locator('.web-view-generic').getByRole('heading', { name: title, exact: true }).waitFor();
    // While the frame is still loading, reading it may fail; the catch turns that into null, so
    // the poll tries again instead of ending the test.
    await expect.poll(() => page.frameLocator('iframe').locator('#auth').textContent().catch(() => null), { timeout: 10_000 }).toBe('Autorizado');
    // The log keeps these pages under their full path with a leading slash, unlike the short paths
    // that requestsTo is given.
    const [shown] = (await fakeServer.requests()).filter((request) => request.method === 'GET' && request.path === `/empresa/${address}`);
    expect(shown?.query).toEqual(query);

    await page.getByRole('button', { name: 'Volver' }).click();
    await page.waitForURL(/\/workDetail\/\d+$/);
    await page.getByRole('tablist').waitFor();
    await context.close();
  });

  it('moves the work to another technician and opens the home page again as the only page, without it', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await openWork(page, 1004);

    await page.getByRole('button', { name: 'Mover' }).click();
    await page.getByRole('dialog', { name: 'Mover trabajo' }).waitFor();
    await page.getByLabel('Selector de técnicos').selectOption({ label: 'Marta García López' });
    await page.getByRole('button', { name: 'ACTUALIZAR' }).click();

    await page.waitForURL(/\/profile\/\d+$/);
    // The poll waits for the five remaining cards. Without it, the check that 1004 is gone could
    // pass on a home page that has not drawn its list yet.
    await expect.poll(() => page.locator('.item-work-detail').count()).toBe(5);
    expect(await page.locator('.item-work-detail[aria-label="1004"]').count()).toBe(0);
    // With nothing to pop, the technician cannot go back to the detail of a work that is no longer
    // theirs.
    expect(await page.evaluate(() => window.__kestrova?.appNavigator.canPop())).toBe(false);
    const [move] = await requestsTo('trabajo/mover');
    // The option is chosen by the technician's full name, but the request carries the user,
    // "mgarcia". toMatchObject lets the body hold further fields.
    expect(move?.body).toMatchObject({ tecnico_destino: 'mgarcia', operacion: 'MOVER', id_trabajo: '1004' });
    await context.close();
  });

  it('starts the travel with the phone\'s position, and refuses a second start of it without sending anything', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await openWork(page, 1003);

    await page.getByRole('button', { name: 'Botón para iniciar el desplazamiento' }).click();
    await snackbar(page, 'El desplazamiento se ha iniciado').waitFor();
    const [travel] = await requestsTo('trabajo/iniciarDesplazamiento');
    expect(bodyEntries(travel)).toEqual([
      ['id_trabajo', '1003'],
      ['latitud', standing.latitud],
      ['longitud', standing.longitud],
    ]);

    await page.getByRole('button', { name: 'Botón para iniciar el desplazamiento' }).click();
    await snackbar(page, 'Ya has iniciado el desplazamiento del trabajo.').waitFor();
    // The log was not emptied in between, so the one request is the first start and the refused
    // one added none.
    expect(await requestsTo('trabajo/iniciarDesplazamiento')).toHaveLength(1);
    await context.close();
  });

  it('geolocates the service at the phone\'s position once confirmed, and not when cancelled', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await openWork(page, 1003);

    await page.getByRole('button', { name: 'Geolocalizar servicio' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirmar geolocalización' });
    await dialog.getByText('Se utilizarán las coordenadas GPS actuales como ubicación para este cliente.').waitFor();
    await untilStill(page, '.work-detail');
    await page.screenshot({ path: 'test-results/work-detail-geolocate.png' });
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    // The same locator serves both openings of the dialog, so the first has to be gone before the
    // second is asked for.
    await dialog.waitFor({ state: 'detached' });
    expect(await requestsTo('servicios/geolocalizar')).toEqual([]);

    await page.getByRole('button', { name: 'Geolocalizar servicio' }).click();
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await snackbar(page, 'Servicio geolocalizado correctamente').waitFor();
    const [geolocation] = await requestsTo('servicios/geolocalizar');
    expect(bodyEntries(geolocation)).toEqual([
      ['cod_servicio', '3103'],
      ['latitud', standing.latitud],
      ['longitud', standing.longitud],
    ]);
    await context.close();
  });

  it('starts the work once its rules are ticked, leaving only the work in progress, and resumes it after a reload without rules or "trabajo/iniciar"', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await openWork(page, 1003);
    // Drops the requests of the sign-in and the home page, so that the counts below cover the
    // start of the work alone.
    await fakeServer.control('DELETE', 'log');

    await page.getByRole('button', { name: 'Iniciar Trabajo' }).click();
    const rules = page.getByRole('dialog', { name: 'Debes aceptar las siguientes normas antes de iniciar el trabajo:' });
    const rule = rules.getByRole('checkbox', { name: 'Recoger y devolver las llaves del garaje en conserjería.' });
    await rule.waitFor();
    await untilStill(page, '.work-detail');
    await page.screenshot({ path: 'test-results/work-detail-rules.png' });
    // Unticked, "Ir al trabajo" does nothing.
    await rules.getByRole('button', { name: 'Ir al trabajo' }).click();
    // This also shows that the click before left the dialog open: had it closed, there would be no
    // checkbox to tick.
    await rule.check();
    await rules.getByRole('button', { name: 'Ir al trabajo' }).click();

    await page.waitForURL(/\/homeWork\/\d+$/);
    await page.locator('.home-work').getByText('1003', { exact: true }).waitFor();
    expect(await page.evaluate(() => window.__kestrova?.appNavigator.canPop())).toBe(false);
    const starts = await requestsTo('trabajo/iniciar');
    expect(starts).toHaveLength(1);
    // The id is a number here, while the travel and the move send it as a string; toEqual tells
    // 1003 from '1003'.
    expect(bodyEntries(starts[0])).toEqual([
      ['id_trabajo', 1003],
      ['latitud', standing.latitud],
      ['longitud', standing.longitud],
      ['registrar_gps', 'false'],
      ['copia_local', ''],
      ['identificador_dispositivo', ''],
      ['direccion_inicio', ''],
    ]);
    // Operations and materials come again only when the server dates them newer than the stored ones.
    const paths = (await fakeServer.requests()).map((request) => request.path);
    expect(paths.filter((path) => path === 'fechas')).toHaveLength(2);
    for (const load of ['campos', 'almacenes', 'tipostrabajo', 'tipologias']) expect(paths).toContain(load);
    // The browser's back leaves the technician on the work in progress.
    await page.evaluate(() => {
      history.back();
    });
    await page.waitForURL(/\/homeWork\/\d+$/);
    await page.locator('.home-work').getByText('1003', { exact: true }).waitFor();

    await page.reload();
    await page.waitForURL(/\/profile\/\d+$/, { timeout: 15_000 });
    // Emptied again, since the first start is still in the log and would break the check that
    // resuming sends no "trabajo/iniciar".
    await fakeServer.control('DELETE', 'log');
    await openWork(page, 1003);
    // Started on the server, the work can no longer be moved.
    expect(await page.getByRole('button', { name: 'Mover' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Iniciar Trabajo' }).click();

    await page.waitForURL(/\/homeWork\/\d+$/);
    // Read once the work in progress is open, when a rules dialog would already have had to be
    // answered.
    expect(await rules.count()).toBe(0);
    expect(await requestsTo('trabajo/iniciar')).toEqual([]);
    expect(await requestsTo('tipologias')).toHaveLength(1);
    await context.close();
  });

  it('shows the typologies\' error and stays on the detail when "tipologias" fails', async () => {
    const { context, page } = await openPhone();
    // The failure is in the body, not in the HTTP status: the answer is a 200 with estado false,
    // and the text in errores is the one the snackbar must show.
    await fakeServer.fault({ path: 'tipologias', status: 200, contentType: 'application/json', body: JSON.stringify({ estado: false, datos: [], errores: ['Sin tipologías'] }) });
    await reachHome(page);
    await openWork(page, 1006);

    await page.getByRole('button', { name: 'Iniciar Trabajo' }).click();

    await snackbar(page, 'Sin tipologías').waitFor();
    expect(page.url()).toMatch(/\/workDetail\/\d+$/);
    // isVisible below does not wait, so the loading state has to end first. While the hooks are
    // absent the comparison with false fails and the wait goes on.
    await page.waitForFunction(() => window.__kestrova?.registry.get(window.__kestrova.Controller).isLoading === false);
    expect(await page.getByRole('button', { name: 'Iniciar Trabajo' }).isVisible()).toBe(true);
    await context.close();
  });
});
