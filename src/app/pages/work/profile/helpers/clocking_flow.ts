import { format, lightFormat, type Locale } from 'date-fns';
import { ca, enUS, es } from 'date-fns/locale';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { RealmService } from '../../../../../data/db/realm/realm_service';
import { CheckingHourModel } from '../../../../../data/models/general_work/requests/checking_hour_model';
import type { Controller } from '../../../../../data/services/controller/controller';
import type { CheckingHoursLastUseCase } from '../../../../../domain/use_cases/checking_hours_last/checking_hours_last_use_case';
import type { CheckingHoursUseCase } from '../../../../../domain/use_cases/checking_hours/checking_hours_use_case';
import { S } from '../../../../../generated/l10n';
import { getCurrentLocale, shortLocale } from '../../../../../generated/intl/message_lookup';
import type { LocationProvider } from '../../../../../platform/location/location_provider';
import { capitalize } from '../../../../utils/app_extensions';
import { debugLog } from '../../../../../common/debug_log';
import { decimalText } from '../../../../../common/number_text';
import { failureText } from '../../../../utils/outcome_message';
import { freshFix } from '../../../../../platform/location/position_fix';
import { withBusy } from '../../../../utils/with_busy';

export type ClockingKind = 'IN' | 'OUT';

export interface ClockingFlowServices {
  readonly controller: Controller;
  readonly realmService: RealmService;
  readonly checkingHoursLastUseCase: CheckingHoursLastUseCase;
  readonly checkingHoursUseCase: CheckingHoursUseCase;
  readonly locationProvider: () => Promise<LocationProvider>;
  readonly showSnackBar: (message: string) => void;
  /** The device's clock; the clocking is stamped with its local time. */
  readonly now?: () => Date;
}

/** The greeting after a clocking, shown until it closes by itself or the technician goes back. */
export interface ClockingGreeting {
  readonly kind: ClockingKind;
  readonly text: string;
  readonly picture: string;
}

const greetingMs = 2_000;

const pictures: Record<ClockingKind, string> = {
  IN: new URL('../../../../../assets/images/finish.png', import.meta.url).href,
  OUT: new URL('../../../../../assets/images/checking.png', import.meta.url).href,
};

/** The clock-in and clock-out of the home page: the last clocking decides the one choice offered. */
export class ClockingFlow {
  /** The choice dialog on show, with whether the technician is clocked in. */
  choice: { readonly clockedIn: boolean } | undefined = undefined;
  greeting: ClockingGreeting | undefined = undefined;
  private closeGreeting: (() => void) | undefined;

  constructor(private readonly services: ClockingFlowServices) {
    makeAutoObservable<ClockingFlow, 'services' | 'closeGreeting'>(this, { choice: observableRef, greeting: observableRef, services: false, closeGreeting: false });
  }

  /** The clock option: asks the server for the last clocking, then offers the next one. */
  async showChecking(): Promise<void> {
    const outcome = await withBusy(() => this.services.checkingHoursLastUseCase.call(), this.services.controller);
    if (outcome.ok === true) {
      this.openDialogChecking(outcome.data ?? '');
      return;
    }
    this.services.showSnackBar(failureText(outcome));
  }

  openDialogChecking(lastKind: string): void {
    this.choice = { clockedIn: lastKind === 'IN' };
  }

  /** A tap outside the choice dialog, or back: nothing is clocked. */
  dismissChoice(): void {
    this.choice = undefined;
  }

  /** Only the choice that makes sense next answers. */
  choose(kind: ClockingKind): void {
    const choice = this.choice;
    if (choice === undefined || choice.clockedIn !== (kind === 'OUT')) return;
    void this.addChecking(kind);
  }

  async addChecking(kind: ClockingKind): Promise<void> {
    const { controller } = this.services;
    // The overlay covers the fix too, and the clock point the call records.
    const outcome = await withBusy(async () => {
      this.choice = undefined;
      await this.takeFix();
      const checkingHourModel = new CheckingHourModel({
        tipoFichaje: kind,
        timeFichaje: lightFormat(this.now(), 'yyyy-MM-dd HH:mm:ss'),
        longitud: decimalText(controller.longitude),
        latitud: decimalText(controller.latitude),
      });
      return this.services.checkingHoursUseCase.call({ checkingHourModel });
    }, controller);
    if (outcome.ok !== true) {
      this.services.showSnackBar(failureText(outcome));
      return;
    }
    if (kind === 'IN') await this.showCheckingInputDone();
    else void this.showCheckingOutputDone();
  }

  showCheckingInputDone(): Promise<void> {
    return this.showGreeting('IN', S.current.checking_input(this.technicianName(), weekdayName(this.now())));
  }

  showCheckingOutputDone(): Promise<void> {
    return this.showGreeting('OUT', S.current.checking_output(this.technicianName()));
  }

  /** Back on the greeting closes it before its time. */
  dismissGreeting(): void {
    this.closeGreeting?.();
  }

  private showGreeting(kind: ClockingKind, text: string): Promise<void> {
    this.closeGreeting?.();
    return new Promise<void>((resolve) => {
      const greeting: ClockingGreeting = { kind, text, picture: pictures[kind] };
      const close = () => {
        clearTimeout(timer);
        runInAction(() => {
          // Only this greeting: a later one stays.
          if (this.greeting === greeting) this.greeting = undefined;
          if (this.closeGreeting === close) this.closeGreeting = undefined;
        });
        resolve();
      };
      const timer = setTimeout(close, greetingMs);
      this.greeting = greeting;
      this.closeGreeting = close;
    });
  }

  private now(): Date {
    return this.services.now?.() ?? new Date();
  }

  // An empty or missing name greets without one rather than failing.
  private technicianName(): string {
    return capitalize(this.services.realmService.getToken().technician?.name ?? '');
  }

  /** A fresh position when the service is on and the technician allows it; otherwise the known one stays. */
  private async takeFix(): Promise<void> {
    const outcome = await freshFix(this.services.locationProvider, { controller: this.services.controller });
    if (!outcome.ok) debugLog(`Fichaje sin posición nueva: ${outcome.detail}`);
  }
}

const weekdayLocales: Readonly<Record<string, Locale>> = { es, ca, en: enUS };

/**
 * Today's weekday in the app's language: "lunes", "dilluns", "Monday"; any other language
 * writes it in Spanish. Named from the bundled tables, since building the browser's own
 * weekday formatter held a slow phone for a tenth of a second at every greeting.
 */
export function weekdayName(date: Date, locale: string = shortLocale(getCurrentLocale())): string {
  return format(date, 'EEEE', { locale: weekdayLocales[locale] ?? es });
}
