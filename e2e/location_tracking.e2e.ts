import type { Browser } from 'playwright-core';
import { appUrl, fakeServer, launchBrowser, newPhone } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

beforeEach(async () => {
  await fakeServer.reset();
});

interface ServerState {
  readonly positions: { momento: string; latitud: string; longitud: string; accion: string; cod_tecnico: string }[];
}

describe('location tracking in the browser', () => {
  it('stores a point for each move and has them all on the server within one tick, none twice', async () => {
    const { context, page } = await newPhone(browser);
    await page.clock.install({ time: new Date() });
    await page.goto(appUrl());
    await page.waitForFunction(() => window.__kestrova !== undefined);
    const session = (await fakeServer.control('POST', 'token')) as { accessToken: string; companyUrl: string };

    await page.evaluate(async ({ accessToken, companyUrl }) => {
      const hooks = window.__kestrova;
      if (hooks === undefined) throw new Error('no hooks');
      const realm = hooks.registry.get(hooks.RealmService);
      await realm.initRealm();
      const url = realm.getUrl();
      const token = realm.getToken();
      const UrlRecord = url.constructor as new (values: object) => typeof url;
      const TokenRecord = token.constructor as new (values: object) => typeof token;
      const TechnicianRecord = token.technician?.constructor as new (values: object) => NonNullable<typeof token.technician>;
      await realm.updateUrl(url, new UrlRecord({ url: companyUrl }));
      await realm.updateToken(token, new TokenRecord({ accessToken, tokenType: 'Bearer', technician: new TechnicianRecord({ user: 'tecnico' }) }));
      await hooks.GpsIntegrationHelper.create().startContinuousGpsTracking();
    }, session);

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
