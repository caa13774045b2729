/*
 * Walks a work from its start to its closing and checks what is sent to the server and what stays
 * on the device. Helpers fill the work through the screens, `keptOf` reads the stored state from
 * inside the page, and `closingRequests` picks the two closing calls from the fake server's log.
 * The tests clear that log before the part they judge, so earlier traffic does not count. One test
 * has its first closing refused and repeats it, one leaves the summary without sending, and one
 * follows discounted prices from the screen to the payload.
 */
import type { Page } from 'playwright-core';
import { fakeServer, untilStill, usePhones, type LoggedRequest } from './support/browser';
import { reachHome } from './support/session';
import { finishThroughSummary, pickToday, sign, startWork } from './support/work';

const openPhone = usePhones();

const workId = 1002;
const serverError = 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.';
/**
 * Both names serve as exact row names on the materials tab and as `descripcion` in the sent body,
 * so they must match the catalogue letter by letter.
 */
const abc6 = 'Extintor polvo ABC 6 kg 27A-183B-C';
const hose = 'Manguera con boquilla para extintor 6 kg';

/** The closing record's keys, in the order the server reads them. */
const closingKeys = [
  'caritas_colores', 'minutos_desplazamiento', 'firma', 'quien_firma', 'email_facturacion', 'telefono_servicio', 'email_servicio', 'cod_almacen',
  'comentario_tecnicos', 'importe_cobrado', 'persona_contacto', 'movil_contacto', 'enviar_presupuesto_cliente', 'enviar_albaran_facturacion',
  'enviar_albaran_servicio', 'comentario', 'requiere_presupuesto', 'concepto_entrega_a_cuenta', 'limpieza_instalacion', 'es_entrega_a_cuenta',
  'generar_dependiente', 'generar_consecuente', 'id_trabajo', 'enviar_albaran_otro', 'usuario', 'comentario_dependiente', 'retirado_material',
  'cobrado_tecnico', 'pagado_tarjeta', 'gestion_residuos', 'comentario_cliente', 'notas_presupuesto', 'tipo_consecuente', 'acompanante', 'longitud',
  'email_otro', 'latitud', 'incidencia', 'materiales', 'imagenes', 'equipos', 'gastos', 'generacion_automatica_retirada', 'generacion_automatica_entrega',
  'solicitante_presupuesto', 'hora_inicio_manual', 'descripcion_presupuesto', 'hora_fin_manual', 'satisfaccion_cliente', 'materiales_pedidos',
  'forma_pago', 'lineas_presupuesto', 'clave_presupuesto', 'usado_quick', 'version',
];

/** Checks one extinguisher through its form, as the technician does. */
async function checkExtinguisher(page: Page, code = 'EX-20872', operation = 'Revisión anual extintor'): Promise<void> {
  await page.getByRole('region', { name: 'NO CHECKEADOS', exact: true }).locator('.equipment-band__tile', { hasText: 'Extintores' }).click();
  await page.waitForURL(/\/listStartWork\/\d+$/);
  // The code is used as a pattern, so a code with characters special to regular expressions would
  // need escaping. The plates used here have none.
  await page.locator('.list-start-work').getByRole('button', { name: new RegExp(code, 'u') }).click();
  await page.waitForURL(/\/listDynamicFieldsStartWork\/\d+$/);
  await page.getByLabel('Operación *', { exact: true }).selectOption(operation);
  await pickToday(page, 'Fecha de fabricación');
  await pickToday(page, 'Próxima revisión');
  await page.getByRole('button', { name: 'Finalizar checkeo' }).click();
  await page.waitForURL(/\/listStartWork\/\d+$/);
  // Finishing the form leads back to the list, not to the work, so one more step back is needed
  // before the next helper can use the work's tabs.
  await page.locator('.list-start-work').getByRole('button', { name: 'Icono de retroceso' }).click();
  await page.waitForURL(/\/homeWork\/\d+$/);
}

