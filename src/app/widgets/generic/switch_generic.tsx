/*
 * Wraps Ionic's toggle element as a React component: the state goes in as properties through
 * `useIonElement`, and a change comes back as an event that is passed on as a plain boolean.
 */
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import type { CSSProperties, ReactElement } from 'react';
import { appColors, withOpacity } from '../../resources/app_colors';
import { useIonElement } from './ionic_element';

// Runs once on import, so the tag is registered before any switch is drawn.
defineToggle();

export interface SwitchGenericProps {
  readonly checked: boolean;
  /** The switch's spoken name. */
  readonly label: string;
  /** Shown at its position, but it cannot be changed. */
  readonly disabled?: boolean | undefined;
  readonly onChanged: (checked: boolean) => void;
}

/** An on-off switch, orange when on. */
export function SwitchGeneric({ checked, label, disabled = false, onChanged }: SwitchGenericProps): ReactElement {
  const ref = useIonElement<HTMLIonToggleElement>(
    { checked, disabled },
    {
      ionChange: (event) => {
        onChanged((event.detail as { checked: boolean }).checked);
      },
    },
  );
  // The cast is needed because `CSSProperties` does not know custom properties.
  const style = {
    '--track-background-checked': withOpacity(appColors.orange, 0.5),
    '--handle-background-checked': appColors.orange,
  } as CSSProperties;
  return <ion-toggle ref={ref} aria-label={label} style={style} />;
}
