/*
 * Browser tests of the screen of a work in progress, all with work 1002. Each one signs in, starts
 * the work from its card and then checks the screen, in several cases together with the app's own
 * state, read inside the page through window.__kestrova. Whatever must shape the run is put in
 * place early: the fake clock before the app loads, the replaced interrupt flow before the work
 * starts. State is read once, after the screen has shown that the step is done.
 */
import type { Page } from 'playwright-core';
import { fakeServer, untilStill, usePhones } from './support/browser';
import { reachHome } from './support/session';

const openPhone = usePhones();

/** From the home page's card to the work in progress, through the detail's start, as the technician does it. */
async function startWork(page: Page, id: number, { travelFirst = false } = {}): Promise<void> {
  await page.locator(`.item-work-detail[aria-label="${id}"]`).click();
  await page.waitForURL(/\/workDetail\/\d+$/);
  // The travel can be started from the detail only, so it comes before the start of the work; the
  // snackbar confirms it before the page is left.
  if (travelFirst) {
    await page.getByRole('button', { name: 'Botón para iniciar el desplazamiento' }).click();
    await page.getByText('El desplazamiento se ha iniciado', { exact: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Iniciar Trabajo' }).click();
  // No rules dialog is answered here. A work with rules, such as 1003, would stay on the detail
  // and this wait would time out.
  await page.waitForURL(/\/homeWork\/\d+$/);
}

/**
 * Exact, because "CHECKEADOS" is also part of "NO CHECKEADOS" and a loose match would find both
 * bands.
 */
const band = (page: Page, title: 'NO CHECKEADOS' | 'CHECKEADOS') => page.getByRole('region', { name: title, exact: true });

/** The tiles of a band, as "count name" texts. */
const tiles = (page: Page, title: 'NO CHECKEADOS' | 'CHECKEADOS') =>
  band(page, title)
    .locator('.equipment-band__tile')
    .evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).innerText.replace(/\s+/gu, ' ').trim()));

/** The work's four stored lists, as the app keeps them. */
const storedLists = (page: Page, idWork: string) =>
  page.evaluate((id) => {
    // This function runs in the page and sees nothing of the test's scope, hence the id passed as
    // an argument. Its result comes back as a serialised copy, so a later change in the app does
    // not alter lists read earlier.
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    const preferences = hooks.registry.get(hooks.Preferences);
    return {
      originalNotChecked: preferences.getListEquipmentOriginalNotChecked(id)?.slice(),
      originalChecked: preferences.getListEquipmentOriginalChecked(id)?.slice(),
      notChecked: preferences.getListEquipmentNotChecked(id)?.slice(),
      checked: preferences.getListEquipmentChecked(id)?.slice(),
    };
  }, idWork);

