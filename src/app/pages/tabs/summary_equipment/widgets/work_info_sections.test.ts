/*
 * Checks the sections of the work panel against a detail built from JSON, and against the detail
 * screen's tabs built from the same detail. Both kinds of body are flattened into plain lines, so
 * a whole section can be compared as an array of texts. The texts depend on the Spanish language
 * being loaded before the tests run.
 */
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../../generated/l10n';
import { detailTabs, type DetailTabKey, type TabBody } from '../../../work/work_detail/widgets/work_detail_rows';
import { panelSections, sectionTitle, type PanelSectionKey } from './work_info_sections';

const dayText = (day: number, month: number) => `${day}/${month}`;

/**
 * The fixture mixes filled, missing, empty and blank values: comentario_tecnicos is '' and empresa
 * is three blanks, and both come out as "-" in the rows expected below.
 */
const detail = WorkDetailModel.fromJson({
  trabajo: { id_trabajo: 1002, fecha_creacion: '2025-01-02', tiempo_estimado: 45, comentario_cliente: 'Entrar por la cocina', comentario_tecnicos: '' },
  servicio: { cod_servicio: 3102, nombre_servicio: 'La Brasa', contacto: 'Marta', comentario: 'Llaves en barra' },
  cliente: { nombre_comercial: 'La Brasa SL', telefono: '934000000' },
  administrador: { empresa: '   ', telefono: '930000000' },
  periodicidades: [],
  resumen_equipos: [{ des_equipo: 'Extintores', tipo: 'CO2' }],
});

const panel = (key: PanelSectionKey): TabBody => {
  const section = panelSections(detail, dayText).find((candidate) => candidate.key === key);
  // Fails with the key's name rather than with a call on undefined.
  if (section === undefined) throw new Error(`no section ${key}`);
  return section.body();
};

const tab = (key: DetailTabKey): TabBody => {
  const found = detailTabs(detail, dayText).find((candidate) => candidate.key === key);
  if (found === undefined) throw new Error(`no tab ${key}`);
  return found.body();
};

/**
 * Turns a body into comparable lines. A row becomes "label: value"; a card gives its lines without
 * the undefined ones, and a strong line is marked with ** so that a difference in type alone still
 * shows.
 */
const lines = (body: TabBody): string[] => {
  if (body.kind === 'rows') return body.rows.map((row) => `${row.label}: ${row.value}`);
  if (body.kind === 'cards') return body.cards.flatMap((card) => card.flatMap((line) => (line === undefined ? [] : [`${line.strong === true ? '**' : ''}${line.text}`])));
  return ['unreadable'];
};

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

describe('the work-information panel', () => {
  it('offers the detail\'s six sections in the tabs\' order, five without an administrator', () => {
    expect(panelSections(detail, dayText).map((section) => section.title)).toEqual(['Trabajo', 'Servicio', 'Periodicidades', 'Equipos', 'Administrador', 'Cliente']);
    // Built without fromJson, this model has no administrator, and panelSections leaves the
    // section out instead of showing it with dashes.
    const withoutAdmin = new WorkDetailModel({ work: { id_trabajo: 1 } });
    expect(panelSections(withoutAdmin, dayText).map((section) => section.key)).toEqual(['work', 'service', 'periodicity', 'summary_equipment', 'customer']);
  });

  // The service's "Llaves en barra" appears in no row, while the customer's comment is listed
  // under the work.
  it.each([
    ['work', ['Empresa interna: Kestrova', 'Fecha de creación: 2025-01-02', 'Tiempo estimado: 45', 'Último trabajo de mantenimiento: No Existe', 'Comentario: -', 'Comentario privado: -', 'Comentario cliente: Entrar por la cocina', 'Comentario técnicos: -']],
    ['service', ['Código de Servicio: 3102', 'Nombre de Servicio: La Brasa', 'Tipo de Servicio: -', 'Técnico responsable: -', 'Contrato: -', 'Dirección: -', 'Teléfono: -', 'Email: -', 'Contacto: Marta']],
    ['periodicity', []],
    ['summary_equipment', ['Equipos: Extintores', 'Tipo: CO2', 'Total: -']],
    ['admin', ['Nombre del Administrador: -', 'Dirección: -', 'Población: -', 'Provincia: -', 'Código Postal: -', 'Teléfono: 930000000']],
    ['customer', ['Nombre de Cliente: La Brasa SL', 'CIF: -', 'Teléfono: 934000000', 'Email: -', 'Tipo de Cliente: -', 'Forma de Pago: -', 'Contacto: -']],
  ] as const)('shows the %s section as its rows', (key, shown) => {
    expect(lines(panel(key))).toEqual(shown);
  });

  it.each([
    ['work', 'work', 'the customer\'s comment is the work\'s, not the service\'s'],
    ['service', 'service', 'the service\'s comment is left out'],
    ['summary_equipment', 'summaryEquipment', 'the total is in the small type of the other lines'],
    ['admin', 'admin', 'a name of blanks only shows "-"'],
  ] as const)('differs from the detail\'s tab in the %s section (its tab %s): %s', (key, tabKey, _difference) => {
    expect(lines(panel(key))).not.toEqual(lines(tab(tabKey)));
  });

  it('shows the customer section as the detail\'s tab does', () => {
    expect(lines(panel('customer'))).toEqual(lines(tab('customer')));
  });

  // sectionTitle takes any string, so unknown and empty keys are tried too; both fall to its
  // default and give an empty title.
  it.each([
    ['work', 'Trabajo'],
    ['summary_equipment', 'Equipos'],
    ['customer', 'Cliente'],
    ['materials', ''],
    ['', ''],
  ])('titles the key "%s" "%s"', (key, title) => {
    expect(sectionTitle(key)).toBe(title);
  });
});
