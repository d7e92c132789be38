import { makeAutoObservable } from 'mobx';
import { activateVehicle } from '../../shell/activeVehicle';
import type { AppContext } from '../../shell/appContext';
import type { VehicleChoice } from '../../shell/records';

export type { VehicleChoice } from '../../shell/records';

export type ServiceAppointmentFormContext = Pick<
  AppContext,
  'user' | 'dbHelper' | 'navigator' | 'globalFunctions'
>;

/** The service booking menu: the vehicle to work on, then a new appointment or the appointment history. */
export class ServiceAppointmentFormController {
  constructor(private readonly ctx: ServiceAppointmentFormContext) {
    makeAutoObservable<ServiceAppointmentFormController, 'ctx'>(this, { ctx: false }, { autoBind: true });
  }

  get vehicles(): readonly VehicleChoice[] {
    return this.ctx.user.AllVehicleArr;
  }

  /** The VIN the drop-down shows: the active vehicle's entry. */
  get selectedVin(): string {
    const index = this.ctx.globalFunctions.getDefaultVehicleIndex();
    return index === undefined ? '' : this.vehicles[index].value;
  }

  /** Makes the chosen vehicle the active one for every later screen. */
  async onVehicleDDChange(vin: string): Promise<void> {
    if (vin !== this.ctx.user.Vin) await activateVehicle(this.ctx, vin);
  }

  openHistory(): void {
    this.ctx.navigator.open('service-appointment-history');
  }

  bookAppointment(): void {
    this.ctx.navigator.open('service-appoinment-booking');
  }
}
