// The customer and vehicle records as the service sends them. Every value is text; the text "null"
// stands for no value.

export interface CustomerRecord {
  CUSTOMER_ID: string;
  NAME: string;
  MOBILE_PHONE: string;
  /** Area code, a hyphen, number. */
  RES_PHONE: string;
  EMAIL: string;
  ADDRESS: string;
  CITY_CD: string;
  STATE_CD: string;
  PIN: string;
  DOB: string;
  DOA: string;
  /** First letter "M" for male. */
  SEX_IND: string;
  /** First letter "M" for married. */
  MARITAL_IND: string;
  OCC: string;
  PAN: string;
  CUSTOMER_IMAGE: string;
}

/** One vehicle; fields in the order the local vehicle row takes them after the VIN. */
export interface VehicleRecord {
  Booklet: string;
  CERTIFICATION: string;
  Color: string;
  DLR_LOC: string;
  DLR_NAME: string;
  /** "Y" or "N". */
  EW_flag: string;
  EXP_DATE: string;
  EXP_Mileage: string;
  Eng: string;
  /** "PET", "DIE" or another fuel code. */
  FUEL_TYPE: string;
  INV: string;
  VI_BRNCH: string;
  VI_Exp: string;
  VI_Ins: string;
  VI_Policy: string;
  VI_YN: string;
  Model: string;
  Policy: string;
  REG_DATE: string;
  Reg: string;
  Sale: string;
  PROV_DLR_LOC: string;
  PROV_DLR_SALE: string;
  PROV_FLAG: string;
  PROV_SALE: string;
  Var: string;
  MCP_YN: string;
  MCP_PKG_DESC: string;
  MCP_NO: string;
  MCP_EXPIRY_MILEAGE: string;
  MCP_EXPIRY_DATE: string;
  P_CAR_USER: string;
  EXTENDED_WARRANTY: string;
  /** "EXC" (Lumara channel) or "NRM" (Plazor channel). */
  MODEL_CHANNEL: string;
  /** Loyalty card number and points balance. */
  P_VELCARD_NO?: string;
  P_VELCARD_POINT?: string;
}

export interface CustomerDetailsRequest {
  VIN: string;
}

export interface UpdateCustomerDetailsRequest {
  NAME: string;
  /** STD code, hyphen, number; or the empty text. */
  RESPHONE: string;
  MOBILEPHONE: string;
  EMAILID: string;
  VIN: string;
}

/** "Success" when stored; any other text is a message for the customer. */
export type UpdateCustomerDetailsAnswer = string;
