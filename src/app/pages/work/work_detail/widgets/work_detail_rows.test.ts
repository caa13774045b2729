/*
 * Checks the texts that the detail's tabs give, without drawing anything. Details are built from
 * JSON, passed to `detailTabs`, and the chosen tab's body is flattened into plain arrays that can
 * be compared whole, so a missing, extra or misplaced row fails. The expected texts are Spanish,
 * and the language is shared state, so it is loaded before the tests and put back after each one.
 */
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../../generated/l10n';
import { AppUtils } from '../../../../utils/app_utils';
import { detailTabs, type Card, type DetailTabKey, type TabBody } from './work_detail_rows';

/**
 * The real formatter rather than a stub, so the periodicity tests check the date text from end to
 * end.
 */
const dayText = (day: number, month: number) => new AppUtils().getDayMonthFormat(day, month);

/**
 * Fills the fields the tabs read. "No se muestra" marks values the tabs must pass over: the work's
 * `comentario_cliente`, which is for the panel only, and the customer's `empresa`, where
 * `nombre_comercial` is shown. The second periodicity and the second equipment are left incomplete
 * on purpose for the card tests.
 */
const full = WorkDetailModel.fromJson({
  trabajo: {
    id_trabajo: 1003,
    fecha_creacion: '2025-01-02',
    tiempo_estimado: 60,
    comentario: 'Revisión trimestral',
    comentario_privado: 'Llamar antes',
    comentario_cliente: 'No se muestra',
    comentario_tecnicos: 'Escalera B',
  },
  servicio: {
    cod_servicio: 3103,
    nombre_servicio: 'CP Mallorca 245',
    tipo_servicio: 'Comunidad',
    responsable_servicio: 'Anna Martínez',
    contrato: 'MANT-0102',
    direccion: 'Carrer de Mallorca, 245',
    telefono: '932154879',
    email: 'cp@fincas.es',
    contacto: 'Josep (conserje)',
    comentario: 'Llaves en conserjería',
  },
  cliente: {
    empresa: 'No se muestra',
    nombre_comercial: 'CP Mallorca',
    cliente_cif: 'H08456123',
    telefono: '932154879',
    email_facturacion: 'admin@fincas.es',
    tipo_cliente: 'Comunidad',
    forma_pago: 'Recibo',
    contacto: 'Pilar Roca',
  },
  administrador: { empresa: '  Finques Eixample S.L. ', direccion: 'València, 302', poblacion: 'Barcelona', provincia: 'Barcelona', codpostal: '08009', telefono: '934882310' },
  periodicidades: [
    { dia1: 31, mes: 2, tipo: 1, tipo_mantenimiento_perio: 'Trimestral', texto_postit: 'Extintores' },
    { dia1: 5, tipo_mantenimiento_perio: 'Anual' },
  ],
  resumen_equipos: [
    { total: 12, des_equipo: 'Extintor', tipo: 'ABC' },
    { des_equipo: 'BIE' },
  ],
});

/**
 * Holds none of the parts, yet `fromJson` still gives it an administrator, as the first test below
 * relies on.
 */
const empty = WorkDetailModel.fromJson({});

/**
 * Finds a tab by key, not by place, since the customer's place depends on whether there is an
 * administrator. An absent tab throws, so a test can't pass on nothing.
 */
const bodyOf = (detail: WorkDetailModel, key: DetailTabKey): TabBody => {
  const tab = detailTabs(detail, dayText).find((candidate) => candidate.key === key);
  if (tab === undefined) throw new Error(`no tab ${key}`);
  return tab.body();
};

/**
 * Narrows the body to text rows; another kind throws with its name, so an unreadable part shows up
 * as such and not as a puzzling mismatch.
 */
const rowsOf = (detail: WorkDetailModel, key: DetailTabKey): [string, string][] => {
  const body = bodyOf(detail, key);
  if (body.kind !== 'rows') throw new Error(`${key} shows ${body.kind}`);
  return body.rows.map(({ label, value }) => [label, value]);
};

/**
 * Flattens each card into strings. A strong line gets the prefix "**", so one comparison covers
 * text and weight, and a left-out line stays `undefined`, so its kept place is checked too.
 */