/** Three units of a catalogue material, through the materials tab. */
async function addMaterial(page: Page, name = abc6): Promise<void> {
  await page.getByRole('button', { name: 'Materiales', exact: true }).click();
  // The row is looked up once the list has stopped loading.
  await page.locator('.material-page__list[aria-busy="false"]').waitFor();
  const row = page.locator('.material-page__list').getByRole('article', { name, exact: true });
  for (let taps = 0; taps < 3; taps += 1) await row.getByRole('button', { name: 'Botón para añadir unidades del material' }).click();
  // Polled because the field may change a moment after the last tap. Three taps from an empty row
  // must read '3.0', with its decimal.
  await expect.poll(() => row.getByRole('textbox').inputValue()).toBe('3.0');
}

/** Everything the device keeps of the work while it is in progress. */
const keptOf = (page: Page, idWork: string) =>
  page.evaluate((id) => {
    const hooks = window.__kestrova;
    if (hooks === undefined) throw new Error('no hooks');
    // Both stores are read in one call inside the page, so the result is a single picture of the
    // work.
    const preferences = hooks.registry.get(hooks.Preferences);
    const realm = hooks.registry.get(hooks.RealmService);
    // Missing records become null and missing lists become empty, so a cleared work compares equal
    // to plain literals. An absent list and an empty one therefore look the same here. Rules and
    // travel are reduced to whether a record exists.
    return {
      closing: preferences.getSendWork(id) ?? null,
      signature: preferences.getListSignatures(id)?.toJson() ?? null,
      materials: preferences.getListMaterials(id)?.toJson() ?? null,
      checked: preferences.getListEquipmentChecked(id)?.slice() ?? [],
      notChecked: preferences.getListEquipmentNotChecked(id)?.slice() ?? [],
      originalChecked: preferences.getListEquipmentOriginalChecked(id)?.slice() ?? [],
      originalNotChecked: preferences.getListEquipmentOriginalNotChecked(id)?.slice() ?? [],
      rules: realm.getWorkRulesById(id) !== undefined,
      travel: realm.getStartMovingById(id) !== undefined,
    };
  }, idWork);

/**
 * Keeps the log's order, which lets the tests check that the copy goes out before the closing
 * record.
 */
const closingRequests = async (): Promise<LoggedRequest[]> =>
  (await fakeServer.requests()).filter((request) => request.path === 'trabajo/copiaLocal' || request.path === 'trabajo/finalizar');

