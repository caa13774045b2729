// @ts-nocheck -- the timings are read inside the page.
// Times a cold start of the production build in Chromium at 360 x 640 with the processor
// slowed down four times, as on a modest phone: a signed-in technician's reload until
// the home page shows its cards, with the sample catalogue and with a company's full one
// (20,000 materials, 5,000 checklist fields with 15,000 options) stored, and the home page
// in use while the catalogues load (markers, long tasks, a card's menu, a clocking); and a
// fresh visit until its sign-in form is fully shown, with what it fetched before, beside a
// bare app of the same packages. Five runs each, medians; the runs of the two catalogues
// are taken in turns, each phone with its own company server, so that a busy moment of the
// machine falls on both. Fails over its lines.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../tools/browser/chromium.mjs';
import { buildAndServeApp } from '../tools/browser/serve_app.mjs';
import { measureFirstVisits, reportFirstVisits } from './first_visit.mjs';
import { demoSettings } from '../tools/fake_server/demo_settings.mjs';
import { startFakeServer } from '../tools/fake_server/server.mjs';
import { median } from './median.mjs';

const slowdown = 4;
const runs = 5;
const homeLineMs = 3500;
const largeCatalogueLine = 1.25;
// The signed-in home page in use while the large catalogues load behind it: its markers,
// its long tasks, a tap on a card's menu and a clocking stored.
const afterCardMs = 1_000;
const longTaskWindowMs = 15_000;
const markersLineMs = 1_000;
const longestTaskLineMs = 100;
const menuLineMs = 200;
const clockStoredLineMs = 500;
// A company server with thousands of fields sends them in large pages (the app asks for
// 200 at the most); each page is a round trip of its own.
const large = { materials: 20_000, fields: 5_000, optionsPerField: 3, fieldsPageSize: 500 };

// One company server and one build of the app pointed at it for each catalogue.
const sampleFake = await startFakeServer({ port: 0 });
const fullFake = await startFakeServer({ port: 0 });
await fetch(`${fullFake.url}/__control/catalogues`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(large) });
const sampleApp = await buildAndServeApp({ outDir: await mkdtemp(join(tmpdir(), 'bench-cold-start-')), settings: demoSettings(sampleFake) });
const fullApp = await buildAndServeApp({ outDir: await mkdtemp(join(tmpdir(), 'bench-cold-start-')), settings: demoSettings(fullFake) });
const browser = await launchBrowser();

