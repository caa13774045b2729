/*
 * Creates works, service customers and budgets from the home page's creation menu, passing through
 * the search dialogs, customer lists and forms on the way. Each test arms a one-time server error
 * just before the step it should hit, checks that the user stays in place, then repeats the step
 * and expects it to succeed. Results are read from the request log, which also holds the refused
 * attempts, from the fake server's state, and in the budget test from the arguments of the page on
 * top. A fault armed too early would be used up by an earlier request to the same path.
 */
import type { Page } from 'playwright-core';
import { fakeServer, untilStill, usePhones, type LoggedRequest } from './support/browser';
import { reachHome } from './support/session';

const openPhone = usePhones();

const serverError = 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.';

/**
 * Refused requests are included and the order of arrival is kept. The tests rely on both when they
 * take the first entry as the refused one or `at(-1)` as the latest.
 */
const requestsTo = async (path: string): Promise<LoggedRequest[]> => (await fakeServer.requests()).filter((request) => request.path === path);

async function openEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Botón para desplegar las opciones de creación' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** The arguments the page on top was pushed with, as the route table handed them to it. */
const shownPageProps = (page: Page) =>
  page.evaluate(() => {
    // The last path segment is the page's id in the navigator: /profileBudget/12 gives 12.
    const id = Number(window.location.pathname.split('/').at(-1));
    // The navigator returns the route's element, whose single child is the page itself, so the
    // arguments sit one level down. If the hook or the page is absent the result is undefined, and
    // the caller's comparison fails instead of this code throwing.
    const element = window.__kestrova?.appNavigator.pageOf(id) as { props: { children: { props: unknown } } } | undefined;
    return element?.props.children.props;
  });

