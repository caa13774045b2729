import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ReactElement } from 'react';
import { Route } from 'react-router-dom';
import type { AppRouteProvider } from './routes/app_route_provider';
import { followDeviceLocale, loadDeviceLocale } from './utils/locale_resolution';

interface Props {
  readonly routeProvider: AppRouteProvider;
}

/** The root of the interface: the routed application that hosts every screen. */
export const RaveltaApp = observer(function RaveltaApp({ routeProvider }: Props): ReactElement {
  // The catalogue is in the device's language before the first page is drawn, and follows it.
  useState(() => {
    loadDeviceLocale(window);
  });
  useEffect(() => followDeviceLocale(window), []);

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