describe('the work in progress', () => {
  it('shows the started work\'s equipment by typology, pending and checked, and restores the same lists and ids after a reload', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);

    await page.getByText('RESUMEN TRABAJO', { exact: true }).waitFor();
    // The tiles are polled, as they may be drawn after the heading. Their line breaks are folded
    // into spaces, so a count above a name reads "2 Extintores".
    await expect.poll(() => tiles(page, 'NO CHECKEADOS')).toEqual(['2 Extintores', '2 Alumbrado de emergencia']);
    expect(await tiles(page, 'CHECKEADOS')).toEqual(['1 Extintores', '0 Alumbrado de emergencia']);
    await untilStill(page, '.home-work');
    await page.screenshot({ path: 'test-results/work-in-progress.png' });

    const first = await storedLists(page, '1002');
    // Keeps the grouping and the order, so the comparisons below hold group by group and entry by
    // entry.
    const ids = (groups: unknown) => (groups as { id_aux: string }[][]).map((group) => group.map((entry) => entry.id_aux));
    // Both lists hold the same ids although the tiles show 2 pending and 1 checked extinguisher,
    // so the length of a group cannot be the count on both tiles. Being in a list does not tell an
    // entry's state.
    expect(ids(first.notChecked)).toEqual(ids(first.checked));
    expect(ids(first.originalNotChecked)).toEqual(ids(first.notChecked));
    expect(ids(first.notChecked).flat().every((id) => /^\d{7}$/u.test(id))).toBe(true);

    await page.getByRole('tab', { name: 'Checkeados', exact: true }).click();
    expect(await band(page, 'NO CHECKEADOS').count()).toBe(0);
    await band(page, 'CHECKEADOS').waitFor();

    await page.reload();
    await page.waitForURL(/\/profile\/\d+$/, { timeout: 15_000 });
    await startWork(page, 1002);
    await expect.poll(() => tiles(page, 'NO CHECKEADOS')).toEqual(['2 Extintores', '2 Alumbrado de emergencia']);
    // The whole entries are compared, id_aux included: ids drawn afresh at the second start would
    // fail here.
    expect(await storedLists(page, '1002')).toEqual(first);
    await context.close();
  });

  it('counts the travel\'s minutes since its stored start as the clock moves, and stores its end on "Confirmar"', async () => {
    const { context, page } = await openPhone();
    // Has to come before reachHome loads the app, so that the app's dates and timers belong to the
    // clock moved below.
    await page.clock.install();
    await reachHome(page);
    await startWork(page, 1002, { travelFirst: true });

    const popUp = page.getByRole('dialog', { name: 'Llevas un desplazamiento de:' });
    await popUp.getByText('0 minutos', { exact: true }).waitFor();
    // Minutes and seconds: the page's clock jumps five minutes ahead without the test waiting for
    // them.
    await page.clock.fastForward('05:00');
    await popUp.getByText('5 minutos', { exact: true }).waitFor();
    await untilStill(page, '.home-work');
    await page.screenshot({ path: 'test-results/work-in-progress-travel.png' });

    await popUp.getByRole('button', { name: 'Confirmar' }).click();
    await popUp.waitFor({ state: 'detached' });
    const travel = await page.evaluate(() => {
      const hooks = window.__kestrova;
      const record = hooks?.registry.get(hooks.RealmService).getStartMovingById('1002');
      return { start: record?.timeIniDes, end: record?.timeFinDes };
    });
    // The T in place of the space gives the ISO form, read as local time for both values. A
    // missing time becomes an invalid date, whose NaN difference fails the comparison.
    const start = new Date((travel.start ?? '').replace(' ', 'T'));
    const end = new Date((travel.end ?? '').replace(' ', 'T'));
    expect(end.getTime() - start.getTime()).toBe(5 * 60_000);

    // Once its end is stored, the pop-up does not come back with the tab.
    await page.getByRole('button', { name: 'Materiales', exact: true }).click();
    await page.getByRole('button', { name: 'Equipos', exact: true }).click();
    // Waits until the equipment tab is drawn again; a count of 0 taken earlier would prove
    // nothing.
    await page.getByText('RESUMEN TRABAJO', { exact: true }).waitFor();
    expect(await popUp.count()).toBe(0);
    await context.close();
  });

  it('opens the work\'s information, switches between its sections and closes it', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, 1002);

    await page.getByRole('button', { name: 'Información del trabajo' }).click();
    const panel = page.getByRole('dialog', { name: 'Información del trabajo' });
    expect(await panel.locator('.work-info__option').allInnerTexts()).toEqual(['Trabajo', 'Servicio', 'Periodicidades', 'Equipos', 'Administrador', 'Cliente']);
    await untilStill(page, '.home-work');
    await page.screenshot({ path: 'test-results/work-in-progress-panel.png' });

    await panel.getByRole('button', { name: 'Trabajo', exact: true }).click();
    await panel.getByRole('region', { name: 'Trabajo' }).getByText('Comentario cliente:', { exact: true }).waitFor();
    await panel.getByRole('button', { name: 'Icono de retroceso' }).click();
    await panel.getByRole('button', { name: 'Administrador', exact: true }).click();
    // Several fields may show a dash for a missing value, and waitFor accepts a single match only.
    await panel.getByRole('region', { name: 'Administrador' }).getByText('-', { exact: true }).first().waitFor();
    await untilStill(page, '.home-work');
    await page.screenshot({ path: 'test-results/work-in-progress-panel-section.png' });

    await panel.getByRole('button', { name: 'Botón para cerrar el diálogo' }).click();
    await panel.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Información del trabajo' }).click();
    // The panel opens again on its list of sections, not on "Administrador", the one open when it
    // was closed.
    await panel.getByRole('button', { name: 'Trabajo', exact: true }).waitFor();
    await context.close();
  });

  it('goes back to the home page from the result pop-up with the checklist lists emptied, and refuses the back button before', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    // The interrupt flow's place, taken by one the server accepts at once.
    await page.evaluate(() => {
      const hooks = window.__kestrova;
      if (hooks === undefined) throw new Error('no hooks');
      // Set on the running app, so it lasts until a reload. Choosing "Interrumpir" then reports
      // the work as ended at once, and the test reaches the result pop-up without the real flow's
      // steps.
      hooks.workEndFlows.interrupt = (screen) => ({
        choose: () => {
          screen.ended('interrupted');
        },
      });
    });
    await startWork(page, 1002);
    // Makes sure the lists are filled first, so that the zero lengths at the end show an emptying.
    await expect.poll(() => tiles(page, 'NO CHECKEADOS')).toHaveLength(2);

    await page.evaluate(() => {
      history.back();
    });
    await page.waitForURL(/\/homeWork\/\d+$/);
    await page.getByText('RESUMEN TRABAJO', { exact: true }).waitFor();
    await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
    const actions = page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' });
    await actions.getByRole('button', { name: 'Interrumpir' }).click();
    const result = page.getByRole('dialog', { name: 'Has interrumpido el trabajo' });
    await result.waitFor();
    await untilStill(page, '.home-work');
    await page.screenshot({ path: 'test-results/work-in-progress-interrupted.png' });
    // The home page may have asked for "trabajo/dia" at sign-in already; with the log emptied, the
    // request found below comes from the return.
    await fakeServer.control('DELETE', 'log');

    await result.getByRole('button', { name: 'Volver al perfil' }).click();
    await page.waitForURL(/\/profile\/\d+$/);
    expect((await fakeServer.requests()).map((request) => request.path)).toContain('trabajo/dia');
    const left = await page.evaluate(() => {
      const hooks = window.__kestrova;
      const controller = hooks?.registry.get(hooks.Controller);
      // Should the hooks be missing, the values are undefined and not 0 or false, so the
      // comparison fails.
      return { notChecked: controller?.notCheckedEquipment.length, checked: controller?.checkedEquipment.length, canPop: hooks?.appNavigator.canPop() };
    });
    expect(left).toEqual({ notChecked: 0, checked: 0, canPop: false });
    await context.close();
  });
});
