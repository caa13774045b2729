/** Run-time name of a type that has no run-time existence (an interface). */
export interface Token<T> {
  readonly description: string;
  /** Carries T for the type checker only. */
  readonly phantom?: T;
}

export function token<T>(description: string): Token<T> {
  return Object.freeze({ description });
}
