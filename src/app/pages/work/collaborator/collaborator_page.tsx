import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { appColors } from '../../../resources/app_colors';
import { sp } from '../../../resources/design_scale';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';

/** What a signed-in collaborator sees in place of the home page; it offers no action. */
export function CollaboratorPage(): ReactElement {
  return (
    <WillPopScopeGeneric canPop={false} onPop={() => undefined}>
      <IonPage>
        <IonContent style={{ '--background': appColors.blue } as CSSProperties}>
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ color: appColors.white, fontWeight: 700, fontSize: sp(60) }}>COLABORADOR</span>
          </div>
        </IonContent>
      </IonPage>
    </WillPopScopeGeneric>
  );
}
