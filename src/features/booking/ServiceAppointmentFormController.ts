import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { VehicleChoice } from '../../shell/records';

export type { VehicleChoice } from '../../shell/records';

export type ServiceAppointmentFormContext = Pick<
  AppContext,
  'user' | 'dbHelper' | 'navigator' | 'globalFunctions'
>;

const text = (value: unknown) => (value == null ? '' : String(value));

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

  /**
   * Makes the chosen vehicle the active one for every later screen, its fields taken from its cached row;
   * a missing model channel is fetched, and until then no other vehicle's channel stands in for it.
   */
  async onVehicleDDChange(vin: string): Promise<void> {
    const { user, dbHelper, globalFunctions } = this.ctx;
    if (vin === user.Vin) return;
    user.Vin = vin;
    const [row] = await dbHelper.getVehicleDetails(vin);
    this.takeVehicle(row ?? {});
    if (!user.ModelChannel) await globalFunctions.updateMyVehicleDetails();
  }

  openHistory(): void {
    this.ctx.navigator.open('service-appointment-history');
  }

  bookAppointment(): void {
    this.ctx.navigator.open('service-appoinment-booking');
  }

  private takeVehicle(row: Record<string, unknown>): void {
    const { user } = this.ctx;
    user.VehicleModel = text(row.Model);
    user.VehicleRegno = text(row.Reg);
    user.VehicleType = text(row.FUEL_TYPE);
    user.ModelChannel = text(row.MODEL_CHANNEL);
  }
}
