// The declarative schema of the app's local database. SqlStore turns it into creation statements.
import type { VEHICLE_FIELDS, VehicleField } from '../../contract/customers';

export interface ColumnDeclaration {
  name: string;
  /** The declared SQL type, passed through as written. */
  type: string;
  /** True when the column may hold null. */
  is_null: boolean;
  /** An SQL expression, written in parentheses after DEFAULT. */
  default?: string;
}

export interface ForeignKeyDeclaration {
  name: string;
  foreign_key: string;
  references: string;
  primary_key: string;
}

export interface UniqueDeclaration {
  fields: string[];
}

export interface IndexDeclaration {
  name: string;
  columns: string[];
  unique?: boolean;
}

export interface TableDeclaration {
  name: string;
  columns: ColumnDeclaration[];
  primary_key?: string[];
  foreign_keys?: ForeignKeyDeclaration[];
  uniques?: UniqueDeclaration[];
  indexes?: IndexDeclaration[];
  without_rowid?: boolean;
}

export interface ViewDeclaration {
  name: string;
  /** A SELECT statement. */
  statement: string;
  temp?: boolean;
}

export interface DbConfig {
  name: string;
  /** Logging is off unless this is true. */
  logging?: boolean;
  /** In creation order. */
  tables: TableDeclaration[];
  views?: ViewDeclaration[];
}

const required = (name: string, type: string): ColumnDeclaration => ({ name, type, is_null: false });
const nullable = (type: string, ...names: string[]): ColumnDeclaration[] =>
  names.map((name) => ({ name, type, is_null: true }));

const DEALER_FLAGS = [
  'DEALER_ID',
  'SEARCH_TYPE',
  'ISDEALERPREFFRED',
  'ISLASTDEALER',
  'ISLASTSERVICE',
  'orderbycol',
];

/** The customer record's fields as the customer row caches them, in column order. */
export const CUSTOMER_COLUMNS = [
  'VIN',
  'ADDRESS',
  'CITY_CD',
  'DOA',
  'DOB',
  'MARITAL_IND',
  'MOBILE_PHONE',
  'NAME',
  'OCC',
  'PAN',
  'PIN',
  'RES_PHONE',
  'SEX_IND',
  'STATE_CD',
  'VehicleDriven',
  'DriverName',
  'EMAIL',
  'ProfileImage',
] as const;

/**
 * The vehicle record's fields as the vehicle row caches them, in the record's order, the VIN first. The
 * list is the wire contract's (typed by its tuple, so any difference fails to compile); the app reads no
 * contract code at run time, so the names are spelt here.
 */
export const VEHICLE_RECORD_COLUMNS: typeof VEHICLE_FIELDS = [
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
];

/** The record's last fields, which the one-time schema change of older installations added after the rest. */
const LATER_VEHICLE_COLUMNS = ['P_CAR_USER', 'EXTENDED_WARRANTY', 'MODEL_CHANNEL'] as const;
type LaterVehicleColumn = (typeof LATER_VEHICLE_COLUMNS)[number];

/** The vehicle row's first columns (before `Created`): the record's fields but the later ones. */
export const VEHICLE_COLUMNS = VEHICLE_RECORD_COLUMNS.filter(
  (column): column is Exclude<VehicleField, LaterVehicleColumn> =>
    !(LATER_VEHICLE_COLUMNS as readonly string[]).includes(column),
);

export const DB_CONFIG: DbConfig = {
  name: 'VeloraCare',
  logging: true,
  tables: [
    {
      name: 'CustomerDetails',
      columns: [required('CustomerId', 'TEXT'), ...nullable('TEXT', ...CUSTOMER_COLUMNS, 'Created')],
    },
    {
      name: 'VehicleDetails',
      columns: [
        required('VehicleId', 'INTEGER'),
        ...nullable('TEXT', ...VEHICLE_COLUMNS, 'Created'),
        ...nullable('INTEGER', 'SERVICE_DUE_REMINDER_ID'),
        ...nullable('TEXT', ...LATER_VEHICLE_COLUMNS),
      ],
      primary_key: ['VehicleId'],
    },
    {
      name: 'DocumentDetails',
      columns: [
        required('DocumentId', 'INTEGER'),
        ...nullable('TEXT', 'VIN', 'DocType', 'RegNo', 'DocName', 'DocImage', 'ExpiryDate'),
        ...nullable('DATE', 'CreatedDate'),
      ],
      primary_key: ['DocumentId'],
    },
    { name: 'DealerDetails', columns: nullable('TEXT', ...DEALER_FLAGS) },
    {
      name: 'Notifications',
      columns: [
        required('Id', 'INTEGER'),
        ...nullable('TEXT', 'VIN', 'Mode', 'NotificationText'),
        required('IsVisible', 'BOOLEAN'),
        ...nullable('DATE', 'CreatedDate'),
      ],
      primary_key: ['Id'],
    },
    { name: 'DealersVinWise', columns: nullable('TEXT', 'VIN', ...DEALER_FLAGS) },
    {
      name: 'AppVersion',
      columns: [...nullable('FLOAT', 'VerionNo'), ...nullable('TEXT', 'CreatedAt', 'UpdatedAt')],
    },
    {
      name: 'ORSRequest',
      columns: [
        required('Id', 'INTEGER'),
        ...nullable('TEXT', 'ReferenceNumber', 'Latitude', 'Longitude', 'Type'),
      ],
      primary_key: ['Id'],
    },
    { name: 'UserLoginDetails', columns: nullable('TEXT', 'Details') },
  ],
  views: [],
};