const cardsOf = (detail: WorkDetailModel, key: DetailTabKey): (string | undefined)[][] => {
  const body = bodyOf(detail, key);
  if (body.kind !== 'cards') throw new Error(`${key} shows ${body.kind}`);
  return body.cards.map((card: Card) => card.map((line) => (line === undefined ? undefined : `${line.strong === true ? '**' : ''}${line.text}`)));
};

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

// Keeps `console.debug` quiet, as some tests feed values that the models refuse.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The last test loads English; without this, tests run after it would meet English labels.
afterEach(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the tabs of a work\'s detail', () => {
  it('are six, in their order, when the detail holds an administrator, even an empty one', () => {
    expect(detailTabs(empty, dayText).map((tab) => tab.label)).toEqual(['Trabajo', 'Servicio', 'Periodicidades', 'Equipos', 'Administrador', 'Cliente']);
  });

  it('are five, without "Administrador", for a detail made without one', () => {
    expect(detailTabs(new WorkDetailModel({ work: {} }), dayText).map((tab) => tab.key)).toEqual(['work', 'service', 'periodicity', 'summaryEquipment', 'customer']);
  });
});

// Two details by four tabs make eight tests. "Kestrova" and "No Existe" are fixed texts, so they
// show even for the empty detail. Its "0" for the estimated time and the service code means that
// the model holds 0 there, because `integer` gives "-" for an undefined number.
describe.each<[string, WorkDetailModel, Record<'work' | 'service' | 'admin' | 'customer', string[]>]>([
  [
    'a full detail',
    full,
    {
      work: ['Kestrova', '2025-01-02', '60', 'No Existe', 'Revisión trimestral', 'Llamar antes', 'Llaves en conserjería', 'Escalera B'],
      service: ['3103', 'CP Mallorca 245', 'Comunidad', 'Anna Martínez', 'MANT-0102', 'Carrer de Mallorca, 245', '932154879', 'cp@fincas.es', 'Josep (conserje)', 'Llaves en conserjería'],
      admin: ['Finques Eixample S.L.', 'València, 302', 'Barcelona', 'Barcelona', '08009', '934882310'],
      customer: ['CP Mallorca', 'H08456123', '932154879', 'admin@fincas.es', 'Comunidad', 'Recibo', 'Pilar Roca'],
    },
  ],
  [
    'an empty detail',
    empty,
    {
      work: ['Kestrova', '-', '0', 'No Existe', '-', '-', '-', '-'],
      service: ['0', '-', '-', '-', '-', '-', '-', '-', '-', '-'],
      admin: ['-', '-', '-', '-', '-', '-'],
      customer: ['-', '-', '-', '-', '-', '-', '-'],
    },
  ],
])('the text tabs of %s', (_case, detail, values) => {
  it.each<['work' | 'service' | 'admin' | 'customer', string[]]>([
    ['work', ['Empresa interna', 'Fecha de creación', 'Tiempo estimado', 'Último trabajo de mantenimiento', 'Comentario', 'Comentario privado', 'Comentario Cliente de Servicio', 'Comentario técnicos']],
    ['service', ['Código de Servicio', 'Nombre de Servicio', 'Tipo de Servicio', 'Técnico responsable', 'Contrato', 'Dirección', 'Teléfono', 'Email', 'Contacto', 'Comentario']],
    ['admin', ['Nombre del Administrador', 'Dirección', 'Población', 'Provincia', 'Código Postal', 'Teléfono']],
    ['customer', ['Nombre de Cliente', 'CIF', 'Teléfono', 'Email', 'Tipo de Cliente', 'Forma de Pago', 'Contacto']],
  ])('%s shows its rows in order', (key, labels) => {
    // Pairs each label with the value at the same place; a list of another length fails as well.
    expect(rowsOf(detail, key)).toEqual(labels.map((label, index) => [label, values[key][index]]));
  });
});

