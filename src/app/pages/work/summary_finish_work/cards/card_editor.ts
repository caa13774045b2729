import { makeAutoObservable, observableRef } from 'mobx';
import type { Preferences } from '../../../../../data/db/preferences/preferences';
import type { Controller } from '../../../../../data/services/controller/controller';
import type { CardForm, CardSources, CardValues } from './card_form';

/** The controller lists a card's dialog may rewrite. */
export type CardListKey =
  | 'technicianLines'
  | 'warehouseLines'
  | 'chargedLines'
  | 'workshopLines'
  | 'estimatesLines'
  | 'cleaningLines'
  | 'worksLines'
  | 'commentsLines'
  | 'costsLines'
  | 'shippingLines';

/** What every card's dialog is given by the summary. */
export interface CardContext {
  readonly idWork: string;
  readonly preferences: Pick<Preferences, 'getSendWork' | 'setSendWork' | 'getImagesWork' | 'setImagesWork'>;
  readonly controller: Controller;
  readonly sources: CardSources;
  readonly close: () => void;
  readonly showSnackBar: (message: string, options: { readonly isError: boolean }) => void;
}

/** After Confirm the dialog closes, or stays open with empty fields for the next entry. */
export interface CardBehaviour {
  readonly listKey: CardListKey;
  readonly afterConfirm: 'close' | { readonly stayWith: string };
}

/**
 * One opening of a card's dialog: the values read from the stored record, edited in
 * memory, and written back only by Confirm, once the record is stored.
 */
export class CardEditor<V extends CardValues> {
  values: V;
  /** Set when the work has no closing record: the dialog closes itself. */
  readonly missing: boolean;
  /** Once set, the fields show their messages and check themselves at every change. */
  checking = false;
  private readonly initial: V;

  constructor(
    private readonly form: CardForm<V>,
    private readonly behaviour: CardBehaviour,
    private readonly context: CardContext,
  ) {
    const record = context.preferences.getSendWork(context.idWork);
    this.missing = record === undefined;
    this.initial = record === undefined ? ({} as V) : form.open(record, context.sources);
    this.values = this.initial;
    makeAutoObservable<CardEditor<V>, 'form' | 'behaviour' | 'context' | 'initial'>(
      this,
      { values: observableRef, form: false, behaviour: false, context: false, initial: false },
      { autoBind: true },
    );
  }

  get messages(): Readonly<Record<string, string>> {
    return this.checking ? (this.form.validate?.(this.values) ?? {}) : {};
  }

  set<K extends keyof V>(key: K, value: V[K]): void {
    this.values = { ...this.values, [key]: value };
    if (this.behaviour.afterConfirm !== 'close' && this.form.validate !== undefined) this.checking = true;
  }

  cancel(): void {
    this.context.close();
  }

  async confirm(): Promise<void> {
    const { preferences, controller, idWork, sources } = this.context;
    const record = preferences.getSendWork(idWork);
    if (record === undefined) return;
    const outcome = this.form.confirm(record, this.values, sources);
    if (outcome.kind === 'refused') {
      this.checking = true;
      return;
    }
    await preferences.setSendWork(outcome.record);
    controller[this.behaviour.listKey] = [...outcome.lines];
    const after = this.behaviour.afterConfirm;
    if (after === 'close') {
      this.context.close();
      return;
    }
    this.values = this.form.open(outcome.record, sources);
    this.context.showSnackBar(after.stayWith, { isError: false });
  }
}
