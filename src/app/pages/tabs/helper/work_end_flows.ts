import type { ReactNode } from 'react';
import type { WorkModel } from '../../../../data/models/general_work/work/work_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import type { Controller } from '../../../../data/services/controller/controller';
import { cancelWorkEnd } from './cancel/cancel_work_end';
import { finishWorkEnd } from './finish/finish_work_end';
import { interruptWorkEnd } from './interrupt/interrupt_work_end';

/** How a work in progress was left, each with its result pop-up. */
export type WorkEnd = 'finished' | 'interrupted' | 'canceled';

/** The three ways out of the actions pop-up. */
export type WorkEndAction = 'finish' | 'interrupt' | 'cancel';

/** What an ending flow gets of the work-in-progress screen it runs on. */
export interface WorkEndScreen {
  readonly workDetail: WorkDetailModel;
  readonly work: WorkModel;
  readonly controller: Controller;
  /** Closes the actions pop-up. */
  closeActions(): void;
  /** As a tap outside every control: with the keyboard up it only goes down; otherwise every pop-up but a result closes. */
  closePopUpFinishWork(): void;
  /** Puts the device's position into the shared state when it can be had; the last known one stays otherwise. */
  handleLocationCapture(): Promise<void>;
  /** The server accepted the end: its result pop-up shows, and stays. */
  ended(end: WorkEnd): void;
}

/** One way out, made once per screen. */
export interface WorkEndFlow {
  /** Its button in the actions pop-up. */
  choose(): void;
  /** Its own pop-ups, drawn over the screen between the result pop-ups and the actions pop-up. */
  overlay?(): ReactNode;
  /** A tap on the screen outside every control: the pop-ups of its own that close so. */
  dismiss?(): void;
}

export type WorkEndFlowFactory = (screen: WorkEndScreen) => WorkEndFlow;

export type WorkEndFlowTable = Record<WorkEndAction, WorkEndFlowFactory>;

/** The flow behind each button of the actions pop-up. */
export const workEndFlows: WorkEndFlowTable = {
  finish: finishWorkEnd,
  interrupt: interruptWorkEnd,
  cancel: cancelWorkEnd,
};
