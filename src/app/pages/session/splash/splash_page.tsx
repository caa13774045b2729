import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import logo from '../../../../assets/images/logo.png';
import './splash_page.css';

/** The first page: the company's logo while the app gets ready. */
export function SplashPage(): ReactElement {
  return (
    <IonPage>
      <IonContent className="splash-page">
        <div className="splash-page__column">
          <img className="splash-page__logo" src={logo} alt="Kestrova" />
          <span className="splash-page__beta">Beta</span>
        </div>
      </IonContent>
    </IonPage>
  );
}
