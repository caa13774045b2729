/*
 * Fills the closing cards of one started work through their dialogs, submits the summary page and
 * compares the finish request with what was entered. Most cards go through one shared cycle of
 * open, fill, confirm and read back; the costs card is driven by hand because its dialog stays
 * open after a confirmation. The order matters: the work has to be started and its finish dialog
 * accepted before the summary exists, and the log is emptied just before the submission so that
 * only requests from then on are searched.
 */
import type { Locator, Page } from 'playwright-core';
import { fakeServer, usePhones } from './support/browser';
import { reachHome } from './support/session';
import { startWork } from './support/work';

const openPhone = usePhones();

const workId = 1002;
/**
 * Handed to the file chooser from memory. The same buffer is encoded again for the expected
 * `imagenes` value, so the picture has to arrive byte for byte.
 */
const redPixel = {
  name: 'red.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'),
};

const summary = (page: Page) => page.locator('.summary-finish-page');
/**
 * Playwright ignores `exact` when the name is a regular expression, so such a title needs its own
 * anchors. The name has to keep matching after the card is filled, since fillCard looks the card
 * up again.
 */
const card = (page: Page, title: string | RegExp) => summary(page).getByRole('button', { name: title, exact: true });

/** Opens a card's dialog, lets the step fill it, confirms and waits for its line on the card. */
async function fillCard(page: Page, title: string | RegExp, dialogName: string | RegExp, fill: (dialog: Locator) => Promise<void>, line: string): Promise<void> {
  await card(page, title).click();
  const dialog = page.getByRole('dialog', { name: dialogName, exact: true });
  await fill(dialog);
  await dialog.getByRole('button', { name: 'CONFIRMAR' }).click();
  // Confirming has to close the dialog. A validation error that keeps it open fails here, before
  // the card is read.
  await dialog.waitFor({ state: 'detached' });
  // Playwright normalises whitespace even for exact text, so a line break in `line` matches any
  // whitespace between label and value, as in "Importe cobrado:\n45.5€".
  await card(page, title).getByText(line, { exact: true }).waitFor();
}

/**
 * Flips the switch without reading it first, so each use counts on the switch being off when its
 * dialog opens.
 */
const toggle = (dialog: Locator, label: string) => dialog.getByRole('switch', { name: label, exact: true }).click();

