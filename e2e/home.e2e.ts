import type { Page } from 'playwright-core';
import { fakeServer, untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';

const openPhone = usePhones();

const markers = (page: Page) => page.locator('.profile__map .works-map__marker');
const markerColours = (page: Page) =>
  markers(page).evaluateAll((icons) => icons.map((icon) => `${icon.getAttribute('alt') ?? ''}:${/works-map__marker--(\w+)/.exec(icon.getAttribute('class') ?? '')?.[1] ?? ''}`));

describe('the home page', () => {
  it('lists today\'s works with one marker per located work, and a tapped marker turns blue and opens its work', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);

    await page.getByText('LO QUE TIENES PARA HOY').waitFor();
    await expect.poll(() => page.locator('.item-work-detail').count()).toBe(6);
    await expect.poll(() => markerColours(page)).toEqual(['1001:orange', '1002:orange', '1003:orange', '1004:orange', '1006:orange']);
    await untilStill(page, '.profile');
    await page.screenshot({ path: 'test-results/home.png' });

    await page.locator('.profile__map').scrollIntoViewIfNeeded();
    await untilStill(page, '.profile__map');
    await page.screenshot({ path: 'test-results/home-map.png' });
    await page.locator('.profile__map img[alt="1004"]').click();
    await expect.poll(() => markerColours(page)).toEqual(['1001:orange', '1002:orange', '1003:orange', '1004:blue', '1006:orange']);
    // The map pans to show the info window it opens.
    await untilStill(page, '.profile__map');
    await page.locator('.works-map__info').filter({ hasText: '1004' }).click();
    await page.waitForURL(/\/workDetail\/\d+$/);
    const detail = (await fakeServer.requests()).filter((request) => request.path === 'trabajo');
    expect(detail.map((request) => request.body)).toEqual([{ id_trabajo: '1004' }]);
    await context.close();
  });

  it('draws the visiting order from the technician with its distance, and opens the full-screen map with it', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await expect.poll(() => markers(page).count()).toBe(5);

    await page.getByRole('button', { name: 'Calcular ruta óptima' }).click();

    await page.getByText(/Ruta óptima calculada\s*Distancia estimada: \d+\.\d km/).waitFor();
    const line = page.locator('.profile__map path.works-map__line--optimal_route');
    await expect.poll(() => line.getAttribute('stroke-dasharray')).toBe('20 10');
    // The technician is in the Eixample: 1003 on Passeig de Gràcia is the nearest work.
    await expect.poll(() => markerColours(page)).toEqual(['1001:orange', '1002:orange', '1003:green', '1004:orange', '1006:orange']);

    await page.getByRole('button', { name: 'Ver en el mapa' }).click();
    await page.getByRole('heading', { name: 'Ruta Óptima' }).waitFor();
    const full = page.locator('.full-screen-map');
    await expect.poll(() => full.locator('path.works-map__line--optimal_route').count()).toBe(1);
    await expect.poll(() => full.locator('.works-map__marker').count()).toBe(5);
    await full.getByRole('button', { name: 'Ruta Óptima' }).waitFor();
    await untilStill(page, '.full-screen-map');
    await page.screenshot({ path: 'test-results/full-screen-map.png' });
    await full.getByRole('button', { name: 'Ruta Óptima' }).click();
    await expect.poll(() => full.locator('path.works-map__line--optimal_route').count()).toBe(0);
    await full.getByRole('button', { name: 'Calcular ruta óptima' }).waitFor();
    await context.close();
  });

  it('opens the driving directions to a work from "Ir al trabajo" in its card\'s options, with nothing leaving the machine', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await expect.poll(() => page.locator('.item-work-detail').count()).toBe(6);
    // The guard of every phone aborts requests to other hosts: the failure names the address that was opened.
    const opened = context.waitForEvent('requestfailed', (request) => new URL(request.url()).hostname !== '127.0.0.1');

    await page.getByRole('button', { name: 'Opciones del trabajo' }).first().click();
    await page.getByRole('menuitem', { name: 'Ir al trabajo' }).click();

    expect((await opened).url()).toBe('https://www.google.com/maps/dir/?api=1&destination=41.3921,2.1432&travelmode=driving');
    await context.close();
  });

  it('reloads today\'s works when pulled down', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await expect.poll(() => page.locator('.item-work-detail').count()).toBe(6);
    const before = (await fakeServer.requests()).filter((request) => request.path === 'trabajo/dia').length;
    // The pull is only felt once the refresher has drawn itself and the page has come to rest.
    await page.locator('ion-refresher.hydrated').waitFor({ state: 'attached' });
    await untilStill(page, '.profile');

    // A finger pulling the page down from near its top.
    const touch = await context.newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 150 }] });
    for (let y = 160; y <= 460; y += 10) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(async () => (await fakeServer.requests()).filter((request) => request.path === 'trabajo/dia').length).toBe(before + 1);
    await context.close();
  });

  it('reassigns a work on the server from its card and opens the home page again without it', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await expect.poll(() => page.locator('.item-work-detail').count()).toBe(6);

    await page.getByRole('button', { name: 'Opciones del trabajo' }).first().click();
    await page.getByRole('menuitem', { name: 'Reasignar' }).click();
    await page.getByRole('dialog', { name: 'Mover trabajo' }).waitFor();
    await page.getByLabel('Selector de técnicos').selectOption({ label: 'Marta García López' });
    await page.getByRole('button', { name: 'ACTUALIZAR' }).click();

    await page.getByText('El trabajo se ha reasignado correctamente').waitFor();
    await expect.poll(() => page.locator('.item-work-detail').count()).toBe(5);
    await expect.poll(() => page.getByText('1001', { exact: true }).count()).toBe(0);
    const state = (await fakeServer.control('GET', 'state')) as { workMoves: { tecnico_destino: string; id_trabajo: string; operacion: string }[] };
    expect(state.workMoves).toMatchObject([{ tecnico_destino: 'mgarcia', id_trabajo: '1001', operacion: 'MOVER' }]);
    await page.waitForURL(/\/profile\/\d+$/);
    await context.close();
  });

  it.each([
    ['Cerrar sesión', /\/loginToken\/\d+$/, 'Iniciar sesión con otra cuenta'],
    ['Cambiar de cuenta', /\/loginInitial\/\d+$/, 'C.I.F Empresa'],
  ])('"%s" in the account menu leads to its sign-in page, also after a reload', async (entry, address, shown) => {
    const { context, page } = await openPhone();
    await reachHome(page);

    await page.getByRole('button', { name: 'Botón para cambiar o cerrar sesión' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    await page.waitForURL(address);
    await page.reload();

    await page.waitForURL(address, { timeout: 15_000 });
    await (shown === 'C.I.F Empresa' ? page.getByPlaceholder(shown) : page.getByText(shown)).waitFor();
    await context.close();
  });
});
