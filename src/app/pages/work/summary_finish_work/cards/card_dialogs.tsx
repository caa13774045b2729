import type { ReactElement } from 'react';
import type { ClosingCard } from '../helpers/card_lines';
import type { CardProps } from './card_dialog';
import { ImagesCard } from './images_card';
import { ChargedCard } from './charged_card';
import { CleaningCard } from './cleaning_card';
import { CommentsCard } from './comments_card';
import { CostsCard } from './costs_card';
import { EstimatesCard } from './estimates_card';
import { ShippingCard } from './shipping_card';
import { TechnicianCard } from './technician_card';
import { WarehouseCard } from './warehouse_card';
import { WorkshopCard } from './workshop_card';
import { WorksCard } from './works_card';

/** The dialog each closing card opens. */
export const cardDialogs: Readonly<Record<ClosingCard, (props: CardProps) => ReactElement>> = {
  technician: TechnicianCard,
  warehouse: WarehouseCard,
  charged: ChargedCard,
  workshop: WorkshopCard,
  estimates: EstimatesCard,
  cleaning: CleaningCard,
  works: WorksCard,
  images: ImagesCard,
  comments: CommentsCard,
  costs: CostsCard,
  shipping: ShippingCard,
};
