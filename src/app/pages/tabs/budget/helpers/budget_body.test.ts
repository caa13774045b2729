/*
 * Checks the JSON that budgetOf builds from a material list and a customer: the order of its keys,
 * which entries become lines, and what stands in for missing values. The tests go through
 * toJson(), so they cover the request models as well as the mapping.
 */
import { MaterialModel, type MaterialValues } from '../../../../../data/models/general_work/material/material_model';
import { budgetOf } from './budget_body';

/**
 * An entry is in the cart unless a test says otherwise, since entries without the 'true' flag give
 * no line.
 */
const entry = (values: Partial<MaterialValues>) => new MaterialModel({ materialCode: 0, description: '', units: 0, cost: 0, isAddedInWork: 'true', ...values });

describe('the body of a budget', () => {
  it('writes its keys in the order the server reads them, for the given customer and service', () => {
    const body = budgetOf([entry({ materialCode: 1201, description: 'Extintor', units: 2, cost: 12.5 })], { codCliente: 210, codServicio: 3101 }).toJson();

    // Compared as pairs because toEqual ignores the key order of plain objects, and the order is
    // what is tested here.
    expect(Object.entries(body)).toEqual([
      ['cod_empresa_presupuesto', 0],
      ['materiales', [{ cod_material: 1201, descripcion: 'Extintor', descuento: 0, unidades: 2, importe: 12.5 }]],
      ['cod_cliente', 210],
      ['cod_servicio', 3101],
      ['descripcion', 'Presupuesto desde la APP'],
      ['solicitante', ''],
    ]);
  });

  it('carries only the entries in the cart, in stored order, each with its stored cost and not its priced or multiplied one', () => {
    // The free entry with code 0 stays, the one outside the cart goes, and the last has a special
    // price of 10 that must not replace its cost.
    const list = [
      entry({ materialCode: 0, description: 'Tubo a medida', units: 1.5, cost: 8 }),
      entry({ materialCode: 7, description: 'Fuera', units: 0, cost: 3, isAddedInWork: 'false' }),
      entry({ materialCode: 9, description: 'Válvula', units: 3, cost: 12.5, specialPrizes: [{ cod_servicio: 3101, precio_especial: 10, dto_especial: 0 }] }),
    ];

    // The amount is for one unit: 3 units at 12.5 go as 12.5, not 37.5.
    expect(budgetOf(list, { codCliente: 210, codServicio: 3101 }).toJson().materiales).toEqual([
      { cod_material: 0, descripcion: 'Tubo a medida', descuento: 0, unidades: 1.5, importe: 8 },
      { cod_material: 9, descripcion: 'Válvula', descuento: 0, unidades: 3, importe: 12.5 },
    ]);
  });

  it.each([
    ['no stored list', undefined, { codCliente: 210, codServicio: 3101 }, { materiales: [], cod_cliente: 210, cod_servicio: 3101 }],
    ['no customer code', [], { codServicio: 3101 }, { cod_cliente: 0, cod_servicio: 3101 }],
    ['codes of nothing', [], { codCliente: null, codServicio: null }, { cod_cliente: 0, cod_servicio: 0 }],
  ])('sends %s as empty lines or zero codes', (_case, list, customer, expected) => {
    // Only the keys named in the case are compared, so each case lists just the values it is
    // about.
    expect(budgetOf(list, customer).toJson()).toMatchObject(expected);
  });

  it('sends a line that lacks its values with zeros and an empty description', () => {
    const bare = entry({});
    // The helper fills these fields in, so they are deleted afterwards to reach the fallbacks for
    // undefined.
    delete bare.units;
    delete bare.cost;
    delete bare.description;

    expect(budgetOf([bare], {}).toJson().materiales).toEqual([{ cod_material: 0, descripcion: '', descuento: 0, unidades: 0, importe: 0 }]);
  });
});
