// @ts-nocheck -- most of this runs inside the page, on the app's own untyped hooks.
// The checklist's two pages in Chromium with the processor slowed down four times, as on
// a modest phone. Each round loads the app afresh, opens the list of a typology with 300
// entries (timed until its first cards show), lets it stand as a technician reads it, then
// opens the form of an entry with 150 fields of every kind: cold (the first opening since
// the app was loaded) and warm (the three next ones, their median: how soon a warm opening
// draws depends on what the engine has compiled by then, from one opening to the next),
// each timed from its push until every input is drawn; then scrolls the list to its end
// again and again (each end lists ten more entries), counting the frames that miss the 60 Hz
// budget by far (over 50 ms). Beside it, in the same rounds, a bare page of the same 151
// native controls pushed through the same router (bench/bare_form), loaded afresh too, its
// openings taken in turns with the form's. Five rounds, medians; fails over its lines.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../tools/browser/chromium.mjs';
import { buildAndServeApp } from '../tools/browser/serve_app.mjs';
import { demoSettings } from '../tools/fake_server/demo_settings.mjs';
import { startFakeServer } from '../tools/fake_server/server.mjs';
import { median } from './median.mjs';

const slowdown = 4;
const runs = 5;
const fieldCount = 150;
const entryCount = 300;
// How long the list stands on screen before an entry is tapped, at its opening and after a
// form closes: a technician reads it first.
const readingMs = 2_000;
const warmOpenings = 3;
const warmLine = 1.5;
const coldLine = 2.0;
const listLineMs = 1_500;
const longFrameShareLine = 0.15;

const fake = await startFakeServer({ port: 0 });
const app = await buildAndServeApp({ outDir: await mkdtemp(join(tmpdir(), 'bench-checklist-')), settings: demoSettings(fake) });
const bare = await buildAndServeApp({ outDir: await mkdtemp(join(tmpdir(), 'bench-bare-form-')), appRoot: fileURLToPath(new URL('./bare_form/', import.meta.url)), mode: 'production' });
const browser = await launchBrowser();

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function phone() {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'es-ES', geolocation: { latitude: 41.3874, longitude: 2.1686, accuracy: 10 }, permissions: ['geolocation'] });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function signIn(page) {
  const field = (label) => page.getByLabel(label, { exact: true });
  await page.goto(app.url);
  await field('Formulario para introducir el cif de la empresa').fill('B12345678');
  await field('Formulario para introducir el usuario').fill('tecnico');
  await field('Formulario para introducir la contraseña').fill('demo1234');
  await page.getByRole('button', { name: 'ACCEDER' }).click();
  await page.getByText('Iniciar sesión con otra cuenta').waitFor({ timeout: 60_000 });
  await field('Formulario para introducir el usuario').fill('tecnico');
  await field('Formulario para introducir la contraseña').fill('demo1234');
  await page.getByRole('button', { name: 'ACCEDER' }).click();
  await page.waitForURL(/\/profile\/\d+$/, { timeout: 60_000 });
}

/** The entry's form maps, and the same fields as the bare page's. */
const entryOf = (count) => {
  const kinds = ['S', 'T', 'V', 'F', 'N', 'M', 'X', 'Y', 'D'];
  const operation = 'Operación';
  const operations = ['Revisión', 'Recarga', 'Retimbrado'];
  const choices = ['Correcto', 'Roto', 'No aplica'];
  const entryValues = { [operation]: operations.map((text) => ({ text, selected: false })), id_aux: '1000001', unico: 1, hecho: 'false' };
  const inputTypes = { [operation]: 'S' };
  const fieldLengths = { [operation]: 0 };
  const labels = { [operation]: operation };
  const bareFields = [{ kind: 'S', label: `${operation} *`, value: '', options: ['', ...operations], lines: 1 }];
  for (let i = 0; i < count; i += 1) {
    const code = `B${String(i).padStart(4, '0')}`;
    const kind = kinds[i % kinds.length];
    const length = kind === 'X' || kind === 'D' ? 200 : 20;
    inputTypes[code] = kind;
    fieldLengths[code] = length;
    labels[code] = `Campo ${i}`;
    entryValues[code] = kind === 'S' ? choices.map((text, at) => ({ text, selected: at === 0 })) : kind === 'V' ? '1' : '';
    bareFields.push({ kind, label: labels[code], value: kind === 'S' ? choices[0] : kind === 'V' ? '1' : '', options: choices, lines: Math.max(1, Math.round(length / 40)) });
  }
  return { form: [entryValues, fieldLengths, inputTypes, {}, {}, 1, [], undefined, labels], bareFields };
};
const entry = entryOf(fieldCount);

