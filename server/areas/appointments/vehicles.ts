import { DEMO_CUSTOMERS, type DemoVehicle, UNREGISTERED_OWNER } from '../../seed/fleet';

/** Every registered vehicle of the demo fleet, with or without an account. */
export const FLEET_VEHICLES: readonly DemoVehicle[] = [
  ...DEMO_CUSTOMERS.flatMap((customer) => customer.vehicles),
  UNREGISTERED_OWNER.vehicle,
];

/** The vehicle of a registration number, in any letter case. */
export function vehicleByRegNo(regNo: string): DemoVehicle | undefined {
  const wanted = regNo.toUpperCase();
  return FLEET_VEHICLES.find((vehicle) => vehicle.regNo === wanted);
}
