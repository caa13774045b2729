/*
 * Makes a dialog component for a named card from a title table and a form without values, so the
 * panel has no controls between its title and its buttons. CardFrame returns a component and is
 * not one itself: called during a render, it would give React a new component type each time and
 * remount the dialog.
 */
import type { ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import type { ClosingCard } from '../helpers/card_lines';
import { CardDialog, type CardProps } from './card_dialog';
import type { CardForm } from './card_form';

/**
 * Functions, so that a title is looked up at render from the strings loaded by then, not when the
 * module loads.
 */
const titles: Readonly<Record<ClosingCard, () => string>> = {
  technician: () => S.current.summary_card_technician,
  warehouse: () => S.current.warehouse,
  charged: () => S.current.summary_card_charged,
  workshop: () => S.current.summary_card_workshop,
  estimates: () => S.current.summary_card_estimates,
  cleaning: () => S.current.summary_card_cleaning,
  works: () => S.current.summary_card_works,
  images: () => S.current.summary_card_images,
  comments: () => S.current.summary_card_comments,
  costs: () => S.current.costs,
  shipping: () => S.current.shipping,
};

/** A card whose own controls are still to come: its frame, which stores the record as it is. */
export function CardFrame(card: ClosingCard): (props: CardProps) => ReactElement {
  const form: CardForm<Record<string, never>> = { open: () => ({}), confirm: () => ({ kind: 'refused', messages: {} }) };
  return function PendingCard({ context }: CardProps): ReactElement {
    return <CardDialog context={context} title={titles[card]()} form={form} behaviour={{ listKey: 'chargedLines', afterConfirm: 'close' }}>{() => null}</CardDialog>;
  };
}
