/*
 * Draws a failure notice from its props alone: the caller owns the failed state, and the notice
 * stays until the caller stops rendering it. The alert role lets assistive technology announce the
 * message when it appears, and `ButtonGeneric` handles the press.
 */
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { appColors } from '../../resources/app_colors';
import { dh, dr, dw, sp } from '../../resources/design_scale';
import { ButtonGeneric } from './button_generic';
import { Icon } from './ionic_element';
import './error_retry_generic.css';

export interface ErrorRetryGenericProps {
  readonly message: string;
  /** The message's colour, against the screen behind it. */
  readonly textColor: string;
  /**
   * Passed to the button as it is, so if the function gives back a promise, the button stays inert
   * until that settles.
   */
  readonly onRetry: () => void;
}

/** A step that failed and can be tried again: the alert icon, the message and "Reintentar". */
export function ErrorRetryGeneric({ message, textColor, onRetry }: ErrorRetryGenericProps): ReactElement {
  return (
    <div className="error-retry-generic" role="alert" style={{ gap: dh(16), paddingInline: dw(30) }}>
      <Icon icon={alertCircleOutline} style={{ fontSize: dw(60), color: appColors.orange }} />
      <p style={{ color: textColor, fontSize: sp(14) }}>{message}</p>
      <ButtonGeneric
        buttonText="Reintentar"
        textStyle={{ color: appColors.white, fontSize: sp(14), fontWeight: 700 }}
        buttonColor={appColors.orange}
        width={dw(150)}
        height={dh(40)}
        radius={dr(10)}
        paddingHorizontal="0"
        onPressed={onRetry}
      />
    </div>
  );
}
