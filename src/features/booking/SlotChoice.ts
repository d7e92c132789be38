import { makeAutoObservable } from 'mobx';
import type { MasterTimeSlot } from '../../service/types/appointments';
import type { GlobalVariables } from '../../shell/records';
import { fieldText } from './answers';

type SlotRecords = Pick<
  GlobalVariables,
  'serviceAppointmentSlotDate' | 'serviceAppointmentSlotTime' | 'serviceAppointmentSlotObj'
>;

/** The form's date and time slot, and the shared records the slot screen leaves it in. */
export class SlotChoice {
  /** "dd-MMM-yyyy". */
  appointmentDate = '';
  appointmentTime = '';
  /** The `SLOT_DESC` of the master time slot. */
  appointmentSlotDesc = '';

  constructor(private readonly records: SlotRecords) {
    makeAutoObservable<SlotChoice, 'records'>(this, { records: false }, { autoBind: true });
  }

  /** What the slot field shows: the date, a blank and the time. */
  get serviceAppointmentSlots(): string {
    return `${this.appointmentDate} ${this.appointmentTime}`.trim();
  }

  resetSeletedTimeSlot(): void {
    this.records.serviceAppointmentSlotDate = '';
    this.records.serviceAppointmentSlotTime = '';
    this.records.serviceAppointmentSlotObj = null;
    this.appointmentDate = '';
    this.appointmentTime = '';
    this.appointmentSlotDesc = '';
  }

  /** Back from the slot screen: what it left (or the slot of before, when it left nothing new). */
  takeOver(): void {
    this.appointmentDate = this.records.serviceAppointmentSlotDate;
    this.appointmentTime = this.records.serviceAppointmentSlotTime;
    this.appointmentSlotDesc = fieldText(this.records.serviceAppointmentSlotObj?.SLOT_DESC);
  }

  /** The slot of a stored appointment. */
  showStored(date: string, time: string): void {
    this.records.serviceAppointmentSlotDate = date;
    this.records.serviceAppointmentSlotTime = time;
    this.appointmentDate = date;
    this.appointmentTime = time;
  }

  /** The master time slot a stored appointment's time lies in. */
  showMasterSlot(slot: MasterTimeSlot): void {
    this.records.serviceAppointmentSlotObj = slot;
    this.appointmentSlotDesc = fieldText(slot.SLOT_DESC);
  }
}
