import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactElement } from 'react';
import { appColors } from '../../../resources/app_colors';
import { dw, sp } from '../../../resources/design_scale';
import { ScaleDown } from '../../../widgets/generic/scale_down';
import { WillPopScopeGeneric } from '../../../widgets/generic/will_pop_scope_generic';
import './collaborator_page.css';

/** What a signed-in collaborator sees in place of the home page; it offers no action. */
export function CollaboratorPage(): ReactElement {
  return (
    <WillPopScopeGeneric canPop={false} onPop={() => undefined}>
      <IonPage>
        <IonContent style={{ '--background': appColors.blue } as CSSProperties}>
          {/* At 60 the word is wider than a narrow screen: it shrinks until it fits on its line. */}
          <ScaleDown className="collaborator__word-box" style={{ paddingInline: dw(20) }}>
            <span className="collaborator__word" style={{ color: appColors.white, fontSize: sp(60) }}>
              COLABORADOR
            </span>
          </ScaleDown>
        </IonContent>
      </IonPage>
    </WillPopScopeGeneric>
  );
}
