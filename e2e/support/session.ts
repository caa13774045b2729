import type { Page } from 'playwright-core';
import { fakeServer } from './browser';

/**
 * Puts a valid session of the local company server into the running app's store,
 * as a sign-in would have left it, without going through the sign-in pages.
 */
export async function storeSession(page: Page, user = 'tecnico'): Promise<void> {
  await page.waitForFunction(() => window.__kestrova !== undefined);
  const session = (await fakeServer.control('POST', 'token')) as { accessToken: string; companyUrl: string };
  await page.evaluate(
    async ({ accessToken, companyUrl, technicianUser }) => {
      const hooks = window.__kestrova;
      if (hooks === undefined) throw new Error('no hooks');
      const realm = hooks.registry.get(hooks.RealmService);
      await realm.initRealm();
      const url = realm.getUrl();
      const token = realm.getToken();
      // The record classes are those of the records the store already holds.
      const UrlRecord = url.constructor as new (values: object) => typeof url;
      const TokenRecord = token.constructor as new (values: object) => typeof token;
      const TechnicianRecord = token.technician?.constructor as new (values: object) => NonNullable<typeof token.technician>;
      await realm.updateUrl(url, new UrlRecord({ url: companyUrl }));
      await realm.updateToken(token, new TokenRecord({ accessToken, tokenType: 'Bearer', technician: new TechnicianRecord({ user: technicianUser }) }));
    },
    { ...session, technicianUser: user },
  );
}
