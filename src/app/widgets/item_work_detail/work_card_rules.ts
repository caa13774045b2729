import type { ServiceModel } from '../../../data/models/general_work/work/service_model';
import type { WorkModel } from '../../../data/models/general_work/work/work_model';
import { S } from '../../../generated/l10n';
import { appColors, withOpacity } from '../../resources/app_colors';
import { decimalText } from '../../../common/number_text';

/** The little of the signed-in technician the card reads. */
export interface CardTechnician {
  readonly user?: string | undefined;
  readonly permissionToViewMobilePrices?: string | undefined;
}

export interface WorkCardLook {
  readonly background: string;
  readonly shadow: string;
  /** The work belongs to another technician's user (or to none). */
  readonly isShared: boolean;
  /** "Importe: 120.0 €", when prices may be shown and the amount is not 0. */
  readonly amountText: string | undefined;
  /** The estimated time followed by "”", when it is not 0. */
  readonly timeText: string | undefined;
  readonly canReassign: boolean;
}

const inProgress = 4;
const finished = 2;

/** How a work's card looks, by its state, its owner, its amount and the technician's permission. */
export function workCardLook(work: WorkModel, service: ServiceModel, technician: CardTechnician | undefined): WorkCardLook {
  const state = work.estado ?? 0;
  const coloured = state === inProgress || state === finished;
  const amount = work.importeTrabajo ?? 0;
  const showsPrices = technician?.permissionToViewMobilePrices === 'true' && service.detallePreciosMovil === 'true';
  const time = work.tiempoEstimado ?? 0;
  return {
    background: state === inProgress ? appColors.pink : state === finished ? appColors.paleGreen : appColors.softGrey,
    shadow: `0 3px 7px ${coloured ? appColors.darkGrey : withOpacity(appColors.darkGrey, 0.5)}`,
    isShared: (work.usuario ?? '') !== (technician?.user ?? ''),
    amountText: amount !== 0 && showsPrices ? `${S.current.estimated_amount} ${decimalText(amount)} €` : undefined,
    timeText: time !== 0 ? `${time}\u201D` : undefined,
    canReassign: state !== finished,
  };
}

/**
 * An address in pieces, each ending where a line may also break besides its blanks: after
 * a comma or a slash that runs two parts together ("C/Mallorca,245"), but not inside a
 * number ("12,5").
 */
export function addressPieces(address: string): string[] {
  return address.split(/(?<=[,/])(?=[^\s\d])|(?<=\D[,/])(?=\d)/u);
}
