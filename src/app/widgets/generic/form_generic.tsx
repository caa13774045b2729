import { createContext, type ReactElement, type ReactNode } from 'react';

type FieldCheck = () => boolean;

/**
 * What a form knows of its fields: their checks. `validate` runs every one (so each
 * field shows its message) and tells whether all of them passed.
 */
export class FormStateGeneric {
  private readonly checks = new Set<FieldCheck>();

  /** Gives the function that takes the field out again. */
  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

export const FormGenericContext = createContext<FormStateGeneric | undefined>(undefined);

/** Groups the fields that `state.validate()` checks together. */
export function FormGeneric({ state, children }: { readonly state: FormStateGeneric; readonly children: ReactNode }): ReactElement {
  return <FormGenericContext.Provider value={state}>{children}</FormGenericContext.Provider>;
}
