import type { Locator, Page } from 'playwright-core';
import { appUrl, fakeServer, usePhones } from './support/browser';
import { reachHome, sampleCompany, signInCompany, signInUser } from './support/session';
import { startWork } from './support/work';
import { loadFixture } from '../tools/fake_server/fixtures.mjs';

const openPhone = usePhones();

const screenSize = { width: 360, height: 640 };
const wholeScreen = { x: 0, y: 0, ...screenSize };

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Layout works in fractions of a pixel; half a pixel is no cut.
const slack = 0.5;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the element is not on screen');
  return box;
}

const inside = (inner: Box, outer: Box): boolean =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

const apart = (a: Box, b: Box): boolean =>
  a.x + a.width <= b.x + slack || b.x + b.width <= a.x + slack || a.y + a.height <= b.y + slack || b.y + b.height <= a.y + slack;

/** Whether a finger at the middle of the element would touch it, and not something lying over it. */
const takesTapAtItsMiddle = (locator: Locator): Promise<boolean> =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** Waits until whatever the element shows has stopped moving (its own animations and transitions). */
const settled = (locator: Locator): Promise<unknown> =>
  locator.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));

/** Waits until the page that was opened last has faded in over the one beneath. */
const pageOpened = (page: Page): Promise<unknown> => settled(page.locator('ion-router-outlet'));

/**
 * Each place where the element's text goes on to a new line, as the character before the
 * break and the one after it.
 */
const lineBreaks = (locator: Locator): Promise<string[]> =>
  locator.evaluate((element) => {
    const breaks: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let before = '';
    let lineTop: number | undefined;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let at = 0; at < text.length; at += 1) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const rect = range.getClientRects()[0];
        const char = text.charAt(at);
        // A blank where the line breaks takes no room.
        if (rect !== undefined && rect.width > 0) {
          if (lineTop !== undefined && rect.top > lineTop + 1) breaks.push(`${before}|${char}`);
          lineTop = rect.top;
        }
        before = char;
      }
    }
    return breaks;
  });

/** Whether a field's hint fits whole in the room its box leaves for text. */
const hintFits = (locator: Locator): Promise<boolean> =>
  locator.evaluate((input: HTMLInputElement) => {
    const hint = getComputedStyle(input, '::placeholder');
    const probe = document.createElement('span');
    probe.textContent = input.placeholder;
    const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing } = hint;
    Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', fontFamily, fontSize, fontWeight, fontStyle, letterSpacing });
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    const style = getComputedStyle(input);
    const room = input.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    return input.placeholder !== '' && width <= room + 0.5;
  });

async function openMyWorksSelection(page: Page): Promise<void> {
  await reachHome(page);
  await page.getByRole('button', { name: 'Botón para navegar a la pantalla de mis trabajos' }).click();
  await page.getByRole('heading', { name: 'PERIÓDICOS 5' }).waitFor();
  await page.getByRole('button', { name: 'Seleccionar trabajos para el mapa' }).click();
}

