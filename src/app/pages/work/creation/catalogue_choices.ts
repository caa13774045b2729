import type { DropdownEntry } from '../../../widgets/generic/dropdown_generic';

interface Named {
  readonly name?: string | undefined;
  readonly lastName?: string | undefined;
  readonly user?: string | undefined;
}

interface Datum {
  readonly data?: string | undefined;
}

/** A stored text as a choice shows and sends it: without surrounding blanks, and empty when absent. */
export const trimmed = (text: string | null | undefined): string => (text ?? '').trim();

/** The value preselected in a choice: its first entry's, or nothing chosen when there is none. */
export const firstValue = (entries: readonly DropdownEntry[]): string => entries[0]?.value ?? '';

const fullName = ({ name, lastName }: Named): string => `${name ?? ''} ${lastName ?? ''}`;

/**
 * The technicians as the new-work form offers them: by name and last name ignoring case,
 * compared code unit by code unit (an accented initial sorts after "z"), each valued by
 * his user.
 */
export function technicianEntries(technicians: readonly Named[]): DropdownEntry[] {
  const keyed = technicians.map((technician) => ({ technician, key: fullName(technician).toLowerCase().trim() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ technician }) => ({ value: trimmed(technician.user), label: fullName(technician).trim() }));
}

/** Work types or zones, in stored order, each shown and valued by its text. */
export function datumEntries(records: readonly Datum[]): DropdownEntry[] {
  return records.map((record) => ({ value: trimmed(record.data), label: trimmed(record.data) }));
}
