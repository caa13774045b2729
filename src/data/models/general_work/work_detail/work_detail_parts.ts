import type { WorkDetail } from '../../../../domain/entities/general_work/work_detail/work_detail';
import { UsedMaterialModel } from '../material/used_material_model';
import { ServiceModel } from '../work/service_model';
import { WorkModel } from '../work/work_model';
import { asJsonList } from '../../json_codec';
import { detailGroups, type DetailGroup } from '../../../db/preferences/checklist_lists';
import { AdminModel } from './admin_model';
import { CustomerModel } from './customer_model';
import { PeriodicityModel } from './periodicity_model';
import { RulesModel } from './rules_model';
import { SummaryEquipmentModel } from './summary_equipment_model';

/** One part read into its model, or why it could not be: a bad part never spoils the others. */
export type PartReading<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** The parts of a work's detail as their models; each is read on first use, then kept. */
export interface WorkDetailParts {
  /**
   * The work's id as the detail holds it: undefined when it holds none that is a whole
   * number, as a detail made in memory may, where the work's model would say 0.
   */
  readonly workId: number | undefined;
  readonly work: PartReading<WorkModel>;
  readonly service: PartReading<ServiceModel>;
  readonly customer: PartReading<CustomerModel>;
  /** Undefined for a detail built in memory without one; the server's always has one. */
  readonly admin: PartReading<AdminModel> | undefined;
  /** One reading per element, in order. */
  readonly periodicities: readonly PartReading<PeriodicityModel>[];
  readonly summaryEquipment: readonly PartReading<SummaryEquipmentModel>[];
  /** All the rules or none. */
  readonly rules: PartReading<RulesModel[]>;
  /** One reading per element, in order. */
  readonly usedMaterials: readonly PartReading<UsedMaterialModel>[];
}

function read<T>(reader: () => T): PartReading<T> {
  try {
    return { ok: true, value: reader() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Each of a list of used materials read on its own, in order. */
export function readUsedMaterials(list: readonly unknown[]): PartReading<UsedMaterialModel>[] {
  return list.map((source) => read(() => UsedMaterialModel.fromJson(source)));
}

/** The value read, or undefined when the part could not be. */
export function partValue<T>(reading: PartReading<T> | undefined): T | undefined {
  return reading?.ok === true ? reading.value : undefined;
}

/** Several readings as one: all their values, or the first failure in the order given. */
export function together<R extends object>(readings: { readonly [K in keyof R]: PartReading<R[K]> }): PartReading<R> {
  const values: Partial<R> = {};
  for (const key of Object.keys(readings) as (keyof R)[]) {
    const reading = readings[key];
    if (!reading.ok) return reading;
    values[key] = reading.value;
  }
  return { ok: true, value: values as R };
}

/** The value read; a part that could not be read throws its reason, for a step guarded as a whole. */
export function partOrThrow<T>(reading: PartReading<T>): T {
  if (reading.ok) return reading.value;
  throw reading.error;
}

class Parts implements WorkDetailParts {
  private readonly kept = new Map<keyof WorkDetailParts, unknown>();

  constructor(private readonly detail: WorkDetail) {}

  private once<K extends keyof WorkDetailParts>(part: K, reader: () => WorkDetailParts[K]): WorkDetailParts[K] {
    if (!this.kept.has(part)) this.kept.set(part, reader());
    return this.kept.get(part) as WorkDetailParts[K];
  }

  get workId() {
    const id = this.detail.work.id_trabajo;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  }

  get work() {
    return this.once('work', () => read(() => WorkModel.fromJson(this.detail.work)));
  }

  get service() {
    return this.once('service', () => read(() => ServiceModel.fromJson(this.detail.service ?? {})));
  }

  get customer() {
    return this.once('customer', () => read(() => CustomerModel.fromJson(this.detail.customer ?? {})));
  }

  get admin() {
    const { admin } = this.detail;
    return this.once('admin', () => (admin === undefined ? undefined : read(() => AdminModel.fromJson(admin))));
  }

  get periodicities() {
    return this.once('periodicities', () => (this.detail.listPeriodicity ?? []).map((source) => read(() => PeriodicityModel.fromJson(source))));
  }

  get summaryEquipment() {
    return this.once('summaryEquipment', () => (this.detail.listSummaryEquipment ?? []).map((source) => read(() => SummaryEquipmentModel.fromJson(source))));
  }

  get usedMaterials() {
    return this.once('usedMaterials', () => readUsedMaterials(this.detail.listMaterialsUsed ?? []));
  }

  get rules() {
    return this.once('rules', () => read(() => asJsonList(this.detail.listRules ?? [], 'The rules').map((rule) => RulesModel.fromJson(rule))));
  }
}

// A detail's parts other than its equipment are never changed once received, so one
// reading per detail serves every screen that shows it.
const readings = new WeakMap<WorkDetail, WorkDetailParts>();

export function workDetailParts(detail: WorkDetail): WorkDetailParts {
  let parts = readings.get(detail);
  if (parts === undefined) {
    parts = new Parts(detail);
    readings.set(detail, parts);
  }
  return parts;
}

/**
 * The detail's equipment groups, read afresh at each call rather than kept with the other
 * parts: the checklist writes ids and values into their entries after the detail is received.
 * None for no detail.
 */
export function equipmentGroups(detail: WorkDetail | undefined): DetailGroup[] {
  return detailGroups(detail?.listEquipment);
}
