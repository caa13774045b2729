/*
 * Runs the budget use case through the real repository and datasource against the harness,
 * checking both what is posted and what the server keeps. The cases start from one valid budget
 * with a single line and mostly change one value of it. An incomplete budget is sent as it is and
 * refused by the server with a text, while an error that is not a text ends in a crash report.
 */
import { jsonReply, operationHarness } from '../../../../tests/support/operation_harness';
import { CreateBudgetUseCase } from '../../../domain/use_cases/create_budget/create_budget_use_case';
import { BudgetModel, type BudgetValues } from '../../models/general_work/requests/budget_model';
import { MaterialBudgetModel } from '../../models/general_work/requests/material_budget_model';
import { CreateBudgetRepositoryImpl } from '../../repositories/create_budget/create_budget_repository_impl';
import { CreateBudgetDatasourceImpl } from './create_budget_datasource_impl';

const harness = operationHarness();

const useCase = () => new CreateBudgetUseCase(new CreateBudgetRepositoryImpl(new CreateBudgetDatasourceImpl(...harness.services)));
const json = jsonReply;
/**
 * Reads the budgets the server holds, so a refused one can be shown to have left nothing behind.
 */
const serverBudgets = async () => ((await harness.control('GET', 'state')) as { budgets: Record<string, unknown>[] }).budgets;
const unexpected = 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.';

const extinguisher = new MaterialBudgetModel({ codMaterial: 1201, descripcion: 'Extintor polvo ABC 6 kg', unidades: 2, importe: 38.5 });
/**
 * Customer 210 and site 3101 belong together on the server. The refused case of another customer's
 * site changes only the site, to 3102.
 */
const budget = (values: Partial<BudgetValues> = {}) => new BudgetModel({ codCliente: 210, codServicio: 3101, materiales: [extinguisher], ...values });

describe('the budget', () => {
  it('posts the budget with its lines to "presupuesto", where it is kept', async () => {
    expect(await useCase().call(budget())).toEqual({ ok: true, message: '' });

    const [request] = harness.requests();
    expect(request).toMatchObject({ method: 'POST', path: 'presupuesto' });
    expect(request?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
    // The order of the members is checked too. The fixture sets neither the company, the
    // description, the applicant nor the line's discount, so those values are the models' own
    // defaults.
    expect(Object.entries(request?.body as object)).toEqual([
      ['cod_empresa_presupuesto', 0],
      ['materiales', [{ cod_material: 1201, descripcion: 'Extintor polvo ABC 6 kg', descuento: 0, unidades: 2, importe: 38.5 }]],
      ['cod_cliente', 210],
      ['cod_servicio', 3101],
      ['descripcion', 'Presupuesto desde la APP'],
      ['solicitante', ''],
    ]);
    // The ending 0001 holds only for the first budget the server numbers, so this relies on a
    // server that starts without budgets. The four digits before it are left open.
    expect(await serverBudgets()).toMatchObject([{ numero_presupuesto: expect.stringMatching(/^P-\d{4}-0001$/) as unknown, cod_cliente: 210 }]);
  });

  // Absent values are filled in and not left out: a line made from a material code alone still
  // goes out with all five members.
  it('sends a line without units, price or description with zeros and an empty text', async () => {
    await useCase().call(budget({ materiales: [new MaterialBudgetModel({ codMaterial: 1201 })] }));

    expect((harness.requests()[0]?.body as { materiales: unknown }).materiales).toEqual([
      { cod_material: 1201, descripcion: '', descuento: 0, unidades: 0, importe: 0 },
    ]);
  });

  it('is a success when the reply says "estado" false with no errors', async () => {
    await harness.fault({ path: 'presupuesto', ...json({ estado: false, datos: {}, errores: [] }) });

    expect(await useCase().call(budget())).toEqual({ ok: true, message: '' });
  });

  // The fourth column is the part of the body that must have gone out, which shows that the app
  // sent the faulty budget and the server did the refusing. It is empty where the body does not
  // matter.
  it.each<[string, () => Promise<unknown>, BudgetModel, Record<string, unknown>, string]>([
    ['offline', () => { harness.online = false; return Promise.resolve(); }, budget(), {}, 'No tienes conexión de internet.'],
    ['a server error', () => harness.fault({ path: 'presupuesto', status: 500 }), budget(), {}, 'Estamos teniendo un error en el servidor. Inténtelo de nuevo más tarde.'],
    ['a budget without lines', () => Promise.resolve(), budget({ materiales: [] }), { materiales: [] }, 'El presupuesto no tiene materiales'],
    ['a budget without a customer', () => Promise.resolve(), new BudgetModel({ materiales: [extinguisher] }), { cod_cliente: 0, cod_servicio: 0 }, 'El cliente indicado no existe'],
    ['a site of another customer', () => Promise.resolve(), budget({ codServicio: 3102 }), { cod_servicio: 3102 }, 'El servicio indicado no pertenece al cliente'],
  ])('answers %s with its text', async (_case, arrange, model, sent, message) => {
    await arrange();

    expect(await useCase().call(model)).toEqual({ ok: false, message });
    // Offline there is no request at all, so the body falls back to an empty object, which matches
    // that row's empty expectation. Without the fallback the matcher would be given undefined and
    // fail.
    expect(harness.requests()[0]?.body ?? {}).toMatchObject(sent);
    expect(harness.crashReports).toEqual([]);
    expect(await serverBudgets()).toEqual([]);
  });

  it('reports a reply whose first error is not a text with the budget it sent', async () => {
    const reply = { estado: false, datos: {}, errores: [{ linea: 1 }] };
    await harness.fault({ path: 'presupuesto', ...json(reply) });

    expect(await useCase().call(budget())).toEqual({ ok: false, message: unexpected });
    expect(harness.crashReports).toHaveLength(1);
    const [url, , request, , response] = harness.crashReports[0]?.information ?? [];
    expect(url).toBe(`{"url":"${harness.server.companyUrl}apiapp/presupuesto"}`);
    // A second budget built from the same fixed values equals the one sent, so the report must
    // carry the whole budget.
    expect(JSON.parse(request ?? '')).toEqual({ request: budget().toJson() });
    expect(JSON.parse(response ?? '')).toEqual({ response: reply });
  });

  it('gives a record of absent members when the crash report cannot be written', async () => {
    // The number 1 is not a text, so this reply leads to a crash report instead of a refusal
    // message.
    await harness.fault({ path: 'presupuesto', ...json({ estado: false, datos: {}, errores: [1] }) });
    vi.spyOn(harness.controller.crashReporter, 'recordError').mockRejectedValue(new Error('disco lleno'));

    expect(await useCase().call(budget())).toEqual({});
    expect(console.debug).toHaveBeenCalledWith('Create Budget Repository Impl: Error: disco lleno');
  });
});
