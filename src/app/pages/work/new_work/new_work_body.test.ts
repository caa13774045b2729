/*
 * Checks the request body that newWorkBody makes from a form and one clock reading, always through
 * its toJson output. One test pins the complete body with its key order; the two tables then vary
 * the form or the time and compare only the keys concerned.
 */
import { newWorkBody, type NewWorkForm } from './new_work_body';

const form: NewWorkForm = {
  budget: false,
  consequent: false,
  nonBillable: false,
  serviceCode: 3101,
  workType: 'Correctivo',
  comment: '',
  user: 'amartinez',
};

/**
 * Months count from 0, so 2 is March. Day, month, hour and minute all have one digit, which shows
 * the padding to "03" and "09:05"; the 42 seconds must not appear.
 */
const nineFiveOnMarchThird = new Date(2025, 2, 3, 9, 5, 42);

describe('the body of a new work', () => {
  it('writes its ten keys in order, the switches as texts, the site code as a number and no order number', () => {
    // Comparing entries instead of objects makes the order count: a moved key fails here, while
    // toMatchObject below would let it pass.
    expect(Object.entries(newWorkBody(form, nineFiveOnMarchThird).toJson())).toEqual([
      ['trabajo_tipo_presupuesto', 'false'],
      ['trabajo_consecuente', 'false'],
      ['fecha_asignada', '2025-03-03'],
      ['hora_asignada', '09:05'],
      ['no_facturable', 'false'],
      ['numero_pedido', null],
      ['cod_servicio', 3101],
      ['tipo_trabajo', 'Correctivo'],
      ['comentario', ''],
      ['usuario', 'amartinez'],
    ]);
  });

  it.each<[string, Partial<NewWorkForm>, Record<string, unknown>]>([
    ['each switch that is on as the text "true"', { budget: true, consequent: true, nonBillable: true }, { trabajo_tipo_presupuesto: 'true', trabajo_consecuente: 'true', no_facturable: 'true' }],
    ['a comment of three lines with its two line breaks', { comment: 'Fuga en la BIE\nplanta 3\nllamar antes' }, { comentario: 'Fuga en la BIE\nplanta 3\nllamar antes' }],
    ['a comment of blanks as typed', { comment: '   ' }, { comentario: '   ' }],
    ['a site without a code as null', { serviceCode: undefined }, { cod_servicio: null }],
    ['a technician without a user as null', { user: undefined }, { usuario: null }],
    ['no work type yet as the empty text', { workType: '' }, { tipo_trabajo: '' }],
  ])('sends %s', (_case, change, expected) => {
    // An undefined in the change overrides the base value when spread. With user undefined the
    // body is built without a user, and toJson still writes the key, as null.
    expect(newWorkBody({ ...form, ...change }, nineFiveOnMarchThird).toJson()).toMatchObject(expected);
  });

  // The dates are built in local time, as format reads them. In the first case 59.999 seconds are
  // cut off and not rounded up, so the time stays 23:59 and the day does not change.
  it.each<[string, Date, string, string]>([
    ['the last millisecond of a year', new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31', '23:59'],
    ['the first instant of a year', new Date(2026, 0, 1, 0, 0, 0), '2026-01-01', '00:00'],
    ['an afternoon', new Date(2025, 5, 9, 14, 30), '2025-06-09', '14:30'],
  ])('dates a confirmation at %s with the local day and the 24-hour time', (_when, now, date, time) => {
    expect(newWorkBody(form, now).toJson()).toMatchObject({ fecha_asignada: date, hora_asignada: time });
  });
});