/** Until the page's entrance or exit is over and the main thread has had a moment. */
const settle = (page) =>
  page.evaluate(async () => {
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2_000 }));
  });

// A page left behind may stay in the outlet, hidden, until the router lets it go.
const pages = {
  form: {
    data: entry.form,
    rows: '.dynamic-fields:not(.ion-page-hidden) .dynamic-form__input',
    shown: '.dynamic-fields:not(.ion-page-hidden)',
  },
  bare: {
    data: entry.bareFields,
    rows: ['select', 'input', 'textarea'].map((control) => `.ion-page:not(.ion-page-hidden) > .bare-form ${control}`).join(', '),
    shown: '.ion-page:not(.ion-page-hidden) > .bare-form',
  },
};

/**
 * In the page: pushes the form or the bare page and gives the time until all its controls
 * are there and the frame that holds them is drawn.
 */
const timeDrawn = async ({ which, data, rows, count }) => {
  window.__benchData = data;
  const started = performance.now();
  if (which === 'form') void window.__kestrova.appNavigator.pushNamed('/listDynamicFieldsStartWork', window.__benchData);
  else window.__bareForm.push(window.__benchData);
  await new Promise((resolve) => {
    const check = () => (document.querySelectorAll(rows).length === count ? requestAnimationFrame(resolve) : requestAnimationFrame(check));
    check();
  });
  return performance.now() - started;
};

/** Opens the form or the bare page, timed, then closes it. */
async function openAndClose(page, which) {
  const { shown, ...drawn } = pages[which];
  const took = await page.evaluate(timeDrawn, { which, count: fieldCount + 1, ...drawn });
  await settle(page);
  await page.evaluate((closing) => {
    if (closing === 'form') window.__kestrova.appNavigator.pop(true);
    else window.__bareForm.back();
  }, which);
  await page.waitForFunction((selector) => document.querySelector(selector) === null, shown);
  return took;
}

/** A fresh load of the app, signed in, with its list of entries standing; the list's time. */
async function loadApp({ page, cdp }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(app.url);
  await page.waitForURL(/\/profile\/\d+$/, { timeout: 60_000 });
  await page.waitForFunction(() => window.__kestrova !== undefined, undefined, { timeout: 60_000 });
  await page.evaluate(() => window.__kestrova.registry.get(window.__kestrova.RealmService).catalogueReady());
  await settle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  const listMs = await page.evaluate(async (count) => {
    const hooks = window.__kestrova;
    const controller = hooks.registry.get(hooks.Controller);
    controller.currentWorkId = 9001;
    const entry = (i) => ({ unico: i, hecho: 'false', operacion: '', coste: 0, id_aux: String(2000000 + i), C0101: `EX-${i}`, C0102: `Planta ${i % 9}, pasillo ${i}`, C0106: 'Polvo ABC', C0107: '6 kg' });
    controller.notCheckedEquipment = [Array.from({ length: count }, (_, i) => entry(i))];
    controller.checkedEquipment = [Array.from({ length: count }, (_, i) => ({ id_aux: String(2000000 + i) }))];
    const started = performance.now();
    void hooks.appNavigator.pushNamed('/listStartWork', [1, 'no_checked', 0, undefined, 'Extintores']);
    await new Promise((resolve) => {
      const check = () => (document.querySelectorAll('.list-start-work .list-start-work__card').length > 0 ? resolve() : requestAnimationFrame(check));
      check();
    });
    return performance.now() - started;
  }, entryCount);
  return listMs;
}

/** A fresh load of the bare page. */
async function loadBare({ page, cdp }) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(bare.url);
  await page.locator('.bare-start').waitFor();
  await settle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** The list scrolled to its end again and again: its frames, and the cards it lists by then. */
