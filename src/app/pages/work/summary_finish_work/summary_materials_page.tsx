/*
 * Renders a work's materials with their total, passing the list and the total the same work
 * detail, list key and services so that both act on the same work. The header's back button and
 * the emptied list both end in one pop of the navigator. Whether prices show is decided here, from
 * the technician and the controller's current service.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { IObservableArray } from 'mobx';
import { useState, type ReactElement } from 'react';
import type { MaterialModel } from '../../../../data/models/general_work/material/material_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../generated/l10n';
import { dh } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { pricesVisible } from '../../../utils/price_visibility';
import { ListMaterialInWorkWidget } from '../../../widgets/materials/list_material_in_work_widget';
import { TotalPriceInWorkWidget } from '../../../widgets/materials/total_price_in_work_widget';
import { materialServices } from '../../../shared/materials/material_services';
import { CreationHeader } from '../creation/creation_header';
import './summary_finish_work_page.css';

export interface SummaryMaterialsPageProps {
  readonly materials?: IObservableArray<MaterialModel> | undefined;
  readonly workDetail?: WorkDetailModel | undefined;
  readonly workId: string;
}

/** The work's cart on a page of its own: every change goes to the working list, and the page closes with its last entry. */
export function SummaryMaterialsPage({ materials, workDetail, workId }: SummaryMaterialsPageProps): ReactElement {
  // The function is passed uncalled, so React runs it as the initializer and keeps the result;
  // later renders hand the widgets the same services.
  const [services] = useState(materialServices);
  const closeDialog = (): void => {
    appNavigator.pop();
  };
  // Stays below useState, since hooks must run in the same order on every render. An empty array
  // is not undefined and still gets the full page.
  if (materials === undefined || workDetail === undefined) return <IonPage />;
  const showsPrices = pricesVisible(services.realmService.getToken().technician, services.controller.currentService);
  return (
    <IonPage>
      <IonContent className="summary-finish">
        <CreationHeader title={S.current.materials.toLocaleUpperCase('es')} onBack={closeDialog} />
        <ListMaterialInWorkWidget materials={materials} workDetail={workDetail} showBudgetButton={false} onEmpty={closeDialog} listKey={workId} services={services} />
        {showsPrices && <div style={{ height: dh(40) }} />}
      </IonContent>
      {showsPrices && <TotalPriceInWorkWidget workDetail={workDetail} listKey={workId} services={services} />}
    </IonPage>
  );
}
