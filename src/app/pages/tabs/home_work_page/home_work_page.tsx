import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { ServiceModel } from '../../../../data/models/general_work/work/service_model';
import { WorkModel } from '../../../../data/models/general_work/work/work_model';
import type { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dw, sp } from '../../../resources/design_scale';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import './home_work_page.css';

export interface HomeWorkPageProps {
  readonly workDetail?: WorkDetailModel | undefined;
}

/** The detail was read when the work was started; one that cannot be read shows no number. */
function readParts(workDetail: WorkDetailModel | undefined): { work: WorkModel; service: ServiceModel } {
  try {
    return { work: WorkModel.fromJson(workDetail?.work ?? {}), service: ServiceModel.fromJson(workDetail?.service ?? {}) };
  } catch {
    return { work: new WorkModel(), service: new ServiceModel() };
  }
}

/**
 * The work in progress, for now its number and site only. It is the one page in the
 * history: back leads nowhere, the detail it was started from is gone.
 */
export function HomeWorkPage({ workDetail }: HomeWorkPageProps): ReactElement {
  const { work, service } = readParts(workDetail);
  const text = (color: string, size: number): CSSProperties => ({ color, fontSize: sp(size) });
  return (
    <WillPopScopeGeneric canPop={false} onPop={() => undefined}>
      <IonPage className="home-work">
        <IonContent className="home-work__content">
          <div className="home-work__column" style={{ paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(30)})`, paddingInline: dw(25), gap: dh(6) }}>
            <h1 className="home-work__line" style={text(appColors.blue, 18)}>
              {S.current.work}
            </h1>
            <p className="home-work__line" style={text(appColors.orange, 15)}>
              {work.idTrabajo ?? ''}
            </p>
            <p className="home-work__line" style={text(appColors.blue, 20)}>
              {service.nombreServicio ?? ''}
            </p>
          </div>
        </IonContent>
      </IonPage>
    </WillPopScopeGeneric>
  );
}