describe('creating from the home page', () => {
  it('creates a work for a found service customer, keeps the form through the server\'s error, and shows the work on the home page', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);
    // The starting count for the end of the test, where the reload must bring the list to 7.
    await expect.poll(() => page.locator('.item-work-detail').count()).toBe(6);

    await page.getByRole('button', { name: 'Botón para desplegar las opciones de creación' }).click();
    await page.getByRole('button', { name: 'Nuevo Presupuesto', exact: true }).waitFor();
    await untilStill(page, '.creation-menu');
    await page.screenshot({ path: 'test-results/creation-menu.png' });
    await page.getByRole('button', { name: 'Nuevo Trabajo', exact: true }).click();
    await page.getByRole('dialog', { name: 'Creación de nuevo trabajo' }).waitFor();
    // `count()` reads at once without waiting, which is sound here because the dialog has already
    // appeared.
    expect(await page.getByRole('button', { name: 'Botón para desplegar las opciones de creación' }).count()).toBe(0);
    await page.getByRole('button', { name: 'BUSCAR CLIENTE DE SERVICIO' }).click();
    const search = page.getByRole('dialog', { name: 'Consulta por clientes de servicio' });
    await search.getByLabel('Cliente de servicio').fill('Diagonal');
    await untilStill(page, '.dialog-generic');
    await page.screenshot({ path: 'test-results/creation-service-search.png' });
    await search.getByRole('button', { name: 'BUSCAR' }).click();

    await page.waitForURL(/\/listServiceNewWorks\/\d+$/);
    const cards = page.locator('.customer-list__card');
    await expect.poll(() => cards.count()).toBe(2);
    // Comparing the whole list also proves that the search was sent once.
    expect((await requestsTo('servicios/buscar')).map((request) => request.body)).toEqual([{ valor: 'Diagonal' }]);
    await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('aparcament');
    await expect.poll(() => cards.count()).toBe(1);
    await untilStill(page, '.customer-list');
    await page.screenshot({ path: 'test-results/creation-service-list.png' });
    await cards.getByText('Aparcament Hotel Diagonal Park').click();

    await page.waitForURL(/\/newWork\/\d+$/);
    expect(await page.getByLabel('Centro para el que se crea el trabajo').inputValue()).toBe('3107');
    const technician = page.getByLabel('Técnico al cual se le asignará el trabajo');
    // The option values are user names while the labels are full names, so the choice by label
    // below reads back as 'tecnico'.
    expect(await technician.inputValue()).toBe('amartinez');
    await technician.selectOption({ label: 'Jordi Puig Serra' });
    const workType = page.getByLabel('Tipo de trabajo', { exact: true });
    // The default type has to be in place before another is chosen; one that arrived late could
    // replace the choice.
    await expect.poll(() => workType.inputValue()).toBe('Mantenimiento preventivo');
    await workType.selectOption('Instalación');
    await page.getByRole('switch', { name: '¿Es un trabajo consecuente del último trabajo realizado?' }).click();
    await page.getByLabel('Comentario', { exact: true }).fill('Revisar extintores\nplanta -1');
    // Only the next send is refused: the first CONFIRMAR gets the 500 and the second goes through.
    await fakeServer.fault({ path: 'trabajo/nuevo', status: 500, times: 1 });
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();

    await page.getByText(serverError).waitFor();
    expect(await page.getByLabel('Comentario', { exact: true }).inputValue()).toBe('Revisar extintores\nplanta -1');
    // Checked before the retry, so the second send is known to start from the values the user left
    // and not from defaults.
    expect([await technician.inputValue(), await workType.inputValue()]).toEqual(['tecnico', 'Instalación']);
    await untilStill(page, '.new-work');
    await page.screenshot({ path: 'test-results/creation-new-work.png' });
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();

    await page.getByText('El trabajo se ha creado correctamente.').waitFor();
    await page.waitForURL(/\/profile\/\d+$/);
    await expect.poll(() => page.locator('.item-work-detail').count()).toBe(7);
    await page.getByText('Aparcament Hotel Diagonal Park - 3107').waitFor();
    // Relies on log order: the refused send comes first and the accepted one second.
    const [refused, created] = await requestsTo('trabajo/nuevo');
    // The time is read at each send, and the two may fall in different minutes.
    const untimed = (body: unknown) => ({ ...(body as object), hora_asignada: undefined });
    // `untimed` sets `hora_asignada` to undefined and toEqual skips undefined properties, so
    // everything but the time must be the same in both sends.
    expect(untimed(created?.body)).toEqual(untimed(refused?.body));
    // Keys keep the order in which they were sent, so this fixes both the set of fields and their
    // sequence. Adding or moving a field means changing this list.
    expect(Object.keys(created?.body as object)).toEqual([
      'trabajo_tipo_presupuesto', 'trabajo_consecuente', 'fecha_asignada', 'hora_asignada', 'no_facturable',
      'numero_pedido', 'cod_servicio', 'tipo_trabajo', 'comentario', 'usuario',
    ]);
    // Flags go out as the strings 'true' and 'false'. The service code is the number 3107,
    // although the form shows it as text, and the order number is null, not an empty string.
    expect(created?.body).toMatchObject({
      trabajo_tipo_presupuesto: 'false',
      trabajo_consecuente: 'true',
      fecha_asignada: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown,
      hora_asignada: expect.stringMatching(/^\d{2}:\d{2}$/) as unknown,
      no_facturable: 'false',
      numero_pedido: null,
      cod_servicio: 3107,
      tipo_trabajo: 'Instalación',
      comentario: 'Revisar extintores\nplanta -1',
      usuario: 'tecnico',
    });
    await context.close();
  });

  it('says a work the server accepted is created when the reload after it fails, and never sends it again', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);

    await openEntry(page, 'Nuevo Trabajo');
    await page.getByRole('button', { name: 'BUSCAR CLIENTE DE SERVICIO' }).click();
    await page.getByRole('dialog', { name: 'Consulta por clientes de servicio' }).getByLabel('Cliente de servicio').fill('3104');
    await page.getByRole('button', { name: 'BUSCAR' }).click();
    await page.locator('.customer-list__card').getByText('Escola Pública Sant Roc').click();
    await page.waitForURL(/\/newWork\/\d+$/);
    await expect.poll(() => page.getByLabel('Tipo de trabajo', { exact: true }).inputValue()).toBe('Mantenimiento preventivo');
    // Hits the reload of the day's works, not the creation, so the server has already stored the
    // work when the error appears.
    await fakeServer.fault({ path: 'trabajo/dia', status: 500, times: 1 });
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();

    // Both messages must appear: the success of the creation and the failure of the reload. The
    // form then stays open.
    await page.getByText('El trabajo se ha creado correctamente.').waitFor();
    await page.getByText(serverError).waitFor();
    expect(page.url()).toMatch(/\/newWork\/\d+$/);
    // This second confirmation may only repeat the reload. Another creation request would make the
    // log hold two entries and fail the length check below.
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();

    await page.waitForURL(/\/profile\/\d+$/);
    expect(await requestsTo('trabajo/nuevo')).toHaveLength(1);
    // The state confirms on the server's side that one work exists, and gives the id the server
    // assigned, which the test needs to find the card.
    const { newWorks } = (await fakeServer.control('GET', 'state')) as { newWorks: { id_trabajo: number }[] };
    expect(newWorks).toHaveLength(1);
    await page.getByRole('button', { name: String(newWorks[0]?.id_trabajo), exact: true }).getByText('Escola Pública Sant Roc - 3104').waitFor();
    await context.close();
  });

  it('creates a service customer under a billing customer, keeping what was typed through the server\'s error', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);

    await openEntry(page, 'Nuevo cliente de servicio');
    const search = page.getByRole('dialog', { name: 'Creación de nuevo cliente de servicio' });
    await search.getByText('Selecciona el cliente de facturación al que pertenecerá el cliente de servicio que vas a crear').waitFor();
    await search.getByLabel('Selecciona el cliente de facturación').fill('Hoteles');
    await search.getByRole('button', { name: 'BUSCAR' }).click();

    await page.waitForURL(/\/listCustomers\/\d+$/);
    await page.locator('.customer-list__card').getByText('Hoteles Diagonal Park S.A.').click();
    await page.waitForURL(/\/newCustomer\/\d+$/);
    expect(await page.getByLabel('Cliente de facturación asociado').inputValue()).toBe('Hoteles Diagonal Park S.A.');

    // Submitting the untouched form must raise the name error, and typing a name must clear it
    // without another submission.
    await page.getByRole('button', { name: 'AÑADIR' }).click();
    await page.getByText('El nombre no puede estar vacío.').waitFor();
    const field = (label: string) => page.getByLabel(label, { exact: true });
    await field('Nombre de servicio').fill('Spa Diagonal Park');
    await expect.poll(() => page.getByText('El nombre no puede estar vacío.').count()).toBe(0);
    await field('Dirección').fill('Avinguda Diagonal, 523');
    await field('Población').fill('Barcelona');
    await field('Código Postal').fill('08029');
    // Enter moves the focus on to the telephone field. The poll allows for the focus changing
    // after the key press.
    await field('Código Postal').press('Enter');
    await expect.poll(() => field('Teléfono').evaluate((input) => input === document.activeElement)).toBe(true);
    await field('Teléfono').fill('934105500');
    await field('Zonas').selectOption('Baix Llobregat');
    await field('Persona de contacto').fill('Ramon Casals');
    await fakeServer.fault({ path: 'servicios/nuevo', status: 500, times: 1 });
    await page.getByRole('button', { name: 'AÑADIR' }).click();

    await page.getByText(serverError).waitFor();
    // The zone field holds the zone's name, while the request below carries '2', so the name is
    // turned into its code only for sending.
    expect([await field('Nombre de servicio').inputValue(), await field('Teléfono').inputValue(), await field('Zonas').inputValue()]).toEqual([
      'Spa Diagonal Park',
      '934105500',
      'Baix Llobregat',
    ]);
    await untilStill(page, '.new-customer');
    await page.screenshot({ path: 'test-results/creation-new-customer.png' });
    await page.getByRole('button', { name: 'AÑADIR' }).click();

    await page.waitForURL(/\/profile\/\d+$/);
    const created = (await requestsTo('servicios/nuevo')).at(-1);
    // Comparing entries fixes the order and the full set of fields: those left blank are sent as
    // empty strings, not omitted. The customer code goes out as the string '210'.
    expect(Object.entries(created?.body as object)).toEqual([
      ['direccion2_servicio', ''],
      ['descripcion_servicio', ''],
      ['nombre_servicio', 'Spa Diagonal Park'],
      ['movil_contacto', ''],
      ['cod_cliente', '210'],
      ['codpostal', '08029'],
      ['provincia', ''],
      ['direccion', 'Avinguda Diagonal, 523'],
      ['contacto', 'Ramon Casals'],
      ['poblacion', 'Barcelona'],
      ['telefono', '934105500'],
      ['email', ''],
      ['zona', '2'],
      ['fax', ''],
    ]);
    const state = (await fakeServer.control('GET', 'state')) as { serviceCustomers: { nombre_servicio: string; cod_cliente: number }[] };
    // The array must have exactly one element, so a customer stored by the refused attempt as well
    // would fail. The server keeps the code as the number 210.
    expect(state.serviceCustomers.filter((site) => site.nombre_servicio === 'Spa Diagonal Park')).toMatchObject([{ cod_cliente: 210 }]);
    await context.close();
  });

  it('opens a budget for a service customer found through its billing customer, after a failed search and a failed materials load', async () => {
    const { context, page } = await openPhone();
    await reachHome(page);

    await openEntry(page, 'Nuevo Presupuesto');
    await page.getByRole('dialog', { name: 'Creación de nuevo presupuesto' }).getByRole('button', { name: 'BUSCAR CLIENTE DE FACTURACIÓN' }).click();
    const search = page.getByRole('dialog', { name: 'Consulta por clientes de facturación' });
    await search.getByLabel('Cliente de facturación').fill('Badalona');
    await fakeServer.fault({ path: 'clientes/buscar', status: 500, times: 1 });
    await search.getByRole('button', { name: 'BUSCAR' }).click();
    await page.getByText(serverError).waitFor();
    // The failed search must leave its dialog open with the text intact, so the retry needs no
    // typing.
    expect(await search.getByLabel('Cliente de facturación').inputValue()).toBe('Badalona');
    await search.getByRole('button', { name: 'BUSCAR' }).click();

    await page.waitForURL(/\/listBillingNewWorks\/\d+$/);
    await page.getByRole('textbox', { name: 'Buscar cliente' }).fill('ajunt');
    await expect.poll(() => page.locator('.customer-list__card').count()).toBe(1);
    await page.locator('.customer-list__card').getByText('Ajuntament de Badalona').click();
    await page.waitForURL(/\/listServiceNewWorks\/\d+$/);
    // Choosing a billing customer searches the service customers by its code, sent as the text
    // '402'.
    expect((await requestsTo('servicios/buscar')).map((request) => request.body)).toEqual([{ valor: '402' }]);

    // The billing list stays in the DOM, hidden, beneath the service list, so a plain class
    // selector would match cards of both. The locator is resolved at each use and still works
    // after going back and opening the list again.
    const services = page.locator('.customer-list:not(.ion-page-hidden) .customer-list__card');
    await expect.poll(() => services.count()).toBe(2);
    await page.locator('.customer-list:not(.ion-page-hidden)').getByRole('button', { name: 'Icono de retroceso' }).click();
    await page.waitForURL(/\/listBillingNewWorks\/\d+$/);
    // Waits for the popped list to leave the DOM, so the next selectors can only find the billing
    // list.
    await expect.poll(() => page.locator('.customer-list').count()).toBe(1);
    // The filter text survives because the page was kept and not rebuilt. It still leaves one
    // card, which lets the next click do without a name.
    expect(await page.locator('.customer-list:not(.ion-page-hidden)').getByRole('textbox', { name: 'Buscar cliente' }).inputValue()).toBe('ajunt');
    await page.locator('.customer-list:not(.ion-page-hidden) .customer-list__card').click();
    await page.waitForURL(/\/listServiceNewWorks\/\d+$/);

    // The materials load runs before the budget page is pushed, so its failure must leave the user
    // on the service list, where a second tap tries again.
    await fakeServer.fault({ path: 'fechas', status: 500, times: 1 });
    await services.getByText('Escola Bressol Llefià').click();
    await page.getByText(serverError).waitFor();
    expect(page.url()).toMatch(/\/listServiceNewWorks\/\d+$/);
    await services.getByText('Escola Bressol Llefià').click();

    // The budget picker is pushed with the customer's two codes.
    await page.waitForURL(/\/profileBudget\/\d+$/);
    // Both codes arrive as numbers, although the billing code was sent as text in the search.
    expect(await shownPageProps(page)).toEqual({ customerCode: 402, serviceCode: 3108 });
    // Looks at the latest request because the refused one is logged under the same path.
    expect((await requestsTo('fechas')).at(-1)?.body).toEqual({ tipo: 'materiales' });
    await context.close();
  });
});
