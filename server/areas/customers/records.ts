// Rows as the app reads them: every value text, the text "null" for a missing one.

import type { Static } from '@sinclair/typebox';
import {
  CUSTOMER_FIELDS as CUSTOMER_RECORD_FIELDS,
  type CustomerRecordSchema,
  LOYALTY_CARD_FIELDS,
  VEHICLE_FIELDS as VEHICLE_RECORD_FIELDS,
  type VehicleRecordSchema,
} from '../../../contract/customers';

export type CustomerField = Exclude<(typeof CUSTOMER_RECORD_FIELDS)[number], 'CUSTOMER_IMAGE'>;

/** The customer record's fields as the customers table keeps them: all but the picture's address. */
export const CUSTOMER_FIELDS = CUSTOMER_RECORD_FIELDS.filter(
  (field): field is CustomerField => field !== 'CUSTOMER_IMAGE',
);

/** The vehicle record's fields as the vehicles table keeps them, the loyalty card's included. */
export const VEHICLE_FIELDS = [...VEHICLE_RECORD_FIELDS, ...LOYALTY_CARD_FIELDS] as const;

export type VehicleField = (typeof VEHICLE_FIELDS)[number];

export type CustomerRow = Record<CustomerField, string | null> & { image_token: string | null };
export type VehicleRow = Record<VehicleField, string | null> & {
  customer_id: string;
  service_notice: string | null;
};

export function text(value: string | number | null | undefined): string {
  return value === null || value === undefined || value === '' ? 'null' : String(value);
}

function pick<F extends string>(row: Record<F, string | null>, names: readonly F[]): Record<F, string> {
  return Object.fromEntries(names.map((name) => [name, text(row[name])])) as Record<F, string>;
}

export function imageAddress(publicUrl: string, token: string | null): string {
  return token ? `${publicUrl}customer-images/${token}` : 'null';
}

export function customerRecord(row: CustomerRow, publicUrl: string): Static<typeof CustomerRecordSchema> {
  return {
    ...pick(row, CUSTOMER_FIELDS),
    CUSTOMER_IMAGE: imageAddress(publicUrl, row.image_token),
  };
}

export function vehicleRecord(row: VehicleRow): Static<typeof VehicleRecordSchema> {
  return pick(row, VEHICLE_FIELDS);
}
