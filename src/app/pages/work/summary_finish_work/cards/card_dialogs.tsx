import type { ReactElement } from 'react';
import type { ClosingCard } from '../helpers/card_lines';
import type { CardProps } from './card_dialog';
import { ChargedCard } from './charged_card';
import { CardFrame } from './card_frame';

/** The dialog each closing card opens. */
export const cardDialogs: Readonly<Record<ClosingCard, (props: CardProps) => ReactElement>> = {
  technician: CardFrame('technician'),
  warehouse: CardFrame('warehouse'),
  charged: ChargedCard,
  workshop: CardFrame('workshop'),
  estimates: CardFrame('estimates'),
  cleaning: CardFrame('cleaning'),
  works: CardFrame('works'),
  images: CardFrame('images'),
  comments: CardFrame('comments'),
  costs: CardFrame('costs'),
  shipping: CardFrame('shipping'),
};
