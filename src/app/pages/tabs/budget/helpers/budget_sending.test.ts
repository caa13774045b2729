/*
 * Runs BudgetSending against a material bed with a real stored list and a fake use case that
 * records each model and plays back prepared answers. The cases follow send() through its exits:
 * already sent, nothing to send, refused by the server, and accepted. What is checked each time is
 * what left, which message was shown, and whether the flow may send again.
 */
import { listEntry, materialBed } from '../../../../../../tests/support/material_fixtures';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import type { BudgetModel } from '../../../../../data/models/general_work/requests/budget_model';
import { BudgetSending } from './budget_sending';
import type { BudgetCustomer } from './budget_body';

const inCart = listEntry(1, 'Extintor', 12.5, { units: 2, isAddedInWork: 'true' });

/**
 * A null list stores nothing at all, which differs from storing an empty one. The default answers
 * are a new array for each call, so taking answers from it in one test leaves the others alone.
 */
async function sending({ customer = { codCliente: 210, codServicio: 3101 }, list = [inCart], answers = [{ ok: true, message: '' }] }: { customer?: BudgetCustomer; list?: ReturnType<typeof listEntry>[] | null; answers?: Outcome[] } = {}) {
  const bed = await materialBed();
  if (list !== null) await bed.storeList(list, '-512');
  const sent: BudgetModel[] = [];
  const createBudget = {
    call: vi.fn((model: BudgetModel) => {
      sent.push(model);
      // Answers are used up one per call and then success follows, so a case with a single failure
      // has its second send accepted.
      return Promise.resolve(answers.shift() ?? { ok: true, message: '' });
    }),
  };
  const afterSent = vi.fn(() => Promise.resolve());
  // The key has to match the one the list was stored under, because send() finds its entries by
  // that key alone.
  const flow = new BudgetSending('-512', customer, { createBudget, preferences: bed.preferences, controller: bed.controller, appUtils: bed.services.appUtils }, afterSent);
  return { bed, flow, sent, afterSent };
}

describe('sending a budget', () => {
  it('sends the stored list once: a second press after the server has it sends nothing', async () => {
    const { flow, sent, afterSent, bed } = await sending();

    await flow.send();
    // Returns at the first check, because sent is already true.
    await flow.send();

    // One model in all, with the unit cost: 2 units at 12.5 go as 12.5 and not 25.
    expect(sent.map((model) => model.toJson().materiales)).toEqual([[{ cod_material: 2001, descripcion: 'Extintor', descuento: 0, unidades: 2, importe: 12.5 }]]);
    expect(afterSent).toHaveBeenCalledTimes(1);
    expect(flow.sent).toBe(true);
    expect(bed.controller.isLoading).toBe(false);
  });

  it.each<[string, BudgetCustomer, [number, number]]>([
    ['without a customer code', { codServicio: 3101 }, [0, 3101]],
    ['without a service code', { codCliente: 210, codServicio: null }, [210, 0]],
  ])('sends a budget %s with code 0 in its place', async (_case, customer, codes) => {
    const { flow, sent, bed } = await sending({ customer });

    await flow.send();

    // Both an absent code and a null one become 0 in the body, and neither stops the sending.
    expect(sent.map((model) => [model.toJson().cod_cliente, model.toJson().cod_servicio])).toEqual([codes]);
    expect(bed.snackbars).toEqual([]);
    expect(flow.sent).toBe(true);
  });

  // An entry outside the cart gives no line, so a stored list of such entries ends in the same
  // refusal as no list.
  it.each<[string, BudgetCustomer, ReturnType<typeof listEntry>[] | null, string]>([
    ['with nothing in the cart', { codCliente: 210, codServicio: 3101 }, [listEntry(1, 'Extintor', 12.5)], 'El presupuesto no tiene materiales.'],
    ['with no stored list', { codCliente: 210, codServicio: 3101 }, null, 'El presupuesto no tiene materiales.'],
  ])('refuses a budget %s with a message, sending nothing', async (_case, customer, list, message) => {
    const { flow, sent, bed } = await sending({ customer, list });

    await flow.send();

    // The refusal comes before the use case is called, so nothing is recorded.
    expect(sent).toEqual([]);
    expect(bed.snackbars).toEqual([message]);
    expect(flow.sent).toBe(false);
  });

  // An outcome with no ok flag must not pass for success; it gets the general error text because
  // it carries no message.
  it.each<[string, Outcome, string]>([
    ['its message', { ok: false, message: 'El cliente indicado no existe' }, 'El cliente indicado no existe'],
    ['the unexpected error when it has no flag', {}, 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.'],
  ])('shows a failed send by %s, keeps the list and lets the technician send again', async (_case, failure, message) => {
    const { flow, sent, afterSent, bed } = await sending({ answers: [failure] });

    await flow.send();

    expect(bed.snackbars).toEqual([message]);
    expect(afterSent).not.toHaveBeenCalled();
    expect(bed.controller.isLoading).toBe(false);
    // BudgetSending never removes the list itself. That is left to afterSent, which a failed send
    // does not reach.
    expect(bed.stored('-512')).toHaveLength(1);
    // The failure left sent false, so this call goes through and takes the default success.
    await flow.send();
    expect(sent).toHaveLength(2);
    expect(afterSent).toHaveBeenCalledTimes(1);
  });
});
