import type { Page } from 'playwright-core';
import { appUrl, fakeServer } from './browser';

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

/** The sample company and technician of the local server. */
export const sampleCompany = { cif: 'B12345678', user: 'tecnico', password: 'demo1234' };

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

export async function signInCompany(page: Page, cif = sampleCompany.cif, user = sampleCompany.user, password = sampleCompany.password): Promise<void> {
  await field(page, 'Formulario para introducir el cif de la empresa').fill(cif);
  await field(page, 'Formulario para introducir el usuario').fill(user);
  await field(page, 'Formulario para introducir la contraseña').fill(password);
  await page.getByRole('button', { name: 'ACCEDER' }).click();
}

export async function signInUser(page: Page, user = sampleCompany.user, password = sampleCompany.password): Promise<void> {
  await field(page, 'Formulario para introducir el usuario').fill(user);
  await field(page, 'Formulario para introducir la contraseña').fill(password);
  await page.getByRole('button', { name: 'ACCEDER' }).click();
}

/** Through both sign-in forms to the home page, as a technician starting the day. */
export async function reachHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByPlaceholder('C.I.F Empresa').waitFor();
  await signInCompany(page);
  await page.getByText('Iniciar sesión con otra cuenta').waitFor();
  await signInUser(page);
  await page.waitForURL(/\/profile\/\d+$/, { timeout: 15_000 });
}
