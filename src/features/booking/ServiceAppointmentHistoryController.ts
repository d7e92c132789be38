import { makeAutoObservable } from 'mobx';
import type { AppointmentHistoryEntry, CancelReason } from '../../service/types/appointments';
import type { AppContext } from '../../shell/appContext';
import { readDate } from '../../shell/filters';
import type { ScreenController } from '../../shell/navigator';
import { fieldText, holds, listOf, shownText } from './answers';

export type { CancelReason };

export const NO_DETAILS = 'No Details found!';
const TRY_AGAIN = 'Please try again later';

/** Where an appointment stands, as its card is marked: still to come, called off, or gone by. */
export type AppointmentState = 'upcoming' | 'cancelled' | 'past';

/** One card of the history: the lines it shows and what its buttons act on. */
export interface HistoryCard {
  entry: AppointmentHistoryEntry;
  /** When the appointment is, in milliseconds since 1970-01-01 UTC. */
  appointmentDT: number;
  lines: readonly { label: string; value: string }[];
  editable: boolean;
  state: AppointmentState;
  /** The mark on the card: "Upcoming", "Cancelled", or the service's word for a past one. */
  stateText: string;
}

/** A cancelled appointment as the service says so; else still to come while it may change or lies ahead. */
function stateOf(entry: AppointmentHistoryEntry, at: number, now: number): AppointmentState {
  const status = fieldText(entry.STATUS).toLowerCase();
  if (status === 'cancelled') return 'cancelled';
  if (holds(entry.EDITABLE) || (at > now && status !== 'completed')) return 'upcoming';
  return 'past';
}

const STATE_TEXT: Record<AppointmentState, string> = {
  upcoming: 'Upcoming',
  cancelled: 'Cancelled',
  past: 'Past',
};

export function cardOf(entry: AppointmentHistoryEntry, now: number): HistoryCard {
  const slot = fieldText(entry.TIME_SLOT);
  const date = fieldText(entry.APPNT_FOR_DT);
  const appointmentDT = readDate(date)?.getTime() ?? 0;
  const state = stateOf(entry, appointmentDT, now);
  const status = fieldText(entry.STATUS);
  return {
    entry,
    appointmentDT,
    editable: holds(entry.EDITABLE),
    state,
    stateText: state === 'past' && status.toLowerCase() === 'completed' ? status : STATE_TEXT[state],
    lines: [
      { label: 'Registration No : ', value: shownText(entry.REG_NUM) },
      { label: 'Service Type Code : ', value: shownText(entry.SRV_TYPE_CD) },
      { label: 'Service Type : ', value: shownText(entry.SRV_TYPE_DESC) },
      { label: 'Dealer Name : ', value: shownText(entry.DEALER_NAME) },
      { label: 'Service Advisor : ', value: shownText(entry.SA_NAME) },
      { label: 'Service Appointment Number : ', value: shownText(entry.APPNT_NUM) },
      { label: 'Date : ', value: slot ? `${shownText(date)} (${slot})` : shownText(date) },
    ],
  };
}

type Ctx = Pick<AppContext, 'ApiFactory' | 'globalFunctions' | 'navigator'>;

export interface HistoryGroup {
  key: 'upcoming' | 'ended';
  title: string;
  cards: HistoryCard[];
}

/** The active vehicle's appointments, latest first; editable ones can be rescheduled or cancelled. */
export class ServiceAppointmentHistoryController implements ScreenController {
  /** Null until the first answer, so that neither cards nor the empty text show before it. */
  cards: HistoryCard[] | null = null;
  reasons: CancelReason[] = [];
  /** The appointment being cancelled. */
  cancelling: HistoryCard | null = null;
  reasonCode = '';
  reasonSheetOpen = false;
  /** The reason choice is shown, over the sheet. */
  reasonChoiceOpen = false;
  private submitting = false;
  private entered = false;

  constructor(private readonly ctx: Ctx) {
    makeAutoObservable<ServiceAppointmentHistoryController, 'ctx' | 'submitting' | 'entered'>(
      this,
      { ctx: false, submitting: false, entered: false },
      { autoBind: true },
    );
  }

  get isEmpty(): boolean {
    return this.cards?.length === 0;
  }

