// The smallest Ionic React app of the same journey as a fresh visit: a splash that waits
// 1 s, then a sign-in page with three fields and a button, entering as the app's pages do.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonButton, IonContent, IonInput, IonPage, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { fadePageAnimation } from '../../src/app/routes/fade_page_route';

// Runs before the first render so that components pick up Material Design styling whatever the
// platform.
setupIonicReact({ mode: 'md' });

function Splash(): ReactElement {
  const router = useIonRouter();
  // The outer function is React's lazy initializer: it runs on mount and what it returns is kept
  // as state. `push` therefore stays the same function across renders, holding the first render's
  // `router`; a new one each time would make the effect below restart its 1000 ms wait.
  const [push] = useState(() => () => {
    router.push('/login', 'forward');
  });
  useEffect(() => {
    const timer = setTimeout(push, 1000);
    // Unmounting before the 1000 ms are up cancels the navigation.
    return () => {
      clearTimeout(timer);
    };
  }, [push]);
  return (
    <IonPage>
      <IonContent>
        <p>Bare app</p>
      </IonContent>
    </IonPage>
  );
}

function SignIn(): ReactElement {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the document again,
            // losing the running app.
            event.preventDefault();
          }}
        >
          <IonInput label="Empresa" labelPlacement="stacked" />
          <IonInput label="Usuario" labelPlacement="stacked" />
          <IonInput label="Contraseña" labelPlacement="stacked" type="password" />
          <IonButton type="submit" expand="block">
            ACCEDER
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}

/**
 * The router wraps the outlet because `useIonRouter` in `Splash` needs it above; the outlet's
 * animation then plays on the push to `/login`.
 */
function BareApp(): ReactElement {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet animation={fadePageAnimation}>
          <Route path="/" element={<Splash />} />
          <Route path="/login" element={<SignIn />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}

const container = document.getElementById('root');
// With no `root` element nothing is rendered and no error is thrown.
if (container !== null) createRoot(container).render(<BareApp />);
