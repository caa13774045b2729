import { IonPage } from '@ionic/react';
import { lazy, type ComponentType, type ReactElement } from 'react';
import type { Controller } from '../../data/services/controller/controller';
import { ErrorBoundary } from '../widgets/generic/error_boundary';

export type PageTable = Readonly<Record<string, ComponentType>>;

/** Every page is loaded on first use, so start-up carries only the shell. */
export const appPages: PageTable = {
  '/': lazy(() => import('../pages/session/splash/splash_page').then((m) => ({ default: m.SplashPage }))),
};

function BlankPage(): ReactElement {
  return <IonPage />;
}

/** Makes the page of each named route. */
export class AppRouteProvider {
  constructor(
    readonly controller: Controller,
    private readonly pages: PageTable = appPages,
  ) {}

  routeNames(): string[] {
    return Object.keys(this.pages);
  }

  /** The page of a route, kept apart so that a failing page leaves the rest of the app running. */
  generateRoute(name: string): ReactElement {
    const Page = this.pages[name] ?? BlankPage;
    return (
      <ErrorBoundary fallback={<BlankPage />}>
        <Page />
      </ErrorBoundary>
    );
  }
}
