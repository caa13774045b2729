import { filter } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { Icon } from '../../../../widgets/generic/ionic_element';

export interface FilterIconProps {
  /** Crossed out while a filter is applied. */
  readonly crossedOut: boolean;
  readonly size: string;
  readonly color: string;
}

// The icon set has no crossed-out filter: its filter lines with a stroke through them.
const filterLines = 'M472 168H40a24 24 0 0 1 0-48h432a24 24 0 0 1 0 48M392 280H120a24 24 0 0 1 0-48h272a24 24 0 0 1 0 48M296 392h-80a24 24 0 0 1 0-48h80a24 24 0 0 1 0 48';

/** The filter control's icon. */
export function FilterIcon({ crossedOut, size, color }: FilterIconProps): ReactElement {
  if (!crossedOut) return <Icon icon={filter} style={{ fontSize: size, color }} />;
  return (
    <svg viewBox="0 0 512 512" style={{ width: size, height: size, color }}>
      <path d={filterLines} fill="currentColor" />
      <path d="M80 48 432 464" fill="none" stroke="currentColor" strokeLinecap="round" strokeWidth={40} />
    </svg>
  );
}
