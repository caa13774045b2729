import type { Filter } from '../../../../../domain/entities/general_work/my_works/filter';
import { S } from '../../../../../generated/l10n';
import { debugLog } from '../../../../../common/debug_log';

/** How the company's database writes a date that was never set; the sheet shows it as "not assigned". */
export const noDate = '0000-00-00';

interface SectionRow {
  /** Sent as "filtro". */
  readonly key: string;
  readonly field: keyof Filter;
  readonly title: () => string;
  /** The date filters offer the works without a date. */
  readonly withNotAssigned: boolean;
}

const rows: readonly SectionRow[] = [
  { key: 'por_fecha', field: 'porFecha', title: () => S.current.date, withNotAssigned: true },
  { key: 'periodicos', field: 'periodicos', title: () => S.current.periodic, withNotAssigned: true },
  { key: 'avisos', field: 'avisos', title: () => S.current.noticed, withNotAssigned: true },
  { key: 'dependientes', field: 'dependientes', title: () => S.current.dependent, withNotAssigned: true },
  { key: 'interrumpidos', field: 'interrumpidos', title: () => S.current.interrupted, withNotAssigned: true },
  { key: 'presupuestos', field: 'presupuestos', title: () => S.current.summary_card_estimates, withNotAssigned: true },
  { key: 'urgentes', field: 'urgentes', title: () => S.current.urgent, withNotAssigned: true },
  { key: 'compartidos', field: 'compartidos', title: () => S.current.shared, withNotAssigned: true },
  { key: 'zonas', field: 'zonas', title: () => S.current.zones, withNotAssigned: false },
  { key: 'cod_postal', field: 'codPostal', title: () => S.current.postal_code, withNotAssigned: false },
  { key: 'poblacion', field: 'poblacion', title: () => S.current.town, withNotAssigned: false },
  { key: 'pedido', field: 'pedido', title: () => S.current.order, withNotAssigned: false },
];

export interface FilterSection {
  readonly key: string;
  readonly title: string;
  /** The empty option (no filter) first; each option is its own shown text. */
  readonly options: readonly string[];
}

/** The key and value a choice in the sheet leaves; both empty for no filter. */
export interface FilterChoice {
  readonly key: string;
  readonly value: string;
}

// A postal code may come as a number; anything else is no value the sheet could offer.
function optionText(value: unknown, sectionKey: string): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  debugLog(`Filtro "${sectionKey}": se omite un valor que no es un texto (${value === null ? 'null' : typeof value})`);
  return undefined;
}

/**
 * One section's options. Values are compared trimmed, so a blank or padded entry is
 * never shown beside the empty option or the not-assigned one. A list the server did
 * not send gives a section with nothing to choose but those two.
 */
export function sectionOptions(values: readonly unknown[] | undefined, { key, withNotAssigned }: Pick<SectionRow, 'key' | 'withNotAssigned'>): string[] {
  let options = (values ?? []).flatMap((value) => optionText(value, key) ?? []);
  if (withNotAssigned) options = [S.current.not_assigned, ...options.filter((option) => option !== noDate)];
  return ['', ...options.filter((option) => option !== '')];
}

/** The sheet's sections in their order: all of them with no filter chosen, else only the chosen one. */
export function filterSections(filters: Filter, chosenKey: string): FilterSection[] {
  return rows
    .filter((row) => chosenKey === '' || row.key === chosenKey)
    .map((row) => ({ key: row.key, title: row.title(), options: sectionOptions(filters[row.field], row) }));
}

/** "valor" of a request: the not-assigned option, in whatever language it is shown, stands for no date. */
export function requestValue(value: string): string {
  return value === S.current.not_assigned ? noDate : value;
}
