import type { ReactElement } from 'react';
import './dropdown_generic.css';

export interface DropdownEntry {
  readonly value: string;
  readonly label: string;
  /** The entry's own colour in the list. */
  readonly color?: string | undefined;
}

export interface DropdownGenericProps {
  readonly entries: readonly DropdownEntry[];
  /** The entry shown; a value no entry has shows an empty choice. */
  readonly value: string;
  /** The choice's spoken name. */
  readonly label: string;
  readonly onChanged: (value: string) => void;
}

/**
 * The filled drop-down choice of the forms, the system's own list of entries. It keeps no
 * state, so a long form's row may draw it as a part of itself, without a component each.
 */
export function DropdownGeneric({ entries, value, label, onChanged }: DropdownGenericProps): ReactElement {
  const known = entries.some((entry) => entry.value === value);
  return (
    // Its size and fill are the style sheet's: a form of many choices sets no style on each.
    <select
      className="dropdown-generic"
      aria-label={label}
      value={known ? value : ''}
      onChange={(event) => {
        onChanged(event.currentTarget.value);
      }}
    >
      {/* Without it the system would show the first entry while nothing is chosen. */}
      {!known && <option value="" disabled hidden />}
      {entries.map((entry, index) => (
        // Two entries may share a text: the place keeps them apart.
        <option key={index} value={entry.value} style={entry.color === undefined ? undefined : { color: entry.color }}>
          {entry.label}
        </option>
      ))}
    </select>
  );
}
