import type { ReactElement } from 'react';
import { appColors } from '../../resources/app_colors';
import { dh, dr, sp } from '../../resources/design_scale';
import { ButtonGeneric } from './button_generic';
import type { PressAction } from './one_press';

export interface RowButtonProps {
  readonly text: string;
  /** Orange to go on, blue or grey-blue to go back, as the screen says. */
  readonly color: string;
  readonly width: string;
  /** The label's size in design units. */
  readonly labelSize?: number;
  readonly height?: string;
  readonly radius?: string;
  /** Without it the button is inert. */
  readonly onPressed: PressAction | undefined;
}

/**
 * A button of the confirm and cancel rows of the dialogs and forms: a white bold label
 * on a filled box, 40 units high with corners of 5 unless told, no space around it.
 */
export function RowButton({ text, color, width, labelSize = 12, height = dh(40), radius = dr(5), onPressed }: RowButtonProps): ReactElement {
  return (
    <ButtonGeneric
      buttonText={text}
      textStyle={{ color: appColors.white, fontSize: sp(labelSize), fontWeight: 700, lineHeight: 1 }}
      buttonColor={color}
      width={width}
      height={height}
      radius={radius}
      paddingHorizontal="0"
      onPressed={onPressed}
    />
  );
}
