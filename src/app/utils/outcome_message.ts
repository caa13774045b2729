import type { Outcome } from '../../data/datasources/helpers/datasource_operation';
import { S } from '../../generated/l10n';

/** Only an outcome that says it succeeded did; one without its flag (a caught error) failed. */
export const succeeded = (outcome: Outcome): boolean => outcome.ok === true;

/** What a failed outcome tells the technician: its own text, or the unexpected-error text when it has none. */
export function failureText({ message }: Outcome): string {
  return message === undefined || message === '' ? S.current.unknown_system_error : message;
}
