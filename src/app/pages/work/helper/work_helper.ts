import type { DataOutcome, Outcome } from '../../../../data/datasources/helpers/datasource_operation';
import type { WorkRulesRealmModel } from '../../../../data/models/_realm/general_work/work_rules_realm_model';
import { TypologyModel } from '../../../../data/models/general_work/typology/typology_model';
import type { Work } from '../../../../domain/entities/general_work/work/work';
import { S } from '../../../../generated/l10n';

/** The loads a start waits for, in the order they are started and their results read. */
export const firstStartLoads = ['Operations', 'Materials', 'Fields', 'InitWork', 'Warehouses', 'WorkTypes', 'Typologies'] as const;
export const resumedStartLoads = ['Operations', 'Materials', 'Fields', 'Warehouses', 'WorkTypes', 'Typologies'] as const;

export type LoadName = (typeof firstStartLoads)[number];

/** One load's answer: its success flag (absent when its repository caught an error) and its message. */
export interface LoadResult {
  readonly name: LoadName;
  readonly ok: boolean | undefined;
  readonly message: string | undefined;
}

export interface FoldedLoads {
  readonly loads: readonly LoadResult[];
  /** The typologies the last load brought, as the server sent them; empty when it brought none. */
  readonly typologies: readonly TypologyModel[];
}

/** Work states the start tells apart. */
const started = 2;
const interrupted = 4;

/**
 * A start resumes a work already under way: one started on the server, or one whose
 * rules were accepted on this device and that was not interrupted since. An interrupted
 * work is started afresh and shows its rules again.
 */
export function isResumedStart(work: Pick<Work, 'estado'>, rulesRecord: Pick<WorkRulesRealmModel, 'isRulesAccepted'> | undefined): boolean {
  const estado = work.estado ?? 0;
  return estado === started || (rulesRecord?.isRulesAccepted === true && estado !== interrupted);
}

/** Names each result by its place among the loads of that kind of start; the last one carries the typologies. */
export function responseManagerInitWork(results: readonly Outcome[], firstStart: boolean): FoldedLoads {
  const names = firstStart ? firstStartLoads : resumedStartLoads;
  const loads = names.map((name, index) => ({ name, ok: results[index]?.ok, message: results[index]?.message }));
  const last = results[names.length - 1] as DataOutcome<readonly TypologyModel[]> | undefined;
  return { loads, typologies: last?.data ?? [] };
}

export function areAllStatesValidInitWork(loads: readonly LoadResult[]): boolean {
  return loads.every((load) => load.ok === true);
}

/**
 * What a failed start shows: the first message any load gave, in load order, whether or
 * not that load failed; the fixed failure text when none gave one.
 */
export function startFailureMessage(loads: readonly LoadResult[]): string {
  return loads.find((load) => load.message !== undefined && load.message !== '')?.message ?? S.current.unknown_system_error;
}

/**
 * The typologies of the work in hand: by definition order, a typology without one last
 * and equal ones as the server sent them, headed by an entry with an empty name.
 */
export function typologiesOfWork(typologies: readonly TypologyModel[]): TypologyModel[] {
  const order = (typology: TypologyModel) => typology.definitionOrder ?? Number.POSITIVE_INFINITY;
  const sorted = [...typologies].sort((a, b) => (order(a) === order(b) ? 0 : order(a) < order(b) ? -1 : 1));
  return [new TypologyModel({ equipmentDescription: '' }), ...sorted];
}
