import { runInAction } from 'mobx';
import type { DbHelper } from '../storage/dbHelper';
import type { LoginCompletionFunctions } from './loginCompletion';
import type { User } from './records';

export interface ActiveVehicleDeps {
  user: User;
  dbHelper: Pick<DbHelper, 'getVehicleDetails'>;
  globalFunctions: Pick<LoginCompletionFunctions, 'updateMyVehicleDetails'>;
}

const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * Makes a vehicle of a drop-down the active one for every later screen, its fields taken from its cached
 * row; a missing model channel is fetched, and until then no other vehicle's channel stands in for it.
 */
export async function activateVehicle(deps: ActiveVehicleDeps, vin: string): Promise<void> {
  const { user, dbHelper, globalFunctions } = deps;
  runInAction(() => {
    user.Vin = vin;
  });
  const [row = {}] = await dbHelper.getVehicleDetails(vin);
  runInAction(() => {
    user.VehicleModel = text(row.Model);
    user.VehicleRegno = text(row.Reg);
    user.VehicleType = text(row.FUEL_TYPE);
    user.ModelChannel = text(row.MODEL_CHANNEL);
  });
  if (!user.ModelChannel) await globalFunctions.updateMyVehicleDetails();
}