  /** Appointments still to come above those gone by or cancelled, each group latest first. */
  get groups(): HistoryGroup[] {
    const cards = this.cards ?? [];
    const groups: HistoryGroup[] = [
      { key: 'upcoming', title: 'Upcoming', cards: cards.filter((card) => card.state === 'upcoming') },
      { key: 'ended', title: 'Past and cancelled', cards: cards.filter((card) => card.state !== 'upcoming') },
    ];
    return groups.filter((group) => group.cards.length > 0);
  }

  /** The appointment the cancellation sheet is about, in the card's words. */
  get cancellingLines(): HistoryCard['lines'] {
    const card = this.cancelling;
    if (!card) return [];
    const shown = ['Service Appointment Number : ', 'Dealer Name : ', 'Date : '];
    return card.lines.filter((line) => shown.includes(line.label));
  }

  setReasonChoiceOpen(open: boolean): void {
    this.reasonChoiceOpen = open;
  }

  get reasonOptions(): { value: string; text: string }[] {
    return this.reasons.map((reason) => ({
      value: fieldText(reason.ID),
      text: fieldText(reason.Description),
    }));
  }

  /** What the reason field shows: the chosen reason's description. */
  get reasonText(): string {
    return this.reasonOptions.find((option) => option.value === this.reasonCode)?.text ?? '';
  }

  onEnter(): void {
    if (this.entered) return;
    this.entered = true;
    void this.load();
  }

  /** The back button closes the reason choice, then the cancellation sheet, first. */
  onBack(): boolean {
    if (this.reasonChoiceOpen) {
      this.reasonChoiceOpen = false;
      return true;
    }
    if (!this.reasonSheetOpen) return false;
    this.setSheetOpen(false);
    return true;
  }

  async load(): Promise<void> {
    const answer = await this.ctx.globalFunctions.getAppointmentHistory();
    if (answer === null) {
      this.ctx.globalFunctions.showToastMsg(TRY_AGAIN);
      return;
    }
    const now = Date.now();
    this.showCards(
      answer.map((entry) => cardOf(entry, now)).sort((a, b) => b.appointmentDT - a.appointmentDT),
    );
  }

  private showCards(cards: HistoryCard[]): void {
    this.cards = cards;
  }

  /** "Prepone/Postpone": the form in its rescheduling mode. */
  gotoServiceAppointment(card: HistoryCard): void {
    this.ctx.navigator.open('service-appoinment-booking', {
      bookingId: card.entry.APPNT_NUM,
      dealerCode: card.entry.DEALER_CODE,
      prePostTime: card.appointmentDT,
    });
  }

  /** "Cancel Appointment": the reasons are fetched once a visit, again only when none came. */
  async showReasonsModal(card: HistoryCard): Promise<void> {
    this.cancelling = card;
    if (this.reasons.length === 0) {
      const { globalFunctions } = this.ctx;
      globalFunctions.showLoader('Please wait');
      const answer = await this.ctx.ApiFactory.getCancelReasons();
      this.setReasons(listOf<CancelReason>(answer));
      globalFunctions.hideLoader();
    }
    this.setSheetOpen(true);
  }

  private setReasons(reasons: CancelReason[]): void {
    this.reasons = reasons;
  }

  setSheetOpen(open: boolean): void {
    this.reasonSheetOpen = open;
    if (!open) this.reasonChoiceOpen = false;
  }

  chooseReason(code: string): void {
    this.reasonChoiceOpen = false;
    this.reasonCode = code;
  }

  /** The sheet's "Submit": posted once per tap, the history reloaded only after a success. */
  async cancelAppointment(): Promise<void> {
    const { globalFunctions } = this.ctx;
    if (!this.reasonCode) {
      globalFunctions.showToastMsg('Please select cancellation reason');
      return;
    }
    if (this.submitting || !this.cancelling) return;
    this.submitting = true;
    try {
      const answer = await this.ctx.ApiFactory.cancelAppointment({
        AppointmentNo: this.cancelling.entry.APPNT_NUM,
        DealerId: this.cancelling.entry.DEALER_CODE,
        ReasonCode: this.reasonCode,
      });
      if (answer === null || typeof answer !== 'object') {
        globalFunctions.showToastMsg(TRY_AGAIN);
        return;
      }
      globalFunctions.showToastMsg(fieldText(answer.message));
      if (fieldText(answer.status).toLowerCase() === 'success') {
        this.setSheetOpen(false);
        await this.load();
      }
    } finally {
      this.submitting = false;
    }
  }
}
