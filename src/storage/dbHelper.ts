/*
 * Joins the record operations, written in separate modules by subject, into one flat object over a
 * single shared store. Callers depend on this module alone: it also passes on the types those
 * operations use, and the vehicle field list under the name VEHICLE_FIELDS.
 */
import { appVersionOperations } from './records/appVersion';
import { customerOperations } from './records/customers';
import { dealerOperations } from './records/dealers';
import { documentOperations } from './records/documents';
import { loginRecordOperations } from './records/loginRecord';
import { notificationOperations } from './records/notifications';
import { roadsideRequestOperations } from './records/roadsideRequest';
import type { StatementRunner } from './records/statements';
import { storeContentOperations } from './records/storeContent';
import { vehicleOperations } from './records/vehicles';

/**
 * The app's one data-access service: every record operation over the local database. Operations never
 * reject; a statement that fails becomes the operation's failure answer.
 *
 * `random` draws the vehicles' service-due reminder ids.
 */
export function createDbHelper(store: StatementRunner, random: () => number = Math.random) {
  // Names must stay unique across the groups: with spreads, a later group silently replaces an
  // earlier operation of the same name, and the compiler does not object. Just the vehicle group
  // takes random, so a test can fix the reminder ids by passing its own function.
  return {
    ...loginRecordOperations(store),
    ...customerOperations(store),
    ...vehicleOperations(store, random),
    ...documentOperations(store),
    ...storeContentOperations(store),
    ...appVersionOperations(store),
    ...dealerOperations(store),
    ...notificationOperations(store),
    ...roadsideRequestOperations(store),
  };
}

/**
 * Derived from the object above, so an operation added to a group appears here without a second
 * declaration.
 */
export type DbHelper = ReturnType<typeof createDbHelper>;

export type { PopupDialogs } from './popupDialogs';
export type { CustomerUpdate, CustomerValues } from './records/customers';
export type { DealerFlag, SpecialDealer } from './records/dealers';
export type { ListedDocument, StoredDocument } from './records/documents';
export type { ListedNotification, SpecificNotification } from './records/notifications';
export type { RoadsideRequestValues, StoredRoadsideRequest } from './records/roadsideRequest';
export type { FieldValue } from './records/statements';
export {
  INSERTED_FIELDS as VEHICLE_FIELDS,
  type RestoredVehicle,
  type VehicleValues,
} from './records/vehicles';
