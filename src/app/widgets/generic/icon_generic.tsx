import type { CSSProperties, ReactElement } from 'react';
import { Icon } from './ionic_element';
import { useOnePress, type PressAction } from './one_press';
import './icon_generic.css';

export interface IconGenericProps {
  /** An icon of `ionicons/icons`. */
  readonly icon: string;
  readonly iconSize: string;
  readonly iconColor: string;
  /** Shown behind the icon while it is pressed. */
  readonly highlightColor: string;
  /** CSS padding around the icon. */
  readonly iconPadding: string;
  /** An action that gives back a promise keeps the button inert until it settles. */
  readonly onPressed: PressAction;
  /** What assistive technology announces for the button. */
  readonly semanticsLabel?: string | undefined;
  /** A disabled button is dimmed and does nothing. */
  readonly disabled?: boolean;
}

type IconStyle = CSSProperties & { '--icon-generic-highlight': string };

/** A compact icon button: the icon and its padding, at least 40 units square. */
export function IconGeneric({
  icon,
  iconSize,
  iconColor,
  highlightColor,
  iconPadding,
  onPressed,
  semanticsLabel,
  disabled = false,
}: IconGenericProps): ReactElement {
  // Its least size, 40 units square, is in its style sheet.
  const style: IconStyle = {
    padding: iconPadding,
    '--icon-generic-highlight': highlightColor,
  };
  const press = useOnePress(onPressed);
  return (
    <button type="button" className="icon-generic ion-activatable" style={style} aria-label={semanticsLabel} disabled={disabled} {...press}>
      <Icon icon={icon} style={{ fontSize: iconSize, color: iconColor }} />
    </button>
  );
}
