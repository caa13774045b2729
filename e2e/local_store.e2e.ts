/*
 * Checks in a real browser page that the app's records and preferences persist, and that the
 * IndexedDB database behind the records has the expected shape. Both tests open their own phone
 * context, wait for the hooks the app puts on `window.__kestrova`, and drive the app's classes
 * inside `page.evaluate`. Plain values come back to the test process, where the assertions run.
 * The second test writes with one page load and reads with the next, so nothing held in memory can
 * satisfy it.
 */
import type { Page } from 'playwright-core';
import { appUrl, usePhones } from './support/browser';

const openPhone = usePhones({ resetServer: false });

async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.waitForFunction(() => window.__kestrova !== undefined);
}

describe('the local store in the browser', () => {
  it('opens at IndexedDB version 130 with the twenty record stores', async () => {
    const { context, page } = await openPhone();
    await openApp(page);

    const database = await page.evaluate(async () => {
      // The callback is serialised and runs in the page, so it sees no variable of the test and
      // has to fetch the hooks itself.
      const hooks = window.__kestrova;
      if (hooks === undefined) throw new Error('no hooks');
      const realm = new hooks.RealmService({ name: 'store-check' });
      await realm.initRealm();
      realm.realm.close();
      const raw = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database as it stands. Had `initRealm`
        // created nothing under this name, the browser would make an empty database at version 1
        // and the comparison below would fail.
        const request = indexedDB.open('store-check');
        request.onsuccess = () => { resolve(request.result); };
        request.onerror = () => { reject(new Error(String(request.error))); };
      });
      // An `IDBDatabase` cannot cross from the page to the test, so two numbers are taken from it
      // before it is closed.
      const result = { version: raw.version, stores: [...raw.objectStoreNames].length };
      raw.close();
      return result;
    });

    expect(database).toEqual({ version: 130, stores: 20 });
    await context.close();
  });

  it('keeps records, preferences and a work\'s twenty 300 KB pictures across a reload', async () => {
    const { context, page } = await openPhone();
    await openApp(page);

    await page.evaluate(async () => {
      const hooks = window.__kestrova;
      if (hooks === undefined) throw new Error('no hooks');
      const realm = new hooks.RealmService({ name: 'reload-check' });
      await realm.initRealm();
      const url = realm.getUrl();
      // The record class is reached through the constructor of the record in hand, because it is
      // not taken from the hooks.
      const UrlRecord = url.constructor as new (values: { url: string }) => typeof url;
      await realm.updateUrl(url, new UrlRecord({ url: 'http://127.0.0.1/empresa/' }));
      const preferences = new hooks.Preferences();
      await preferences.initPreferences();
      // 300 * 1024 is 307,200 characters, so the twenty pictures come to 6,144,000.
      const picture = 'A'.repeat(300 * 1024);
      await preferences.setImagesWork({ id_trabajo: '1001', reasons: new Array<string>(20).fill('Placa'), images: new Array<string>(20).fill(picture) });
      // The id is written here as a number and read back after the reload as the string '1001', so
      // both forms must lead to the same entry.
      await preferences.setSendWork({ id_trabajo: 1001, resumen: 'Revisión hecha' });
    });
    await page.reload();
    // The reload discards the old page's globals, so the hooks have to be awaited again before
    // use.
    await page.waitForFunction(() => window.__kestrova !== undefined);

    const after = await page.evaluate(async () => {
      const hooks = window.__kestrova;
      if (hooks === undefined) throw new Error('no hooks');
      const realm = new hooks.RealmService({ name: 'reload-check' });
      await realm.initRealm();
      const preferences = new hooks.Preferences();
      await preferences.initPreferences();
      const images = preferences.getImagesWork('1001')?.images;
      // A missing work leaves `pictures` or `summary` undefined, which fails the comparison with
      // 20 and the text rather than throwing in the page.
      return {
        url: realm.getUrl().url,
        pictures: images?.filter((image) => image.length === 300 * 1024).length,
        summary: preferences.getSendWork('1001')?.resumen,
        localStorageKeys: localStorage.length,
      };
    });

    expect(after).toEqual({ url: 'http://127.0.0.1/empresa/', pictures: 20, summary: 'Revisión hecha', localStorageKeys: 0 });
    await context.close();
  });
});
