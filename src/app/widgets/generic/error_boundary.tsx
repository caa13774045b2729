import { Component, type ReactNode } from 'react';

interface Props {
  readonly children: ReactNode;
  /** What stands in place of the failed part. */
  readonly fallback?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a failing part from taking the whole app down. React hands the error to
 * the root's caught-error callback, which dumps and reports it.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