describe('the card tabs', () => {
  // The first periodicity is 31 February: February 2023 has 28 days, so the date runs three days
  // over, to Friday 3 March. The second has a day but no month, so its date line is `undefined`.
  it('show one card per periodicity: the date of 2023 when it has a day and a month, its type and its description', () => {
    expect(cardsOf(full, 'periodicity')).toEqual([
      ['Fecha: viernes, 03 marzo', 'Tipo: Trimestral', '**Descripción: Extintores'],
      [undefined, 'Tipo: Anual', '**Descripción: -'],
    ]);
  });

  it('show one card per equipment summary, "-" for a missing total', () => {
    expect(cardsOf(full, 'summaryEquipment')).toEqual([
      ['Equipos: Extintor', 'Tipo: ABC', '**Total: 12'],
      ['Equipos: BIE', 'Tipo: -', '**Total: -'],
    ]);
  });

  it.each<DetailTabKey>(['periodicity', 'summaryEquipment'])('show no card at all for an empty detail: %s', (key) => {
    expect(cardsOf(empty, key)).toEqual([]);
  });

  // The reverse of the second periodicity in `full`: both halves are needed before a date is
  // written.
  it('leave the date out of a periodicity with a month but no day', () => {
    const detail = WorkDetailModel.fromJson({ periodicidades: [{ mes: 3, texto_postit: 'Anual' }] });
    expect(cardsOf(detail, 'periodicity')).toEqual([[undefined, 'Tipo: -', '**Descripción: Anual']]);
  });

  // The first element is not an object and the second has its total as text, "3" instead of 3.
  // Each is refused alone and keeps its place in the list, so the third is still drawn.
  it('show an element that cannot be read as a card that says so, and the others as they are', () => {
    const detail = WorkDetailModel.fromJson({ resumen_equipos: ['Extintor', { total: '3' }, { total: 3 }] });
    expect(cardsOf(detail, 'summaryEquipment')).toEqual([
      ['Datos incorrectos, vuelve a intentarlo'],
      ['Datos incorrectos, vuelve a intentarlo'],
      ['Equipos: -', 'Tipo: -', '**Total: 3'],
    ]);
  });
});

describe('the rules of the values', () => {
  // The tab tests for empty before it trims: three blanks are not empty, so they pass the test and
  // are then trimmed to "". Trimming first would give "-".
  it.each<[string, Record<string, unknown>, string]>([
    ['a name of blanks only shows empty, not "-"', { empresa: '   ' }, ''],
    ['an empty name shows "-"', { empresa: '' }, '-'],
    ['a name with blanks around shows without them', { empresa: ' Fincas Turia ' }, 'Fincas Turia'],
  ])('the administrator\'s name: %s', (_case, administrador, name) => {
    expect(rowsOf(WorkDetailModel.fromJson({ administrador }), 'admin')[0]).toEqual(['Nombre del Administrador', name]);
  });

  it('shows any other text exactly as received, blanks included', () => {
    const detail = WorkDetailModel.fromJson({ servicio: { nombre_servicio: '  CP  Mallorca ' }, trabajo: { fecha_creacion: '02/01/2025 10:00' } });
    expect(rowsOf(detail, 'service')[1]).toEqual(['Nombre de Servicio', '  CP  Mallorca ']);
    expect(rowsOf(detail, 'work')[1]).toEqual(['Fecha de creación', '02/01/2025 10:00']);
  });

  // The text "60" where a number is due spoils the work's part. The service tab reads its own part
  // only, so it still shows its rows.
  it('shows a tab whose part holds a value of the wrong kind as unreadable, the other tabs unharmed', () => {
    const detail = WorkDetailModel.fromJson({ trabajo: { tiempo_estimado: '60' }, servicio: { cod_servicio: 3103 } });
    expect(bodyOf(detail, 'work')).toEqual({ kind: 'unreadable' });
    expect(rowsOf(detail, 'service')[0]).toEqual(['Código de Servicio', '3103']);
  });

  // Labels are looked up when a body is built, so the same `full` gives English ones after the
  // load. The date comes from `dayText` and doesn't follow the language.
  it('translates the labels but keeps the periodicity\'s date in Spanish', async () => {
    await S.load({ languageCode: 'en' });
    const [card] = cardsOf(full, 'periodicity');
    expect(card?.[0]).toMatch(/: viernes, 03 marzo$/);
    expect(card?.[0]).not.toMatch(/^Fecha/);
    expect(rowsOf(full, 'work')[0]?.[0]).not.toBe('Empresa interna');
  });
});
