// @ts-nocheck -- most of this runs inside the page, on the app's own untyped hooks.
// Stores a catalogue of 20,000 materials (two rates and a special price each) and 5,000
// checklist fields (three options each) through the app's store, in Chromium, against
// a raw IndexedDB put of the same rows in the same run; then times loading the store
// after start-up. Prints both times and their ratio, and fails over 1.5.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../tools/browser/chromium.mjs';
import { buildAndServeApp } from '../tools/browser/serve_app.mjs';

/**
 * The build goes into a fresh temporary directory, which the final block deletes once the browser
 * and the server are closed.
 */
const outDir = await mkdtemp(join(tmpdir(), 'bench-store-'));
const app = await buildAndServeApp({ outDir });
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.goto(app.url);
  await page.waitForFunction(() => window.__kestrova !== undefined);
  // Both the app's hooks and IndexedDB exist only in the page, so the whole measurement runs
  // there. The function is serialised into the page and cannot see this module's variables: the
  // counts go in as its argument, and only plain numbers come back.
  const result = await page.evaluate(async ({ materials, fields }) => {
    const hooks = window.__kestrova;
    const classOf = (service, name) => service.schemas.find((cls) => cls.schema.name === name);
    // Each row is worked out from its index alone, so the app's store and the raw database get the
    // same values. Row 57, for instance, has equipment code 1 (57 % 7) and cost 17 (10 + 57 % 50).
    const material = (i) => ({
      equipmentCode: i % 7, materialCode: i, description: `Material ${i}`, previousCost: 0, value: '', cost: 10 + (i % 50),
      vat: 21, stock: 5, pvd: 12, manufacturer: 'Fabricante', model: 'Modelo', location: 'A-1', subcategoryCode: 3,
      productComment: '', weight: 1.5, tessanCode: `T${i}`, barcode: `84${i}`, installationMinutes: 10,
      alternativeDescription: '', imageKey: '', isActive: 'true', order: String(i), isModified: 'false',
      isAddedInWork: 'false', notEditable: 'false', units: 0,
    });
    const field = (i) => ({
      equipmentCode: i % 20, fieldCode: `C${i}`, label: `Campo ${i}`, input: 'S', length: 10, content: '', order: i,
      automatic: '', certificationOrder: 0, certificationSize: 0, defaultValue: '', editable: '', fieldObservations: '',
      susceptibleToCorrectValue: 'true', notVisibleToClient: '', conformityField: '', incorrectValues: '', normativeText: '',
      recommendationField: '', label2: '', protected: '', informative: 0, important: 'false',
    });
    // Row 7 at rate 2 costs 13: 9 + 2 + 7 % 5.
    const rate = (i, k) => ({ keyRate: k, cost: 9 + k + (i % 5) });
    const special = (i) => ({ specialDiscount: 5, specialPrice: 0, serviceCode: 3000 + (i % 100) });
    const option = (i, k) => ({ selectionCode: k, text: `Opción ${k}`, anomalousValue: k === 2 ? 'true' : 'false', order: String(k) });

    // The app's store.
    const name = `bench-${Math.random()}`;
    // The random name gives this run an empty database; the start-up part below opens it again by
    // the same name.
    const service = new hooks.RealmService({ name });
    await service.initRealm();
    const [Material, Rate, Special, Field, Option] = ['MaterialRealmModel', 'RateMaterialRealmModel', 'SpecialPriceMaterialRealmModel', 'FieldRealmModel', 'OptionRealmModel'].map((n) => classOf(service, n));
    // The records, with their nested rates, special prices and options, are built before the clock
    // starts, so the time covers the saving and not the making of objects.
    const materialRecords = Array.from({ length: materials }, (_, i) =>
      new Material({ ...material(i), rates: [new Rate(rate(i, 1)), new Rate(rate(i, 2))], specialPrizes: [new Special(special(i))] }));
    const fieldRecords = Array.from({ length: fields }, (_, i) =>
      new Field({ ...field(i), options: [1, 2, 3].map((k) => new Option(option(i, k))) }));
    let started = performance.now();
    await service.saveMaterials(materialRecords);
    await service.saveFields(fieldRecords);
    const storeMs = performance.now() - started;
    // The first service is closed before a second one opens the same database further down.
    service.realm.close();

    // The same rows, put straight into IndexedDB.
    const rawName = `bench-raw-${Math.random()}`;
    const stores = ['MaterialRealmModel', 'RateMaterialRealmModel', 'SpecialPriceMaterialRealmModel', 'FieldRealmModel', 'OptionRealmModel'];
    const raw = await new Promise((resolve, reject) => {
      const request = indexedDB.open(rawName, 1);
      // A database new at version 1 fires this event, the only moment at which IndexedDB lets
      // object stores be created.
      request.onupgradeneeded = () => { for (const store of stores) request.result.createObjectStore(store, { keyPath: 'id', autoIncrement: true }); };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = { MaterialRealmModel: [], RateMaterialRealmModel: [], SpecialPriceMaterialRealmModel: [], FieldRealmModel: [], OptionRealmModel: [] };
    // Nested rows are flattened into their own stores and the parent keeps their ids. Material
    // index 3 has id 4, rates 7 and 8 and special price 4; the ids must stay unique, as a repeated
    // one would overwrite a row and lighten the raw side.
    for (let i = 0; i < materials; i += 1) {
      rows.RateMaterialRealmModel.push({ id: 2 * i + 1, ...rate(i, 1) }, { id: 2 * i + 2, ...rate(i, 2) });
      rows.SpecialPriceMaterialRealmModel.push({ id: i + 1, ...special(i) });
      rows.MaterialRealmModel.push({ id: i + 1, ...material(i), rates: [2 * i + 1, 2 * i + 2], specialPrizes: [i + 1] });
    }
    // Field index 2 has id 3 and options 7, 8 and 9, by 3 * i + k.
    for (let i = 0; i < fields; i += 1) {
      for (const k of [1, 2, 3]) rows.OptionRealmModel.push({ id: 3 * i + k, ...option(i, k) });
      rows.FieldRealmModel.push({ id: i + 1, ...field(i), options: [3 * i + 1, 3 * i + 2, 3 * i + 3] });
    }
    started = performance.now();
    await new Promise((resolve, reject) => {
      // One transaction spans the five stores, and strict durability asks the browser to report
      // completion only after the data is flushed to disk. The clock therefore stops at the
      // complete event, since a put by itself only queues a request.
      const transaction = raw.transaction(stores, 'readwrite', { durability: 'strict' });
      for (const store of stores) { const objectStore = transaction.objectStore(store); for (const row of rows[store]) objectStore.put(row); }
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    const rawMs = performance.now() - started;
    raw.close();

    // A start-up: the store opens without the large catalogues, then reads them back into memory.
    started = performance.now();
    // A second service on the same name has to read what the first one stored. Opening and loading
    // are timed apart: with 200 ms to open and 1,200 ms in all, the load counts as 1,000 ms.
    const again = new hooks.RealmService({ name });
    await again.initRealm();
    const openMs = performance.now() - started;
    await again.catalogueReady();
    const loadMs = performance.now() - started - openMs;
    // Reading everything back gives 25,000 here: 20,000 materials and 5,000 fields, with rates,
    // prices and options left out of the count.
    const loaded = again.getMaterials().length + again.getFields().length;
    again.realm.close();
    // Both databases' connections are closed by now; a connection still open would hold up the
    // deletion.
    indexedDB.deleteDatabase(name);
    indexedDB.deleteDatabase(rawName);
    return { storeMs, rawMs, openMs, loadMs, loaded };
  }, { materials: 20_000, fields: 5_000 });

  const ms = (n) => `${n.toFixed(0)} ms`;
  const ratio = result.storeMs / result.rawMs;
  console.log(`catalogue store (20,000 materials, 5,000 fields): app ${ms(result.storeMs)}, raw IndexedDB ${ms(result.rawMs)}, ratio ${ratio.toFixed(2)} (line 1.50)${ratio > 1.5 ? '  OVER' : ''}`);
  // A ratio of exactly 1.50 passes. Setting the exit code, rather than exiting at once, lets the
  // line below print and the cleanup run.
  if (ratio > 1.5) process.exitCode = 1;
  console.log(`store opening at start-up: ${ms(result.openMs)}; catalogue load after it: ${ms(result.loadMs)} for ${result.loaded} records`);
} finally {
  await browser.close();
  await app.close();
  await rm(outDir, { recursive: true, force: true });
}
