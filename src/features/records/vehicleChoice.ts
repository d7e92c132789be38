import { type ActiveVehicleDeps, activateVehicle } from '../../shell/activeVehicle';
import type { VehicleChoice } from '../../shell/records';

/** The drop-down every record screen opens with: the owner's vehicles, the active one chosen. */
export class VehicleDropDown {
  constructor(private readonly deps: ActiveVehicleDeps) {}

  get vehicles(): readonly VehicleChoice[] {
    return this.deps.user.AllVehicleArr;
  }

  get selectedVin(): string {
    return this.deps.user.Vin;
  }

  /** Makes the chosen vehicle the active one for every later screen. */
  choose(vin: string): Promise<void> {
    return activateVehicle(this.deps, vin);
  }
}