describe('the closing cards', () => {
  it('fills every card of a started work and finds every value in the finish the server receives', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, workId);
    await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
    await page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' }).getByRole('button', { name: 'Finalizar' }).click();
    await page.waitForURL(/\/summaryFinishWork\/\d+$/);
    await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();

    // Serves as both card title and dialog name. `\s+` accepts any whitespace between the two
    // words, a line break included.
    const technician = /^Técnico\s+Acompañante$/u;
    // selectOption resolves to the chosen values; the `then` drops them to fit the `Promise<void>`
    // that `fill` must return.
    await fillCard(page, technician, technician, (dialog) => dialog.getByRole('combobox', { name: 'Selecciona un técnico acompañante' }).selectOption({ label: 'Marta García López' }).then(() => undefined), 'Marta García López');
    await fillCard(page, 'Almacén', 'Almacén', (dialog) => dialog.getByRole('combobox', { name: 'Selecciona un almacén' }).selectOption({ label: 'Depósito colaboradores Sabadell' }).then(() => undefined), 'Depósito colaboradores Sabadell');
    await fillCard(page, 'Cobrado', 'Cobrado', async (dialog) => {
      await toggle(dialog, 'Cobrado por el técnico');
      const amount = dialog.getByRole('textbox', { name: 'Importe cobrado' });
      await amount.fill('45,5');
      // The field rewrites the comma to a dot, and the poll gives it time to do so. The finish
      // then carries the number 45.5.
      await expect.poll(() => amount.inputValue()).toBe('45.5');
      await toggle(dialog, 'Pagado con tarjeta');
      await toggle(dialog, 'Entrega a cuenta');
      await dialog.getByRole('textbox', { name: 'Concepto entrega a cuenta' }).fill('Señal');
    }, 'Importe cobrado:\n45.5€');
    // The work's recharge takes material to the workshop: the switch is held on.
    await fillCard(page, 'Taller', 'Taller', async (dialog) => {
      // Nothing is toggled: confirming the locked switch is enough for "Si" on the card and
      // `retirado_material` 'true' in the finish.
      await expect.poll(() => dialog.getByRole('switch').isDisabled()).toBe(true);
    }, 'Si');
    await fillCard(page, 'Presupuestos', 'Presupuestos', async (dialog) => {
      await toggle(dialog, 'Se requiere realizar un presupuesto');
      await dialog.getByRole('textbox', { name: 'Notas para el presupuesto' }).fill('Dos radiadores');
      await toggle(dialog, 'Enviar al cliente el presupuesto realizado');
    }, 'Enviar al cliente el presupuesto');
    await fillCard(page, 'Limpieza', 'Limpieza', async (dialog) => {
      await toggle(dialog, '¿Durante la realización del presente trabajo se han generado residuos?');
      await toggle(dialog, 'Tras la finalización del trabajo se procede a dejar limpia la instalación');
    }, 'Instalación limpia');
    await fillCard(page, 'Trabajos', 'Trabajos', async (dialog) => {
      await toggle(dialog, 'Crear un trabajo dependiente');
      await dialog.getByRole('textbox', { name: 'Texto asociado al trabajo a crear' }).fill('Cambiar filtro');
      await toggle(dialog, 'Crear un trabajo consecuente');
      await dialog.getByRole('combobox', { name: 'Tipo de trabajo' }).selectOption('Correctivo');
    }, 'Tipo de trabajo:\nCorrectivo');
    // The step ignores the dialog it is given and searches the whole page, because the image
    // chooser is a second dialog with its own name.
    await fillCard(page, 'Imágenes', 'Imágenes', async () => {
      await page.getByRole('button', { name: 'Descripción 0', exact: true }).click();
      const chooser = page.getByRole('dialog', { name: 'Añadir imágenes trabajo' });
      // Starts listening before the click that opens the chooser; a listener added afterwards
      // could miss the event.
      const picked = page.waitForEvent('filechooser');
      await chooser.getByRole('button', { name: 'Galería' }).click();
      await (await picked).setFiles([redPixel]);
      await chooser.waitFor({ state: 'detached' });
      // The button and the text box share the name "Descripción 0", so the role tells them apart.
      // Waiting for the image proves the file was taken in before the caption is typed.
      await page.getByRole('button', { name: 'Descripción 0', exact: true }).locator('img').waitFor();
      await page.getByRole('textbox', { name: 'Descripción 0', exact: true }).fill('Fachada');
    }, 'Contiene imágenes');
    await fillCard(page, 'Comentarios', 'Comentarios', async (dialog) => {
      // Without `exact`, "Comentario" would also match the two longer labels below, and Playwright
      // refuses to fill an ambiguous locator.
      await dialog.getByRole('textbox', { name: 'Comentario', exact: true }).fill('Para la oficina');
      await dialog.getByRole('textbox', { name: 'Comentario entre técnicos' }).fill('Llave en portería');
      await dialog.getByRole('textbox', { name: 'Comentario para el cliente' }).fill('Purgar en otoño');
      await dialog.getByRole('textbox', { name: 'Incidencia' }).fill('Sin acceso al patio');
    }, 'Incidencia:\nSin acceso al patio');

    await card(page, 'Gastos').click();
    const costs = page.getByRole('dialog', { name: 'Añadir gasto', exact: true });
    // Confirming the empty form has to show the error and keep the dialog open, so the same dialog
    // is filled next.
    await costs.getByRole('button', { name: 'CONFIRMAR' }).click();
    await costs.getByText('El coste no puede estar vacío.', { exact: true }).waitFor();
    await costs.getByRole('textbox', { name: 'Descripción del gasto' }).fill('Parking');
    await costs.getByRole('textbox', { name: 'Importe del gasto' }).fill('12,5');
    await costs.getByRole('button', { name: 'CONFIRMAR' }).click();
    await page.getByText('Gasto añadido', { exact: true }).waitFor();
    // The cost was already added by the confirmation, so cancelling only closes the dialog; the
    // card still shows 12.5€.
    await costs.getByRole('button', { name: 'CANCELAR' }).click();
    await costs.waitFor({ state: 'detached' });
    await card(page, 'Gastos').getByText('Parking:\n12.5€', { exact: true }).waitFor();

    await fillCard(page, 'Envíos', 'Envíos', async (dialog) => {
      await toggle(dialog, 'Botón para activar la opción de mail alternativo');
      await dialog.getByRole('textbox', { name: 'Email alternativo' }).fill('yo@brasa.es');
    }, 'Email alternativo:\nyo@brasa.es');

    await fakeServer.control('DELETE', 'log');
    await summary(page).getByRole('button', { name: 'FINALIZAR', exact: true }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);
    // The page change alone does not prove that the request has been logged, hence the poll before
    // the body is read.
    await expect.poll(async () => (await fakeServer.requests()).some((request) => request.path === 'trabajo/finalizar')).toBe(true);
    const finish = (await fakeServer.requests()).find((request) => request.path === 'trabajo/finalizar')?.body as Record<string, unknown>;
    // Extra top-level fields are tolerated, but the arrays must have exactly the listed length, so
    // a second cost or image would fail. Switches travel as the string 'true', except the waste
    // one, which travels as 'Si', while amounts and the warehouse code are numbers.
    expect(finish).toMatchObject({
      acompanante: 'mgarcia',
      cod_almacen: 5,
      cobrado_tecnico: 'true',
      importe_cobrado: 45.5,
      pagado_tarjeta: 'true',
      es_entrega_a_cuenta: 'true',
      concepto_entrega_a_cuenta: 'Señal',
      retirado_material: 'true',
      requiere_presupuesto: 'true',
      notas_presupuesto: 'Dos radiadores',
      enviar_presupuesto_cliente: 'true',
      gestion_residuos: 'Si',
      limpieza_instalacion: 'true',
      generar_dependiente: 'true',
      comentario_dependiente: 'Cambiar filtro',
      generar_consecuente: 'true',
      tipo_consecuente: 'Correctivo',
      comentario: 'Para la oficina',
      comentario_tecnicos: 'Llave en portería',
      comentario_cliente: 'Purgar en otoño',
      incidencia: 'Sin acceso al patio',
      gastos: [{ descripcion: 'Parking', importe: 12.5 }],
      enviar_albaran_otro: 'true',
      email_otro: 'yo@brasa.es',
      imagenes: [{ imagen: `data:image/png;base64,${redPixel.buffer.toString('base64')}`, pie: 'Fachada' }],
    });
    await context.close();
  });
});