describe('the layout on a 360 x 640 screen', () => {
  it('keeps every control of the full-screen map above its bottom panel, in full and tappable', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    // The full-screen map takes the markers the home page's map holds when it opens.
    await expect.poll(() => page.locator('.works-map__marker').count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Ver en el mapa' }).click();
    await page.getByRole('heading', { name: 'Ruta Óptima' }).waitFor();
    const map = page.locator('.full-screen-map');
    await map.getByRole('button', { name: 'Zoom in' }).waitFor();
    await pageOpened(page);
    await page.screenshot({ path: 'test-results/layout-full-screen-map.png' });

    const panel = await boxOf(map.locator('.full-screen-map__panel'));
    const area = await boxOf(map.locator('.full-screen-map__map'));
    const aboveThePanel = { ...area, height: panel.y - area.y };
    const controls = await map.locator('.leaflet-control').all();
    expect(controls.length).toBeGreaterThanOrEqual(3);
    for (const control of controls) expect(inside(await boxOf(control), aboveThePanel)).toBe(true);
    for (const name of ['Zoom in', 'Zoom out', 'Mi ubicación']) expect(await takesTapAtItsMiddle(map.getByRole('button', { name }))).toBe(true);

    // Zooming in spreads the markers apart.
    const markerPlaces = () => map.locator('.works-map__marker').evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect().left));
    const before = await markerPlaces();
    await map.getByRole('button', { name: 'Zoom in' }).click();
    await expect.poll(markerPlaces).not.toEqual(before);
    await context.close();
  });

  it('fits "COLABORADOR" on one line across the screen, bold and white, centred on the blue page', async () => {
    const { context, page } = await openPhone();
    await page.goto(appUrl());
    await signInCompany(page, sampleCompany.cif, 'colaborador');
    await page.getByText('Iniciar sesión con otra cuenta').waitFor();
    await signInUser(page, 'colaborador');
    const word = page.getByText('COLABORADOR', { exact: true });
    await word.waitFor();
    await pageOpened(page);
    await page.screenshot({ path: 'test-results/layout-collaborator.png' });

    const look = await word.evaluate((element) => {
      const style = getComputedStyle(element);
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
      return { color: style.color, weight: style.fontWeight, lines };
    });
    expect(look).toEqual({ color: 'rgb(255, 255, 255)', weight: '700', lines: 1 });
    const box = await boxOf(word);
    expect(inside(box, wholeScreen)).toBe(true);
    // As large as the width allows: it spans most of the screen.
    expect(box.width).toBeGreaterThan(screenSize.width * 0.8);
    expect(Math.abs(box.x + box.width / 2 - screenSize.width / 2)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - screenSize.height / 2)).toBeLessThan(1);
    await context.close();
  });

  it('shows every button of the move dialog in full as soon as it opens from a work card, and scrolls its fields inside the card', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await page.getByRole('button', { name: 'Opciones del trabajo' }).first().click();
    await page.getByRole('menuitem', { name: 'Reasignar' }).click();
    const dialog = page.getByRole('dialog', { name: 'Mover trabajo' });
    await dialog.waitFor();
    await page.screenshot({ path: 'test-results/layout-move-dialog.png' });

    const card = await boxOf(dialog);
    expect(inside(card, wholeScreen)).toBe(true);
    const buttons = dialog.getByRole('button');
    expect(await buttons.count()).toBe(3);
    for (const button of await buttons.all()) {
      expect(inside(await boxOf(button), card)).toBe(true);
      expect(await takesTapAtItsMiddle(button)).toBe(true);
    }
    const comment = dialog.getByRole('textbox', { name: 'Explique el motivo de la acción' });
    await comment.scrollIntoViewIfNeeded();
    expect(inside(await boxOf(comment), card)).toBe(true);
    expect(await takesTapAtItsMiddle(comment)).toBe(true);
    await context.close();
  });

  it('shows the whole of every card in my works\' selection mode', async () => {
    const { context, page } = await openPhone();
    await openMyWorksSelection(page);
    // 2004 holds the longest texts of the sample.
    const longest = page.getByRole('button', { name: '2004', exact: true });
    await longest.click();
    await page.getByRole('button', { name: 'Ver en el mapa (1)' }).waitFor();
    await pageOpened(page);
    await page.screenshot({ path: 'test-results/layout-selection-cards.png' });

    // Each card as it is seen: on the screen. Cards away from it are not laid out, and are
    // fitted to their box as they come near.
    for (const card of await page.locator('.my-works .item-work-detail').all()) {
      await card.scrollIntoViewIfNeeded();
      const cut = () =>
        card.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const carousel = element.closest('.my-works__carousel')?.getBoundingClientRect();
          const lines = [...element.querySelectorAll('span')].filter((span) => span.textContent !== '').map((span) => span.getBoundingClientRect());
          const outOfCard = lines.some((line) => line.top < box.top - 0.5 || line.bottom > box.bottom + 0.5 || line.left < box.left - 0.5 || line.right > box.right + 0.5);
          const outOfCarousel = carousel === undefined || box.top < carousel.top - 0.5 || box.bottom > carousel.bottom + 0.5;
          return outOfCard || outOfCarousel;
        });
      await expect.poll(cut, { message: `card ${(await card.getAttribute('aria-label')) ?? ''} is cut` }).toBe(false);
    }
    await context.close();
  });

  it('keeps the map button of the selection in view and tappable while a snackbar shows', async () => {
    const { context, page } = await openPhone();
    await openMyWorksSelection(page);
    await page.getByRole('button', { name: '2001', exact: true }).click();
    const mapButton = page.getByRole('button', { name: 'Ver en el mapa (1)' });
    await mapButton.waitFor();
    await fakeServer.fault({ path: 'trabajo/filtros', times: 1, status: 500 });

    await page.getByRole('button', { name: 'Botón para añadir filtros' }).click();
    const snackbar = page.locator('.snackbar-host__bar');
    await snackbar.getByText('Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.').waitFor();
    await settled(snackbar);
    await settled(mapButton);
    await page.screenshot({ path: 'test-results/layout-snackbar-map-button.png' });

    expect(apart(await boxOf(mapButton), await boxOf(snackbar))).toBe(true);
    expect(inside(await boxOf(mapButton), wholeScreen)).toBe(true);
    expect(await takesTapAtItsMiddle(mapButton)).toBe(true);
    await mapButton.click();
    await page.getByRole('heading', { name: 'Trabajos seleccionados' }).waitFor();
    await context.close();
  });

  it('shows BUSCAR of the equipment filters above the bottom bar as the sheet opens, and a tap there narrows the checklist', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    await page.getByRole('button', { name: 'Botón para activar los filtros del trabajo' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filtros' });
    await sheet.getByLabel('Tipología', { exact: true }).selectOption('Extintores');
    await settled(sheet);
    await page.screenshot({ path: 'test-results/layout-filter-sheet.png' });

    const search = sheet.getByRole('button', { name: 'BUSCAR' });
    const bar = await boxOf(page.locator('.home-work-bar'));
    const box = await boxOf(search);
    expect(inside(box, { ...wholeScreen, height: bar.y })).toBe(true);
    expect(await takesTapAtItsMiddle(search)).toBe(true);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Botón para desactivar los filtros del trabajo' }).waitFor();
    await context.close();
  });

  it('breaks the long addresses of the work cards between words, never inside one', async () => {
    const works = loadFixture('works_today.json') as { servicio: { direccion: string } }[];
    const addresses = ['C/Mallorca,245,Bajos,Escalera B', 'Avinguda de la Mare de Déu de Montserrat, 152, Polígon Industrial Can Magarola', 'Carrer Interdisciplinarietatsdelmon, 7'];
    addresses.forEach((address, at) => {
      const work = works[at];
      if (work !== undefined) work.servicio.direccion = address;
    });
    await fakeServer.fault({ path: 'trabajo/dia', contentType: 'application/json; charset=utf-8', body: JSON.stringify({ estado: true, datos: works, errores: [] }) });
    const { context, page } = await openPhone();
    await reachHome(page);
    const cards = page.locator('.item-work-detail');
    await cards.first().getByText(/^C\/Mallorca/u).waitFor();
    await pageOpened(page);
    await page.screenshot({ path: 'test-results/layout-card-addresses.png' });

    for (const address of addresses) {
      const line = cards.getByText(address, { exact: true });
      const breaks = await lineBreaks(line);
      expect(breaks.length).toBeGreaterThan(0);
      expect(breaks.filter((pair) => !/^[\s,/]\|/u.test(pair))).toEqual([]);
    }
    await context.close();
  });

  it('shows the whole hint "Descripción" in the caption of every picture, on the work\'s images page and in the closing images card', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);
    await page.getByRole('button', { name: 'Añadir imágenes trabajo' }).click();
    await page.getByText('AÑADIR IMÁGENES TRABAJO').waitFor();
    await pageOpened(page);
    const captions = page.getByRole('textbox', { name: /^Descripción \d+$/u });
    expect(await captions.count()).toBe(20);
    for (const caption of await captions.all()) expect(await hintFits(caption)).toBe(true);

    await page.getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.getByText('RESUMEN TRABAJO', { exact: true }).waitFor();
    await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
    await page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' }).getByRole('button', { name: 'Finalizar' }).click();
    await page.waitForURL(/\/summaryFinishWork\/\d+$/u);
    await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();
    await page.locator('.summary-finish-page').getByRole('button', { name: 'Imágenes', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Imágenes', exact: true });
    await settled(dialog);
    await page.screenshot({ path: 'test-results/layout-closing-images.png' });
    const inCard = dialog.getByRole('textbox', { name: /^Descripción \d+$/u });
    expect(await inCard.count()).toBe(20);
    for (const caption of await inCard.all()) expect(await hintFits(caption)).toBe(true);
    await context.close();
  });
});
