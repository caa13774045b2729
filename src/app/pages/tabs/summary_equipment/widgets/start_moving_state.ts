import { makeAutoObservable } from 'mobx';
import type { StartMovingRealmModel } from '../../../../../data/models/_realm/general_work/start_moving_realm_model';
import { TextEditingController } from '../../../../widgets/generic/text_editing_controller';
import { elapsedMinutes, minutesText, travelStart, withoutMinutesWord } from '../helpers/travel_minutes';

/** What stands for the count of a travel whose start cannot be read. */
export const unreadableCount = '-';

const digitsOnly = (text: string): string => text.replace(/\D/gu, '');

/** The most digits the typed minutes take: 9999 minutes, near a week, always end on a real date. */
export const typedMinutesDigits = 4;

/**
 * The travel pop-up's count of whole minutes since the travel began, refreshed every
 * second while it shows, and the minutes the technician may type instead.
 */
export class StartMovingState {
  elapsedText: string;
  isModifying = false;
  readonly minutesController = new TextEditingController();

  constructor(
    private readonly record: Pick<StartMovingRealmModel, 'timeIniDes'>,
    private readonly now: () => Date,
  ) {
    // Counted at once, so the pop-up never shows a count it has not made.
    this.elapsedText = this.count();
    makeAutoObservable<StartMovingState, 'record' | 'now'>(this, { minutesController: false, record: false, now: false });
  }

  refresh(): void {
    this.elapsedText = this.count();
  }

  /** "Modificar": the field takes the number shown. */
  goModify(): void {
    this.isModifying = true;
    this.minutesController.text = digitsOnly(withoutMinutesWord(this.elapsedText));
  }

  /** "Deshacer": the count shows again and what was typed is dropped. */
  reset(): void {
    this.isModifying = false;
  }

  /** The field takes digits only. */
  typed(text: string): void {
    const digits = digitsOnly(text);
    if (digits !== text) this.minutesController.text = digits;
  }

  /** What "Confirmar" hands on: the typed minutes while modifying, else the count. */
  get confirmedMinutes(): string {
    return withoutMinutesWord(this.isModifying ? this.minutesController.text : this.elapsedText);
  }

  private count(): string {
    const start = travelStart(this.record.timeIniDes);
    return start === undefined ? unreadableCount : minutesText(elapsedMinutes(start, this.now()));
  }
}
