/*
 * Drives the clocking dialog of the home page in a real browser and checks what reaches the fake
 * server. Each test opens its own phone, signs in as far as the home page, taps a choice and waits
 * for the dialog to go by itself before the next step. The verdict comes from two places: the
 * dialog's own state and texts, and the bodies logged under fichaje/fichar. The expected lists are
 * exact, so they hold only when the log starts without clockings from another test.
 */
import type { Page } from 'playwright-core';
import { fakeServer, usePhones } from './support/browser';
import { reachHome, signInUser } from './support/session';

const openPhone = usePhones();

interface ServerState {
  readonly positions: { latitud: string; longitud: string; accion: string; cod_tecnico: string }[];
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Fichaje' });
const choice = (page: Page, label: string) => dialog(page).getByRole('button', { name: label });
/**
 * Keeps the log's order, so comparing with IN then OUT also checks the sequence. The cast is not
 * checked at run time.
 */
const clockings = async () => (await fakeServer.requests()).filter((request) => request.path === 'fichaje/fichar').map((request) => request.body as Record<string, string>);

/**
 * Returns with the dialog open and the animations of its whole subtree finished, so callers can
 * tap at once. The `finished` promise rejects when an animation is cancelled, which would fail the
 * test here.
 */
async function openClocking(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Botón para completar el fichaje' }).click();
  await dialog(page).waitFor();
  // The choices grow in for 2 s; a tap during the first frames would find nothing to hit.
  await dialog(page).evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
}

describe('clocking in and out', () => {
  it('clocks in, then out, from the home page with the position of the device, greeting the technician each time', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    // Computed inside the page, so the weekday follows the browser's time zone and locale data and
    // not those of the test process.
    const weekday = await page.evaluate(() => new Intl.DateTimeFormat('es', { weekday: 'long' }).format(new Date()));

    await openClocking(page);
    expect(await choice(page, 'Entrada').getAttribute('aria-disabled')).toBe('false');
    expect(await choice(page, 'Salida').getAttribute('aria-disabled')).toBe('true');
    await page.screenshot({ path: 'test-results/clocking-choice.png' });
    await choice(page, 'Entrada').click();

    // The greeting has to be awaited before the detachment, because the dialog closes without a
    // tap and takes the text with it.
    await dialog(page).getByText(`¡Vamos Jordi a por el ${weekday}!`).waitFor();
    await page.screenshot({ path: 'test-results/clocking-in.png' });
    await dialog(page).waitFor({ state: 'detached', timeout: 5_000 });

    await openClocking(page);
    expect(await choice(page, 'Entrada').getAttribute('aria-disabled')).toBe('true');
    await choice(page, 'Salida').click();
    await dialog(page).getByText('Bien hecho Jordi ¡Qué descanses!').waitFor();
    await dialog(page).waitFor({ state: 'detached', timeout: 5_000 });

    const sent = await clockings();
    expect(sent.map((body) => [body.tipo_fichaje, body.latitud, body.longitud])).toEqual([
      ['IN', '41.3874', '2.1686'],
      ['OUT', '41.3874', '2.1686'],
    ]);
    // A missing time becomes an empty string and fails the pattern. The comparison above has
    // already proved there are two bodies, so `every` cannot pass on an empty list.
    expect(sent.every((body) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(body.time_fichaje ?? ''))).toBe(true);
    const { positions } = (await fakeServer.control('GET', 'state')) as ServerState;
    expect(positions.filter((point) => point.accion.startsWith('FICHAJE')).map((point) => point.accion)).toEqual(['FICHAJE_IN', 'FICHAJE_OUT']);
    await context.close();
  });

  it('closes the choice on a tap outside it without clocking, and does nothing on the inactive choice', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);

    await openClocking(page);
    // Without `force`, Playwright would wait for the aria-disabled button to become enabled and
    // time out.
    await choice(page, 'Salida').click({ force: true });
    expect(await dialog(page).isVisible()).toBe(true);
    await page.mouse.click(10, 20);
    await dialog(page).waitFor({ state: 'detached' });
    // A clock-in made afterwards reaches the server after anything the taps before it could have sent.
    await openClocking(page);
    await choice(page, 'Entrada').click();
    await dialog(page).waitFor({ state: 'detached', timeout: 5_000 });

    // Waits for at least one clocking, not exactly one, so an unwanted OUT shows up in the exact
    // comparison that follows.
    await expect.poll(async () => (await clockings()).length).toBeGreaterThan(0);
    expect((await clockings()).map((body) => body.tipo_fichaje)).toEqual(['IN']);
    await context.close();
  });

  it('sends no position of the session before a sign-out, once the device gives none', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await openClocking(page);
    await choice(page, 'Entrada').click();
    await dialog(page).waitFor({ state: 'detached', timeout: 5_000 });

    await page.getByRole('button', { name: 'Botón para cambiar o cerrar sesión' }).click();
    await page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
    await page.waitForURL(/\/loginToken\/\d+$/);
    // Has to come after the first clocking, which needs the position, and before the second, which
    // must go out as 0.0 and 0.0. A position kept from the earlier session would show here as
    // 41.3874.
    await context.clearPermissions();
    await signInUser(page);
    await page.waitForURL(/\/profile\/\d+$/, { timeout: 15_000 });
    await openClocking(page);
    await choice(page, 'Salida').click();
    await dialog(page).getByText('Bien hecho Jordi ¡Qué descanses!').waitFor();

    await expect.poll(async () => (await clockings()).map((body) => [body.tipo_fichaje, body.latitud, body.longitud])).toEqual([
      ['IN', '41.3874', '2.1686'],
      ['OUT', '0.0', '0.0'],
    ]);
    await context.close();
  });
});
