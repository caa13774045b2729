import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Suspense, type ReactElement } from 'react';
import { Route } from 'react-router-dom';
import type { AppRouteProvider } from './routes/app_route_provider';

interface Props {
  readonly routeProvider: AppRouteProvider;
}

/** The root of the interface: the routed application that hosts every screen. */
export const RaveltaApp = observer(function RaveltaApp({ routeProvider }: Props): ReactElement {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <Suspense fallback={null}>
          <IonRouterOutlet>
            {routeProvider.routeNames().map((name) => (
              <Route key={name} path={name} element={routeProvider.generateRoute(name)} />
            ))}
            <Route path="*" element={routeProvider.generateRoute('')} />
          </IonRouterOutlet>
        </Suspense>
      </IonReactRouter>
    </IonApp>
  );
});
