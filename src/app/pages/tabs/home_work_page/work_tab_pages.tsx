import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { BudgetPage } from '../budget/budget_page';
import { MaterialPage } from '../material/material_page';
import { StartWorkPage } from '../summary_equipment/start_work_page';

/** Every tab page is given the work's detail; the materials, signature and budget pages take their keys from its work id. */
export interface WorkTabPageProps {
  readonly workDetail: WorkDetailModel;
}

/** The bar's slots that show a page; slot 2 opens the actions pop-up instead. */
export type TabSlot = 0 | 1 | 3 | 4;

// The signature pad's code comes with the tab, the first time it is shown.
const LazySignaturePage = lazy(() => import('../general_signature/signature_page').then((m) => ({ default: m.SignaturePage })));

function SignatureTab(props: WorkTabPageProps): ReactElement {
  return (
    <Suspense fallback={null}>
      <LazySignaturePage {...props} />
    </Suspense>
  );
}

/** The page of each slot of the work-in-progress screen's bar. */
export const workTabPages: Readonly<Record<TabSlot, ComponentType<WorkTabPageProps>>> = {
  0: StartWorkPage,
  1: MaterialPage,
  3: SignatureTab,
  4: BudgetPage,
};

/** The page of a slot; any other value shows none. */
export function workTabPage(slot: number): ComponentType<WorkTabPageProps> | undefined {
  return slot === 0 || slot === 1 || slot === 3 || slot === 4 ? workTabPages[slot] : undefined;
}
