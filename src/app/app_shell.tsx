import type { ReactElement, ReactNode } from 'react';
import { ErrorBoundary } from './widgets/generic/error_boundary';

/** The outer shell: a last guard around the routed application. */
export function AppShell({ children }: { readonly children: ReactNode }): ReactElement {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}
