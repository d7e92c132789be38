import { makeAutoObservable } from 'mobx';
import type { ServiceHistoryRecord } from '../../service/types/records';

export type ServiceType = '' | 'free' | 'periodic' | 'unscheduled';
export type FreeChoice = 'fr1' | 'fr2' | 'fr3';

export const FREE_SERVICES_AVAILED = 'Free services has already been availed for your vehicle';
export const FIRST_AVAILED =
  '1st Free service has already been availed for your vehicle,Please select another service';
export const SECOND_AVAILED =
  '2nd Free service has already been availed for your vehicle,Please select another service';
export const THIRD_NOT_DUE = 'You can not avail 3rd free service as your 2nd free service has been due';
export const SECOND_NOT_DUE = 'You can not avail 2nd free service as your 1st free service has been due';

export const FREE_CHOICES: readonly { choice: FreeChoice; label: string; code: string }[] = [
  { choice: 'fr1', label: 'FR-1', code: 'FR1' },
  { choice: 'fr2', label: 'FR-2', code: 'FR2' },
  { choice: 'fr3', label: 'FR-3', code: 'FR3' },
];

const BOX_OF_CODE: Readonly<Record<string, ServiceType>> = {
  PMS: 'periodic',
  RR: 'unscheduled',
  FR1: 'free',
  FR2: 'free',
  FR3: 'free',
};

/** A service type code in the words of its box: "Periodic Service", "Free Service FR-2"; another code as sent. */
export function serviceTypeWords(code: string): string {
  if (code === 'PMS') return 'Periodic Service';
  if (code === 'RR') return 'Unscheduled Repair';
  const free = FREE_CHOICES.find((entry) => entry.code === code);
  return free ? `Free Service ${free.label}` : code;
}

/**
 * The refusal of a free-service choice, given the number of the last free service done (0 for none);
 * null when the choice may be booked.
 */
export function freeChoiceRefusal(choice: FreeChoice, completed: number): string | null {
  if (choice === 'fr1') return completed === 0 ? null : FIRST_AVAILED;
  if (choice === 'fr2') {
    if (completed === 1) return null;
    return completed === 2 ? SECOND_AVAILED : SECOND_NOT_DUE;
  }
  return completed === 2 ? null : THIRD_NOT_DUE;
}

/** The service type boxes, the free-service choices and the free services still open to the vehicle. */
export class ServiceTypeChoice {
  serviceType: ServiceType = '';
  /** What the booking sends: FR1, FR2, FR3, PMS, RR, or a stored appointment's code. */
  serviceTypeCode = '';
  fr: FreeChoice | '' = '';
  freeChoicesShown = false;
  /** Unset until a service history has answered. */
  FreeServiceFlag: boolean | undefined = undefined;
  /** The number of the last free service done: 1, 2 or none. */
  FreeServiceCompleted: 1 | 2 | undefined = undefined;

  constructor(private readonly alert: (message: string) => unknown) {
    makeAutoObservable<ServiceTypeChoice, 'alert'>(this, { alert: false }, { autoBind: true });
  }

  /** A service type is chosen once a box is and, for a free service, one of its choices too. */
  get isChosen(): boolean {
    return this.serviceType !== '' && this.serviceTypeCode !== '';
  }

  /** The free services still open, read from the short service history. */
  noteHistory(history: readonly ServiceHistoryRecord[]): void {
    if (history.length !== 2) {
      this.FreeServiceFlag = true;
      this.FreeServiceCompleted = undefined;
      return;
    }
    const serviceNo = Number(history[1].Service_No);
    if (serviceNo === 3) this.FreeServiceFlag = false;
    else if (serviceNo === 1 || serviceNo === 2) {
      this.FreeServiceFlag = true;
      this.FreeServiceCompleted = serviceNo;
    }
  }

  /** A box (without a choice) or a free-service choice. */
  selectServiceType(type: Exclude<ServiceType, ''>, choice?: FreeChoice): void {
    if (type !== 'free') {
      this.serviceType = type;
      this.freeChoicesShown = false;
      this.fr = '';
      this.serviceTypeCode = type === 'periodic' ? 'PMS' : 'RR';
      return;
    }
    if (choice) {
      this.chooseFree(choice);
      return;
    }
    this.serviceType = 'free';
    // The box alone is no service type until one of its choices is made.
    if (!this.fr) this.serviceTypeCode = '';
    if (this.FreeServiceFlag) {
      this.freeChoicesShown = true;
      return;
    }
    this.serviceType = '';
    this.alert(FREE_SERVICES_AVAILED);
  }

  private chooseFree(choice: FreeChoice): void {
    this.fr = choice;
    const refusal = freeChoiceRefusal(choice, this.FreeServiceCompleted ?? 0);
    if (refusal) {
      this.fr = '';
      this.serviceTypeCode = '';
      this.alert(refusal);
      return;
    }
    this.serviceTypeCode = FREE_CHOICES.find((entry) => entry.choice === choice)?.code ?? '';
  }

  /** A stored appointment's code selects its box, and for a free service its choice. */
  showStored(code: string): void {
    this.serviceTypeCode = code;
    this.freeChoicesShown = false;
    this.serviceType = BOX_OF_CODE[code] ?? '';
    this.fr = FREE_CHOICES.find((entry) => entry.code === code)?.choice ?? '';
    this.freeChoicesShown = this.serviceType === 'free';
  }

  /** A vehicle change: no box, no choice. */
  clear(): void {
    this.serviceType = '';
    this.fr = '';
    this.freeChoicesShown = false;
  }
}
