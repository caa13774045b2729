/*
 * Follows GPS points from the browser's simulated position to the local server, to show that none
 * is lost, uploaded twice or credited to the wrong company. The tests set the position on the
 * browser context, advance a fake page clock so that the app's timers fire, and then read the
 * server's state and request log. Uploads cross a real connection while page time is simulated, so
 * the server's side is polled. The second test runs once for each way of leaving an account and
 * uses the length of the request log as the border between the two sessions.
 */
import { appUrl, fakeServer, usePhones } from './support/browser';
import type { Page } from 'playwright-core';
import { reachHome, signInCompany, signInUser, storeSession } from './support/session';

const openPhone = usePhones();

/**
 * Coordinates travel as strings, which is why the tests compare with '41.39' and not with the
 * number given to `setGeolocation`.
 */
interface Point {
  readonly momento: string;
  readonly latitud: string;
  readonly longitud: string;
  readonly accion: string;
  readonly cod_tecnico: string;
}

interface ServerState {
  readonly positions: Point[];
}

/** A second company of the local server, with its own technician. */
const otherCompany = { cif: 'B87654321', user: 'tecnica', password: 'demo1234' };

/** The points of every upload that came after the request at `from` of the server's log. */
async function pointsUploadedSince(from: number): Promise<Point[]> {
  // `from` is a length of the log taken earlier, so the slice keeps what was logged afterwards; 0
  // takes the whole log.
  const uploads = (await fakeServer.requests()).slice(from).filter((request) => request.path === 'ubicacionesgps');
  return uploads.flatMap((upload) => (upload.body as { ubicaciones: Point[] }).ubicaciones);
}

/** From the home page, through the account menu, to the other company's home page. */
const leaveForOtherCompany: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  [
    '"Cambiar de cuenta"',
    async (page) => {
      await page.getByRole('button', { name: 'Botón para cambiar o cerrar sesión' }).click();
      await page.getByRole('menuitem', { name: 'Cambiar de cuenta' }).click();
      await page.getByPlaceholder('C.I.F Empresa').waitFor();
    },
  ],
  [
    '"Cerrar sesión" and "Iniciar sesión con otra cuenta"',
    async (page) => {
      await page.getByRole('button', { name: 'Botón para cambiar o cerrar sesión' }).click();
      await page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
      // Signing out takes one step more than changing account: the company form appears after
      // another account is asked for. Both ways thus end in the same state.
      await page.getByText('Iniciar sesión con otra cuenta').click();
      await page.getByPlaceholder('C.I.F Empresa').waitFor();
    },
  ],
];

describe('location tracking in the browser', () => {
  it('stores a point for each move and has them all on the server within one tick, none twice', async () => {
    const { context, page } = await openPhone();
    // The clock is installed before the app loads, so the timers the app sets are already under
    // the test's control.
    await page.clock.install({ time: new Date() });
    await page.goto(appUrl());
    await storeSession(page);
    await page.evaluate(() => window.__kestrova?.GpsIntegrationHelper.create().startContinuousGpsTracking());

    for (const [latitude, longitude] of [[41.39, 2.16], [41.395, 2.165], [41.4, 2.17]] as const) {
      // Each move gets one second of page time before the next, so that the three positions are
      // not collapsed into the last.
      await context.setGeolocation({ latitude, longitude, accuracy: 8 });
      await page.clock.runFor(1_000);
    }
    // Two minutes of page time pass at once, without the test waiting that long.
    await page.clock.runFor(120_000);

    await expect
      .poll(async () => ((await fakeServer.control('GET', 'state')) as ServerState).positions.map((p) => p.latitud))
      .toEqual(expect.arrayContaining(['41.39', '41.395', '41.4']));
    const { positions } = (await fakeServer.control('GET', 'state')) as ServerState;
    // A point posted again would show up in a second upload.
    const uploads = (await fakeServer.requests()).filter((request) => request.path === 'ubicacionesgps');
    // Maps each point to the index of the upload it was seen in.
    const seenIn = new Map<string, number>();
    uploads.forEach((upload, i) => {
      for (const p of (upload.body as { ubicaciones: ServerState['positions'] }).ubicaciones) {
        const key = `${p.momento}|${p.latitud}|${p.longitud}|${p.accion}`;
        // A point first seen in upload 0 and again in upload 2 gives 0 where 2 is expected, and
        // fails. An unseen point falls back to `i` and passes, as does a repeat within the same
        // upload.
        expect(seenIn.get(key) ?? i).toBe(i);
        seenIn.set(key, i);
      }
    });
    expect(positions.every((p) => p.cod_tecnico === 'tecnico')).toBe(true);
    const left = await page.evaluate(() => {
      const hooks = window.__kestrova;
      // -1 stands for missing hooks; it cannot be mistaken for the expected empty list of 0.
      return hooks === undefined ? -1 : hooks.registry.get(hooks.GpsTrackingService).getAllLocations().length;
    });
    expect(left).toBe(0);
    await context.close();
  });

  it.each(leaveForOtherCompany)('sends the next company none of the first company\'s points after %s', async (_way, leave) => {
    const { context, page } = await openPhone();
    await page.clock.install({ time: new Date() });
    // The position is set before signing in, so the first company's tracking starts from 41.39, a
    // latitude the second session never uses.
    await context.setGeolocation({ latitude: 41.39, longitude: 2.16, accuracy: 8 });
    await reachHome(page);
    await context.setGeolocation({ latitude: 41.4, longitude: 2.17, accuracy: 8 });
    await page.clock.runFor(1_000);
    // Waits for proof that the first company did upload something; without it the test could pass
    // with no tracking at all. The later move to 41.4 is not waited for.
    await expect.poll(async () => (await pointsUploadedSince(0)).map((p) => p.latitud)).toContain('41.39');

    await leave(page);
    // Taken once the company form is showing and before the second sign-in. A first-company upload
    // logged after this point counts as part of the second session and fails the last check.
    const secondSession = (await fakeServer.requests()).length;
    // A third position, different from both earlier ones, lets a leftover point be recognised by
    // its coordinates as well as by its technician.
    await context.setGeolocation({ latitude: 41.6, longitude: 2.3, accuracy: 8 });
    await signInCompany(page, otherCompany.cif, otherCompany.user, otherCompany.password);
    await page.getByText('Iniciar sesión con otra cuenta').waitFor();
    await signInUser(page, otherCompany.user, otherCompany.password);
    await page.waitForURL(/\/profile\/\d+$/, { timeout: 15_000 });
    await expect.poll(async () => (await pointsUploadedSince(secondSession)).length).toBeGreaterThan(0);
    // The clock moves on after a first upload of the new session has arrived, so that regular
    // points follow it; the next poll asks for at least two.
    await page.clock.runFor(120_000);
    await expect.poll(async () => (await pointsUploadedSince(secondSession)).filter((p) => p.accion === 'REGULAR').length).toBeGreaterThan(1);

    const second = await pointsUploadedSince(secondSession);
    // The expected list is built to the length of the actual one: three points are compared with
    // three identical triples. An empty list would match too, but the polls above have ruled that
    // out.
    expect(second.map((p) => [p.cod_tecnico, p.latitud, p.longitud])).toEqual(second.map(() => ['tecnica', '41.6', '2.3']));
    await context.close();
  });
});