const scrollList = (page) =>
  page.evaluate(async () => {
    const list = document.querySelector('.list-start-work .list-start-work__rows');
    const gaps = [];
    let last = performance.now();
    let done = false;
    const tick = (now) => {
      gaps.push(now - last);
      last = now;
      if (!done) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    for (let step = 0; step < 240; step += 1) {
      list.scrollTop += 120;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    done = true;
    return { total: gaps.length, long: gaps.filter((gap) => gap > 50).length, cards: document.querySelectorAll('.list-start-work .list-start-work__card').length };
  });

let over = false;
const phones = {};
try {
  phones.app = await phone();
  phones.bare = await phone();
  await signIn(phones.app.page);
  // A phone waits frozen, as a page out of sight, while the other runs. Once woken, what is
  // on its screen stands as long as a technician reads it (the list lists its rows again
  // after a form closes; the app's timers held while it was frozen run) before it is timed.
  const on = async (name, act) => {
    await phones[name].cdp.send('Page.setWebLifecycleState', { state: 'active' });
    try {
      await settle(phones[name].page);
      await sleep(readingMs);
      await settle(phones[name].page);
      return await act(phones[name]);
    } finally {
      await phones[name].cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
    }
  };
  const opening = { app: (phone) => openAndClose(phone.page, 'form'), bare: (phone) => openAndClose(phone.page, 'bare') };
  const rounds = { app: [], bare: [] };
  for (let run = 0; run < runs; run += 1) {
    const listMs = await on('app', loadApp);
    await on('bare', loadBare);
    // The two pages' openings in turns, so that a slower spell of the machine falls on both.
    const order = run % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
    const cold = {};
    const warm = { app: [], bare: [] };
    for (const name of order) cold[name] = await on(name, opening[name]);
    for (let at = 0; at < warmOpenings; at += 1) for (const name of order) warm[name].push(await on(name, opening[name]));
    const frames = await on('app', (phone) => scrollList(phone.page));
    rounds.app.push({ listMs, coldMs: cold.app, warmMs: median(warm.app), frames });
    rounds.bare.push({ coldMs: cold.bare, warmMs: median(warm.bare) });
  }
  const middle = (name, pick) => median(rounds[name].map(pick));
  const formLine = (what, key, line) => {
    const form = middle('app', (round) => round[key]);
    const floor = middle('bare', (round) => round[key]);
    const ratio = form / floor;
    const isOver = ratio > line;
    over ||= isOver;
    const spread = (name) => rounds[name].map((round) => round[key].toFixed(0)).join(', ');
    console.log(`entry form, ${fieldCount} fields, ${what}: ${form.toFixed(0)} ms at ${slowdown}x, bare page ${floor.toFixed(0)} ms: ratio ${ratio.toFixed(2)} (line ${line.toFixed(1)})${isOver ? '  OVER' : ''}`);
    console.log(`  runs: form ${spread('app')}; bare page ${spread('bare')}`);
  };
  formLine('warm', 'warmMs', warmLine);
  formLine('cold', 'coldMs', coldLine);

  const listMs = middle('app', (round) => round.listMs);
  const listOver = listMs > listLineMs;
  console.log(`equipment list, ${entryCount} entries: first cards ${listMs.toFixed(0)} ms at ${slowdown}x (line ${listLineMs} ms)${listOver ? '  OVER' : ''}`);
  const share = middle('app', (round) => round.frames.long / Math.max(1, round.frames.total));
  const frames = rounds.app.map((round) => `${round.frames.long} of ${round.frames.total}`).join(', ');
  const cards = middle('app', (round) => round.frames.cards);
  const scrollOver = share > longFrameShareLine;
  console.log(`list scroll: frames over 50 ms at ${slowdown}x ${frames}, ${cards} cards listed (long-frame share ${share.toFixed(2)}, line ${longFrameShareLine.toFixed(2)})${scrollOver ? '  OVER' : ''}`);
  over ||= listOver || scrollOver;
} finally {
  for (const { context } of Object.values(phones)) await context.close();
  await browser.close();
  await app.close();
  await bare.close();
  await fake.close();
}
if (over) process.exitCode = 1;
