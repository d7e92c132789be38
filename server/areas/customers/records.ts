// Rows as the app reads them: every value text, the text "null" for a missing one.

export const CUSTOMER_FIELDS = [
  'CUSTOMER_ID',
  'NAME',
  'MOBILE_PHONE',
  'RES_PHONE',
  'EMAIL',
  'ADDRESS',
  'CITY_CD',
  'STATE_CD',
  'PIN',
  'DOB',
  'DOA',
  'SEX_IND',
  'MARITAL_IND',
  'OCC',
  'PAN',
] as const;

export const VEHICLE_FIELDS = [
  'VIN',
  'Booklet',
  'CERTIFICATION',
  'Color',
  'DLR_LOC',
  'DLR_NAME',
  'EW_flag',
  'EXP_DATE',
  'EXP_Mileage',
  'Eng',
  'FUEL_TYPE',
  'INV',
  'VI_BRNCH',
  'VI_Exp',
  'VI_Ins',
  'VI_Policy',
  'VI_YN',
  'Model',
  'Policy',
  'REG_DATE',
  'Reg',
  'Sale',
  'PROV_DLR_LOC',
  'PROV_DLR_SALE',
  'PROV_FLAG',
  'PROV_SALE',
  'Var',
  'MCP_YN',
  'MCP_PKG_DESC',
  'MCP_NO',
  'MCP_EXPIRY_MILEAGE',
  'MCP_EXPIRY_DATE',
  'P_CAR_USER',
  'EXTENDED_WARRANTY',
  'MODEL_CHANNEL',
  'P_VELCARD_NO',
  'P_VELCARD_POINT',
] as const;

export type CustomerField = (typeof CUSTOMER_FIELDS)[number];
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

/** The customer record; `CUSTOMER_IMAGE` is the address of the uploaded picture. */
export function customerRecord(
  row: CustomerRow,
  publicUrl: string,
): Record<CustomerField | 'CUSTOMER_IMAGE', string> {
  return {
    ...pick(row, CUSTOMER_FIELDS),
    CUSTOMER_IMAGE: imageAddress(publicUrl, row.image_token),
  };
}

export function vehicleRecord(row: VehicleRow): Record<VehicleField, string> {
  return pick(row, VEHICLE_FIELDS);
}
