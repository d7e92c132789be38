import { observer } from 'mobx-react-lite';
import { VehicleSelect } from '../../ui/VehicleSelect';
import type { VehicleDropDown } from './vehicleChoice';

/** The record screens' vehicle drop-down; choosing a vehicle reloads the screen for it. */
export const RecordsVehicleSelect = observer(function RecordsVehicleSelect({
  vehicle,
  onChoose,
}: {
  vehicle: VehicleDropDown;
  onChoose(vin: string): Promise<void>;
}) {
  return (
    <VehicleSelect
      vehicles={vehicle.vehicles}
      selected={vehicle.selectedVin}
      onChange={(vin) => void onChoose(vin)}
    />
  );
});
