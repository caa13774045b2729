import type { AdminModel } from '../../../../../data/models/general_work/work_detail/admin_model';
import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { together, type PartReading, workDetailParts } from '../../../../../data/models/general_work/work_detail/work_detail_parts';
import { S } from '../../../../../generated/l10n';
import { debugLog, errorText } from '../../../../../common/debug_log';

/** A row of a text tab: the label (shown with its ":") over the value. */
export interface TextRow {
  readonly label: string;
  readonly value: string;
}

/** A line of a card; a strong line is drawn in the larger dark type. */
export interface CardLine {
  readonly text: string;
  readonly strong?: boolean;
}

/** The lines of one card of a list tab; a line left out (undefined) keeps its gap. */
export type Card = readonly (CardLine | undefined)[];

export type TabBody =
  | { readonly kind: 'rows'; readonly rows: readonly TextRow[] }
  | { readonly kind: 'cards'; readonly cards: readonly Card[] }
  /** The part of the detail the tab shows holds values of the wrong kind. */
  | { readonly kind: 'unreadable' };

export type DetailTabKey = 'work' | 'service' | 'periodicity' | 'summaryEquipment' | 'admin' | 'customer';

export interface DetailTab {
  readonly key: DetailTabKey;
  readonly label: string;
  /** Read afresh at every drawing: the tabs keep nothing. */
  readonly body: () => TabBody;
}

/** The day text of a periodicity: weekday, day and month in Spanish. */
export type DayText = (day: number, month: number) => string;

/**
 * Where the detail's sections are drawn: as the detail screen's tabs, or in the panel of
 * a work in progress, which shows a few of them a little differently.
 */
export type DetailView = 'tab' | 'panel';

/** An absent or empty text shows as "-". */
export function shown(value: string | undefined): string {
  return value === undefined || value === '' ? '-' : value;
}

const integer = (value: number | undefined): string => (value === undefined ? '-' : String(value));

const rows = (...list: [label: string, value: string][]): TabBody => ({ kind: 'rows', rows: list.map(([label, value]) => ({ label, value })) });

const unreadable: TabBody = { kind: 'unreadable' };

/** A part the model refused is logged and gives `fallback`, never a broken page. */
function drawn<T, B>(what: string, part: PartReading<T>, draw: (model: T) => B, fallback: B): B {
  if (part.ok) return draw(part.value);
  debugLog(`Detalle del trabajo, ${what}: ${errorText(part.error)}`);
  return fallback;
}

/** One card per element, in order; an element that cannot be read gives a card that says so. */
function cards<T>(what: string, list: readonly PartReading<T>[], card: (model: T) => Card): TabBody {
  const broken: Card = [{ text: S.current.error_subtitle }];
  return { kind: 'cards', cards: list.map((part, index) => drawn(`${what} ${index}`, part, card, broken)) };
}

export function workBody(detail: WorkDetailModel, view: DetailView = 'tab'): TabBody {
  const { work: workPart, service: servicePart } = workDetailParts(detail);
  return drawn('trabajo', together({ work: workPart, service: servicePart }), ({ work, service }) => rows(
    [S.current.company, S.current.app_company],
    [S.current.created_date, shown(work.fechaCreacion)],
    [S.current.estimated_time, integer(work.tiempoEstimado)],
    [S.current.last_work, S.current.not_exist],
    [S.current.comment, shown(work.comentario)],
    [S.current.private_comment, shown(work.comentarioPrivado)],
    // The tab shows the service's comment here; the panel the work's "comentario_cliente".
    view === 'tab' ? [S.current.client_comment_service, shown(service.comentario)] : [S.current.client_comment, shown(work.comentarioCliente)],
    [S.current.technician_comment, shown(work.comentarioTecnicos)],
  ), unreadable);
}

