import { appUrl, fakeServer, usePhones } from './support/browser';
import { storeSession } from './support/session';

const openPhone = usePhones();

interface ServerState {
  readonly positions: { momento: string; latitud: string; longitud: string; accion: string; cod_tecnico: string }[];
}

describe('location tracking in the browser', () => {
  it('stores a point for each move and has them all on the server within one tick, none twice', async () => {
    const { context, page } = await openPhone();
    await page.clock.install({ time: new Date() });
    await page.goto(appUrl());
    await storeSession(page);
    await page.evaluate(() => window.__kestrova?.GpsIntegrationHelper.create().startContinuousGpsTracking());

    for (const [latitude, longitude] of [[41.39, 2.16], [41.395, 2.165], [41.4, 2.17]] as const) {
      await context.setGeolocation({ latitude, longitude, accuracy: 8 });
      await page.clock.runFor(1_000);
    }
    await page.clock.runFor(120_000);

    await expect
      .poll(async () => ((await fakeServer.control('GET', 'state')) as ServerState).positions.map((p) => p.latitud))
      .toEqual(expect.arrayContaining(['41.39', '41.395', '41.4']));
    const { positions } = (await fakeServer.control('GET', 'state')) as ServerState;
    // A point posted again would show up in a second upload.
    const uploads = (await fakeServer.requests()).filter((request) => request.path === 'ubicacionesgps');
    const seenIn = new Map<string, number>();
    uploads.forEach((upload, i) => {
      for (const p of (upload.body as { ubicaciones: ServerState['positions'] }).ubicaciones) {
        const key = `${p.momento}|${p.latitud}|${p.longitud}|${p.accion}`;
        expect(seenIn.get(key) ?? i).toBe(i);
        seenIn.set(key, i);
      }
    });
    expect(positions.every((p) => p.cod_tecnico === 'tecnico')).toBe(true);
    const left = await page.evaluate(() => {
      const hooks = window.__kestrova;
      return hooks === undefined ? -1 : hooks.registry.get(hooks.GpsTrackingService).getAllLocations().length;
    });
    expect(left).toBe(0);
    await context.close();
  });
});