const pngMagic = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the finish of a work', () => {
  it('sends the local copy and then the closing record with the checked equipment, the materials and the signature, after a refusal that loses nothing', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, workId);
    await checkExtinguisher(page);
    await addMaterial(page);
    await sign(page, { screenshot: true });
    // Cleared after the set-up, so that the positions read from the log below start at the first
    // closing attempt.
    await fakeServer.control('DELETE', 'log');
    // Just one closing call is refused. The local copy has another path and is not affected, and
    // the second attempt gets the normal reply.
    await fakeServer.fault({ path: 'trabajo/finalizar', status: 500, times: 1 });

    await finishThroughSummary(page, { screenshot: true });
    await page.locator('.snackbar-host__bar').getByText(serverError, { exact: true }).waitFor();
    // The first attempt must be over before the stored state is read and the closing is tried
    // again.
    await page.locator('[role="progressbar"]').waitFor({ state: 'detached' });
    // Read between the two attempts: the closing record, the signature and the accepted rules must
    // still be there for the second one.
    const kept = await keptOf(page, String(workId));
    expect(kept.closing).not.toBeNull();
    expect(kept.signature).toMatchObject({ name: 'Anna Martínez', indexSatisfaction: 4 });
    expect(kept).toMatchObject({ rules: true });

    await finishThroughSummary(page);
    const result = page.getByRole('dialog', { name: 'Trabajo finalizado con éxito' });
    await result.waitFor();

    const sent = await closingRequests();
    expect(sent.map((request) => request.path)).toEqual(['trabajo/copiaLocal', 'trabajo/finalizar', 'trabajo/copiaLocal', 'trabajo/finalizar']);
    // Positions 0 and 2 are the local copies; 1 and 3 are the closing records, the refused one and
    // the accepted one.
    const [refused, accepted] = [sent[1]?.body, sent[3]?.body] as Record<string, unknown>[];
    // Equal bodies show that the refusal neither dropped nor doubled anything.
    expect(accepted).toEqual(refused);
    // Arrays compare by position, so this checks the order of the keys as well as their presence.
    expect(Object.keys(accepted ?? {})).toEqual(closingKeys);
    expect(accepted).toMatchObject({ id_trabajo: workId, caritas_colores: 4, quien_firma: 'Anna Martínez', retirado_material: 'true' });
    const signature = String(accepted?.firma);
    expect(signature.startsWith('data:image/png;base64,')).toBe(true);
    // Decodes the part after the prefix and compares its first eight bytes, so a signature with
    // the right prefix but other content fails.
    expect(Buffer.from(signature.slice('data:image/png;base64,'.length), 'base64').subarray(0, 8).equals(pngMagic)).toBe(true);
    // Equipment is sent in groups; flattening them gives one list that can be compared in order.
    const entries = (accepted?.equipos as { cod_equipo: number; equipos: Record<string, unknown>[] }[]).flatMap((group) => group.equipos);
    // The extinguisher the server had already checked, then the one checked here; the recharge takes material to the workshop.
    expect(entries).toEqual([
      expect.objectContaining({ C0101: 'EX-20871', hecho: 'true', operacion: 'Recarga', borrado: 'false' }),
      expect.objectContaining({ C0101: 'EX-20872', hecho: 'true', operacion: 'Revisión anual extintor', coste: 6.5, iva: 21, borrado: 'false' }),
    ]);
    // `id_aux` must not reach the server in any entry. The copy is searched for it further down.
    for (const entry of entries) expect(entry).not.toHaveProperty('id_aux');
    // The working list holds the materials the server lists as used, and the one added here.
    expect(accepted?.materiales).toEqual(expect.arrayContaining([expect.objectContaining({ descripcion: abc6, unidades: 3, isAddedInWork: 'true', control_stock: 0, descuento: 0 })]));
    // Unlike the equipment entries, which carry `coste`, materials must be sent without it.
    for (const material of accepted?.materiales as Record<string, unknown>[]) expect(material).not.toHaveProperty('coste');
    // The copy travels as base64 text holding JSON, so it is decoded in two steps. Position 2 is
    // the copy of the accepted attempt.
    const copy = JSON.parse(Buffer.from(String((sent[2]?.body as Record<string, unknown>).fichero), 'base64').toString('utf8')) as Record<string, unknown>;
    expect(Object.keys(copy)).toEqual(['equipos', 'materiales', 'imagenes']);
    // Searching the serialized text finds the key at whatever depth it might sit.
    expect(JSON.stringify(copy)).not.toContain('id_aux');

    await untilStill(page, '.home-work');
    await result.getByRole('button', { name: 'Volver al perfil' }).click();
    await page.waitForURL(/\/profile\/\d+$/);
    // After the success nothing of the work may remain, in contrast to the state after the
    // refusal. `toEqual` on the whole object makes a single leftover fail.
    expect(await keptOf(page, String(workId))).toEqual({
      closing: null,
      signature: null,
      materials: null,
      checked: [],
      notChecked: [],
      originalChecked: [],
      originalNotChecked: [],
      rules: false,
      travel: false,
    });
    await context.close();
  });

  it('makes the closing record when the summary opens, opens a card\'s dialog and sends nothing when the summary is left by its back arrow', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    await startWork(page, workId);
    await fakeServer.control('DELETE', 'log');

    await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
    await page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' }).getByRole('button', { name: 'Finalizar' }).click();
    await page.waitForURL(/\/summaryFinishWork\/\d+$/);
    await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();
    await page.getByRole('button', { name: 'Cobrado', exact: true }).getByText('Sin cobros', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cobrado', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Cobrado' });
    await dialog.getByRole('button', { name: 'CANCELAR' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('.summary-finish-page').getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/homeWork\/\d+$/);

    // The log was cleared before the summary was opened, so an empty result covers the whole
    // visit, the card's dialog included.
    expect(await closingRequests()).toEqual([]);
    // The record exists although nothing was sent. Arrays inside `toMatchObject` must match in
    // length, so `[]` demands that both lists are empty.
    expect((await keptOf(page, String(workId))).closing).toMatchObject({ id_trabajo: workId, materiales: [], equipos: [] });
    await context.close();
  });

  it('shows a discounted operation and material at their exact cents, totals what it shows, and sends the operation\'s price and the material\'s cost', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    // The work's service takes 10 % off the operation (12.45, so 11.205) and 15 % off the hose (7.90, so 6.715).
    await startWork(page, 1001);
    await checkExtinguisher(page, 'EX-10424', 'Revisión de manómetro y manguera');
    await addMaterial(page, hose);
    const row = page.locator('.material-page__list').getByRole('article', { name: hose, exact: true });
    // 7.90 less 15 % is 6.715, shown as 6.72.
    await row.getByText('Precio: 6.72€', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Equipos', exact: true }).click();
    await sign(page);

    await page.getByRole('button', { name: '¿Quieres finalizar el trabajo?' }).click();
    await page.getByRole('dialog', { name: '¿Quieres finalizar el trabajo?' }).getByRole('button', { name: 'Finalizar' }).click();
    await page.waitForURL(/\/summaryFinishWork\/\d+$/);
    const summary = page.locator('.summary-finish-page');
    // `allInnerTexts` does not wait, so the cards must have settled before the totals are read.
    // The operations come to 11.70 + 2.50 + 18.50 + 11.21 = 43.91, and with 28.56 of materials to
    // 72.47.
    await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();
    // Materials: the two used ones the server lists (0.60 and 2 x 3.90) and 3 x 6.72; the operations: 2 x 5.85, 2.50, 18.50 and 11.21.
    expect(await summary.locator('.summary-finish__totals p').allInnerTexts()).toEqual(['Total Materiales: 28.56€', 'Precio Total Del Trabajo: 72.47€']);
    await summary.getByRole('button', { name: 'Botón para navegar a la pantalla de resumen de operaciones' }).click();
    await page.waitForURL(/\/summaryOperations(\/\d+)?$/u);
    const card = page.locator('.summary-list__card', { hasText: 'Revisión de manómetro y manguera' });
    // 12.45 less 10 % is 11.205, and the half cent goes up to 11.21.
    await card.getByText('Precio: 11.21€ x 1', { exact: true }).waitFor();
    // A click fails when several elements match, so the last back button in the document is taken.
    await page.getByRole('button', { name: 'Icono de retroceso' }).last().click();
    await page.waitForURL(/\/summaryFinishWork\/\d+$/);
    await summary.getByRole('button', { name: 'Botón para navegar a la pantalla de resumen de materiales' }).click();
    await page.waitForURL(/\/summaryMaterials(\/\d+)?$/u);
    // Prices are rounded before they are multiplied: 0.60 + 7.80 + 3 x 6.72 = 28.56. With the
    // unrounded 6.715 the sum would be 28.545.
    await page.locator('.material-total').getByText('Precio total materiales: 28.56€', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Icono de retroceso' }).last().click();
    await page.waitForURL(/\/summaryFinishWork\/\d+$/);
    await fakeServer.control('DELETE', 'log');
    await page.locator('.summary-finish__cards[aria-busy="false"]').waitFor();
    await summary.getByRole('button', { name: 'FINALIZAR', exact: true }).click();
    await page.getByRole('dialog', { name: 'Trabajo finalizado con éxito' }).waitFor();

    const finish = (await closingRequests()).find((request) => request.path === 'trabajo/finalizar')?.body as Record<string, unknown>;
    const entries = (finish.equipos as { equipos: Record<string, unknown>[] }[]).flatMap((group) => group.equipos);
    // The screen shows 11.21, but the price sent keeps its half cent.
    expect(entries.find((entry) => entry.C0101 === 'EX-10424')).toMatchObject({ operacion: 'Revisión de manómetro y manguera', coste: 11.205 });
    // The material goes out at its full price of 7.90 with `descuento` 0, not at the 6.72 shown on
    // screen.
    expect((finish.materiales as Record<string, unknown>[]).find((material) => material.descripcion === hose)).toMatchObject({ unidades: 3, importe: 7.9, descuento: 0 });
    await context.close();
  });
});