export function serviceBody(detail: WorkDetailModel, view: DetailView = 'tab'): TabBody {
  return drawn('servicio', workDetailParts(detail).service, (service) => {
    const comment: [string, string][] = view === 'tab' ? [[S.current.comment, shown(service.comentario)]] : [];
    return rows(
      [S.current.service_code, integer(service.codServicio)],
      [S.current.service_name, shown(service.nombreServicio)],
      [S.current.service_type, shown(service.tipoServicio)],
      [S.current.responsible_technician, shown(service.responsableServicio)],
      [S.current.contract, shown(service.contrato)],
      [S.current.direction, shown(service.direccion)],
      [S.current.phone, shown(service.telefono)],
      [S.current.mail, shown(service.email)],
      [S.current.contact, shown(service.contacto)],
      ...comment,
    );
  }, unreadable);
}

export function periodicityBody(detail: WorkDetailModel, dayText: DayText): TabBody {
  return cards('periodicidad', workDetailParts(detail).periodicities, (periodicity) => {
    const { dia1, mes } = periodicity;
    return [
      dia1 === undefined || mes === undefined ? undefined : { text: `${S.current.date}: ${dayText(dia1, mes)}` },
      { text: `${S.current.type}: ${shown(periodicity.tipoMantenimientoPerio)}` },
      { text: `${S.current.description}: ${shown(periodicity.textoPostit)}`, strong: true },
    ];
  });
}

/** The panel sets the total in the same small type as the other lines. */
export function summaryEquipmentBody(detail: WorkDetailModel, view: DetailView = 'tab'): TabBody {
  return cards('resumen de equipos', workDetailParts(detail).summaryEquipment, (summary) => [
    { text: `${S.current.summary_equipment}: ${shown(summary.desEquipo)}` },
    { text: `${S.current.type}: ${shown(summary.tipo)}` },
    { text: `${S.current.total}: ${integer(summary.total)}`, strong: view === 'tab' },
  ]);
}

/** The administrator's name: the tab trims it after testing it is empty, the panel before. */
function adminName(empresa: string | undefined, view: DetailView): string {
  if (view === 'panel') return shown(empresa?.trim());
  return empresa === undefined || empresa === '' ? '-' : empresa.trim();
}

export function adminBody(admin: PartReading<AdminModel>, view: DetailView = 'tab'): TabBody {
  return drawn('administrador', admin, (record) => {
    const name = adminName(record.empresa, view);
    return rows(
      [S.current.admin_name, name],
      [S.current.direction, shown(record.direccion)],
      [S.current.town, shown(record.poblacion)],
      [S.current.province, shown(record.provincia)],
      [S.current.postal_code, shown(record.codpostal)],
      [S.current.phone, shown(record.telefono)],
    );
  }, unreadable);
}

export function customerBody(detail: WorkDetailModel): TabBody {
  return drawn('cliente', workDetailParts(detail).customer, (customer) => rows(
    [S.current.customer_name, shown(customer.nombreComercial)],
    [S.current.cif, shown(customer.clienteCif)],
    [S.current.phone, shown(customer.telefono)],
    [S.current.mail, shown(customer.emailFacturacion)],
    [S.current.customer_type, shown(customer.tipoCliente)],
    [S.current.method_payment, shown(customer.formaPago)],
    [S.current.contact, shown(customer.contacto)],
  ), unreadable);
}

/**
 * The detail's tabs in their order: six, or five when the detail holds no
 * administrator (a detail read from the server always holds one, maybe empty).
 */
export function detailTabs(detail: WorkDetailModel, dayText: DayText): DetailTab[] {
  const { admin } = workDetailParts(detail);
  return [
    { key: 'work', label: S.current.work, body: () => workBody(detail) },
    { key: 'service', label: S.current.service, body: () => serviceBody(detail) },
    { key: 'periodicity', label: S.current.periodicity, body: () => periodicityBody(detail, dayText) },
    { key: 'summaryEquipment', label: S.current.summary_equipment, body: () => summaryEquipmentBody(detail) },
    ...(admin === undefined ? [] : [{ key: 'admin' as const, label: S.current.admin, body: () => adminBody(admin) }]),
    { key: 'customer', label: S.current.customer, body: () => customerBody(detail) },
  ];
}