// Marks the moments the user meets, from the navigation's start: the first card, the map's
// markers, each tap (when the phone sent it), the first frame of each answer, the long
// tasks, and the moment a clocking's point is stored on the device.
const watchHome = () => {
  const marks = { taps: [], longTasks: [] };
  window.__marks = marks;
  // The first card and each answer to a tap, timed at the frame that draws it: the card is
  // in the page a frame before anybody sees it, and that frame is its showing, not a task
  // after it.
  const drawn = { homeAt: '.profile .item-work-detail', menuAt: '.popup-menu-generic__menu', choiceAt: '.clocking__choices' };
  const framed = new Set();
  const seen = () => {
    if (marks.markersAt === undefined && document.querySelector('.profile .works-map__marker') !== null) marks.markersAt = performance.now();
    for (const [mark, selector] of Object.entries(drawn)) {
      if (framed.has(mark) || document.querySelector(selector) === null) continue;
      framed.add(mark);
      requestAnimationFrame(() => {
        marks[mark] = performance.now();
      });
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  addEventListener('touchstart', (event) => marks.taps.push(event.timeStamp), { capture: true, passive: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  for (const method of ['put', 'add']) {
    const original = IDBObjectStore.prototype[method];
    IDBObjectStore.prototype[method] = function (value, ...rest) {
      if (this.name === 'GpsLocationRealmModel' && String(value?.accion ?? '').startsWith('FICHAJE')) {
        this.transaction.addEventListener('complete', () => {
          marks.clockStoredAt ??= performance.now();
        });
      }
      return original.call(this, value, ...rest);
    };
  }
};

async function phone() {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    geolocation: { latitude: 41.3874, longitude: 2.1686, accuracy: 10 },
    permissions: ['geolocation'],
  });
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()));
  await context.addInitScript(watchHome);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function signIn(page, appUrl) {
  const field = (label) => page.getByLabel(label, { exact: true });
  await page.goto(appUrl);
  await field('Formulario para introducir el cif de la empresa').fill('B12345678');
  await field('Formulario para introducir el usuario').fill('tecnico');
  await field('Formulario para introducir la contraseña').fill('demo1234');
  await page.getByRole('button', { name: 'ACCEDER' }).click();
  await page.getByText('Iniciar sesión con otra cuenta').waitFor({ timeout: 60_000 });
  await field('Formulario para introducir el usuario').fill('tecnico');
  await field('Formulario para introducir la contraseña').fill('demo1234');
  await page.getByRole('button', { name: 'ACCEDER' }).click();
  await page.waitForFunction(() => window.__marks?.homeAt !== undefined, undefined, { timeout: 120_000 });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/**
 * Where a finger taps the first element the selector finds: its middle. Asked by a plain
 * query in the page's own world, as every wait here: a locator would build the driver's
 * script and run its role queries there, long tasks of the bench and not of the app.
 */
async function middleOf(page, selector) {
  const middle = await page.evaluate((css) => {
    const element = document.querySelector(css);
    if (element === null) return null;
    const box = element.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, selector);
  if (middle === null) throw new Error(`Nothing to tap: ${selector}`);
  return middle;
}

const shown = (page, selector) =>
  page.waitForFunction((css) => document.querySelector(css) !== null, selector, { timeout: 30_000, polling: 100 });
const gone = (page, selector) =>
  page.waitForFunction((css) => document.querySelector(css) === null, selector, { timeout: 30_000, polling: 100 });

// Sent at once, found beforehand: a tap that first asked the page where to go would wait
// for the page's current task, and time only what follows it.
const tap = (page, { x, y }) => page.touchscreen.tap(x, y);

/** From the tap before `drawnAt` (when the phone sent it) to `drawnAt`. */
const answerTime = (taps, drawnAt) => drawnAt - Math.max(...taps.filter((tap) => tap <= drawnAt));

/**
 * One reload of a signed-in technician: the first card drawn; the markers; a tap on the first card's
 * menu 1 s after the first card until the menu is drawn; then a clocking ("Fichaje"), from the
 * tap on the choice offered until its point is stored; and the long tasks of the 15 s after the
 * first card.
 */
async function signedInRun(page, appUrl) {
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__marks?.homeAt !== undefined, undefined, { timeout: 120_000, polling: 100 });
  const { homeAt, now } = await page.evaluate(() => ({ homeAt: window.__marks.homeAt, now: performance.now() }));
  const synced = Date.now();
  // The page's clock, read from here.
  const pageNow = () => now + (Date.now() - synced);

  const menuButton = await middleOf(page, '.profile [aria-label="Opciones del trabajo"]');
  const clockingButton = await middleOf(page, '.profile [aria-label="Botón para completar el fichaje"]');

  await sleep(homeAt + afterCardMs - pageNow());
  await tap(page, menuButton);
  await page.waitForFunction(() => window.__marks.menuAt !== undefined, undefined, { timeout: 30_000, polling: 100 });
  await tap(page, { x: 20, y: 600 });
  await gone(page, '.popup-menu-generic__menu');

  await tap(page, clockingButton);
  const dialog = '[role="dialog"][aria-label="Fichaje"]';
  await shown(page, dialog);
  // The choices grow in for 2 s; a person waits to see them.
  await page.evaluate((css) => Promise.all(document.querySelector(css).getAnimations({ subtree: true }).map((animation) => animation.finished)), dialog);
  await tap(page, await middleOf(page, `${dialog} .clocking__choice[aria-disabled="false"]`));
  await page.waitForFunction(() => window.__marks.clockStoredAt !== undefined, undefined, { timeout: 30_000, polling: 100 });

  await sleep(homeAt + longTaskWindowMs - pageNow());
  const marks = await page.evaluate(() => window.__marks);
  const tasks = marks.longTasks.filter((task) => task.start >= homeAt && task.start < homeAt + longTaskWindowMs);
  return {
    home: homeAt,
    markers: (marks.markersAt ?? Infinity) - homeAt,
    longTasks: tasks.length,
    longTaskTotal: tasks.reduce((sum, task) => sum + task.duration, 0),
    longest: Math.max(0, ...tasks.map((task) => task.duration)),
    // Not a task after the first card but the one that draws it; none when under 50 ms.
    cardFrame: marks.longTasks.find((task) => task.start <= homeAt && homeAt < task.start + task.duration)?.duration ?? 0,
    menu: answerTime(marks.taps, marks.menuAt),
    choice: answerTime(marks.taps, marks.choiceAt),
    clockStored: answerTime(marks.taps, marks.clockStoredAt),
  };
}

/** Each figure's median and its spread over the runs. */
function summary(results) {
  const figures = {};
  for (const key of Object.keys(results[0])) {
    const values = results.map((result) => result[key]);
    figures[key] = { median: median(values), min: Math.min(...values), max: Math.max(...values) };
  }
  return figures;
}

/**
 * Signs in a phone on each app, then reloads each `runs` times at the slowed-down CPU, the
 * two in turns; the figures of each.
 */
async function signedInStarts(apps) {
  const phones = {};
  try {
    for (const [name, { url }] of Object.entries(apps)) {
      phones[name] = await phone();
      await signIn(phones[name].page, url);
      await phones[name].cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    const names = Object.keys(apps);
    // A phone waits frozen, as a page out of sight, while the other runs.
    const lifecycle = (name, state) => phones[name].cdp.send('Page.setWebLifecycleState', { state });
    for (const name of names) await lifecycle(name, 'frozen');
    const results = Object.fromEntries(names.map((name) => [name, []]));
    for (let run = 0; run < runs; run += 1) {
      for (const name of run % 2 === 0 ? names : [...names].reverse()) {
        await lifecycle(name, 'active');
        // What its timers held back runs before the reload, not into its start.
        await sleep(1_000);
        results[name].push(await signedInRun(phones[name].page, apps[name].url));
        await lifecycle(name, 'frozen');
      }
    }
    return Object.fromEntries(names.map((name) => [name, summary(results[name])]));
  } finally {
    for (const { context } of Object.values(phones)) await context.close();
  }
}

/** A fresh visit until the sign-in form shows, beside the bare app; fails the run when over its lines. */
async function firstPaint() {
  if (reportFirstVisits(await measureFirstVisits({ open: phone, appUrl: sampleApp.url, runs, slowdown }))) process.exitCode = 1;
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const spread = ({ median: middle, min, max }) => `${middle.toFixed(0)} ms (runs ${min.toFixed(0)}-${max.toFixed(0)})`;

/** The home page in use after the first card, each median against its line; whether any is over. */
function printUse(figures) {
  const lines = [
    ['markers after the first card', figures.markers, markersLineMs],
    [`longest task in the ${longTaskWindowMs / 1000} s after the first card`, figures.longest, longestTaskLineMs],
    [`card menu tapped ${afterCardMs / 1000} s after the first card, answered in`, figures.menu, menuLineMs],
    ['clocking tapped then, its point stored in', figures.clockStored, clockStoredLineMs],
  ];
  let anyOver = false;
  for (const [what, figure, line] of lines) {
    const isOver = figure.median > line;
    anyOver ||= isOver;
    console.log(`  ${what}: ${spread(figure)} (line ${line} ms)${isOver ? '  OVER' : ''}`);
  }
  console.log(`  long tasks in the ${longTaskWindowMs / 1000} s after the first card: ${figures.longTasks.median} (runs ${figures.longTasks.min}-${figures.longTasks.max}), ${spread(figures.longTaskTotal)} in all`);
  console.log(`  "Fichaje" choice shown in ${spread(figures.choice)}`);
  console.log(`  the frame that draws the first card: ${spread(figures.cardFrame)} (0: under 50 ms)`);
  return anyOver;
}
let over;
try {
  await firstPaint();

  // The full catalogue's phone signs in first: what it stores after its sign-in is done
  // during the other's.
  const { sample, full } = await signedInStarts({ full: fullApp, sample: sampleApp });
  const sampleOver = sample.home.median > homeLineMs;
  console.log(
    `signed-in start, sample catalogue: home page in ${seconds(sample.home.median)} at ${slowdown}x CPU ` +
      `(line ${seconds(homeLineMs)}: ratio ${(sample.home.median / homeLineMs).toFixed(2)})${sampleOver ? '  OVER' : ''}`,
  );
  const sampleUse = printUse(sample);

  const ratio = full.home.median / sample.home.median;
  const fullOver = ratio > largeCatalogueLine;
  console.log(
    `signed-in start, ${large.materials} materials and ${large.fields} fields: home page in ${seconds(full.home.median)} at ${slowdown}x CPU ` +
      `(ratio to the sample ${ratio.toFixed(2)}, line ${largeCatalogueLine.toFixed(2)})${fullOver ? '  OVER' : ''}`,
  );
  const fullUse = printUse(full);
  over = sampleOver || fullOver || sampleUse || fullUse;
} finally {
  await browser.close();
  for (const closing of [sampleApp, fullApp, sampleFake, fullFake]) await closing.close();
}
if (over) process.exitCode = 1;
