import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { appColors } from '../../resources/app_colors';
import { dh, dw } from '../../resources/design_scale';
import { useOnePress, type PressAction } from './one_press';
import './button_generic.css';

export interface ButtonGenericProps {
  readonly buttonText: string;
  readonly textStyle: CSSProperties;
  readonly buttonColor: string;
  /** A 1-unit border of this colour; none when absent. */
  readonly borderColor?: string | undefined;
  /** A CSS length, already scaled by the caller (as every size here). */
  readonly width: string;
  /** When absent the label decides the height. */
  readonly height?: string | undefined;
  readonly radius: string;
  /** Space left and right of the button, none above or below. */
  readonly paddingHorizontal: string;
  /**
   * Without it the button is inert: it takes no tap and no focus. An action that gives back
   * a promise keeps the button inert, and busy to assistive technology, until it settles.
   */
  readonly onPressed?: PressAction | undefined;
}

type ButtonStyle = CSSProperties & { '--button-generic-focus': string };

// A share of the row is what is left of it beside the side spaces, as a full-width button between margins expects.
function fitWidth(width: string, sideSpace: string): string {
  if (!width.endsWith('%') || /^0(px)?$/u.test(sideSpace.trim())) return width;
  return `calc(${width} - 2 * ${sideSpace})`;
}

/** The rounded text button of every screen. */
export function ButtonGeneric({
  buttonText,
  textStyle,
  buttonColor,
  borderColor,
  width,
  height,
  radius,
  paddingHorizontal,
  onPressed,
}: ButtonGenericProps): ReactElement {
  const style: ButtonStyle = {
    width: fitWidth(width, paddingHorizontal),
    height,
    minHeight: height === undefined ? dh(40) : undefined,
    marginBlock: 0,
    marginInline: paddingHorizontal,
    padding: `0 ${dw(12)}`,
    background: buttonColor,
    borderRadius: radius,
    borderStyle: borderColor === undefined ? 'none' : 'solid',
    borderWidth: borderColor === undefined ? 0 : dw(1),
    borderColor,
    '--button-generic-focus': appColors.blue,
  };
  const press = useOnePress(onPressed);
  // A busy button shows no ripple either: the tap does nothing.
  const className = press['aria-busy'] === true ? 'button-generic' : 'button-generic ion-activatable';
  return (
    <button type="button" className={className} style={style} disabled={onPressed === undefined} {...press}>
      <span className="button-generic__label" style={{ ...textStyle, textAlign: 'center' }}>
        {buttonText}
      </span>
      <IonRippleEffect style={{ color: appColors.blue }} />
    </button>
  );
}
