import { IonToggle } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { appColors, withOpacity } from '../../resources/app_colors';
import { useIonElement } from './use_ion_element';

export interface SwitchGenericProps {
  readonly checked: boolean;
  /** The switch's spoken name. */
  readonly label: string;
  readonly onChanged: (checked: boolean) => void;
}

/** An on-off switch, orange when on. */
export function SwitchGeneric({ checked, label, onChanged }: SwitchGenericProps): ReactElement {
  const ref = useIonElement<HTMLIonToggleElement>(
    { checked },
    {
      ionChange: (event) => {
        onChanged((event.detail as { checked: boolean }).checked);
      },
    },
  );
  const style = {
    '--track-background-checked': withOpacity(appColors.orange, 0.5),
    '--handle-background-checked': appColors.orange,
  } as CSSProperties;
  return <IonToggle ref={ref} aria-label={label} style={style} />;
}
