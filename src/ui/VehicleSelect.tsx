/*
 * Offers a list of vehicles in a native drop-down and reports the chosen one's value. The choice
 * is held by the parent: onChange passes the new value up, and the drop-down shows it once it
 * comes back as the selected prop.
 */
import { carSport } from 'ionicons/icons';
import { IonIcon } from './frameComponents';
import './vehicleSelect.css';

/**
 * The value also serves as the React key, so it must be unique within the list.
 */
export interface VehicleOption {
  /** The VIN. */
  value: string;
  /** The registration number. */
  text: string;
}

export interface VehicleSelectProps {
  vehicles: readonly VehicleOption[];
  selected: string;
  onChange(vin: string): void;
}

/** The owner's vehicles by registration number, the active one chosen. */
export function VehicleSelect({ vehicles, selected, onChange }: VehicleSelectProps) {
  return (
    <label className="velora-vehicle-select">
      <IonIcon icon={carSport} aria-hidden />
      <span className="velora-vehicle-select-label">Vehicle</span>
      <select value={selected} onChange={(event) => onChange(event.target.value)}>
        {vehicles.map((vehicle) => (
          <option key={vehicle.value} value={vehicle.value}>
            {vehicle.text}
          </option>
        ))}
      </select>
    </label>
  );
}
