import type { Static } from '@sinclair/typebox';
import type { AdvisorRecordSchema } from '../../../contract/appointments';
import type { DealerRecordSchema } from '../../../contract/dealers';
import type { AdvisorRow, DealerRow } from './repository';

/**
 * A dealer as every dealer answer carries it. A missing phone or mail address is the empty text, not
 * "null": the app shows a contact line, dials, mails and saves a contact whenever the field is present
 * and not empty, so "null" would reach the customer as a number.
 */
export function dealerRecord(row: DealerRow): Static<typeof DealerRecordSchema> {
  return {
    DEALER_ID: row.dealer_id,
    DEALER_NAME: row.dealer_name,
    DEALER_ADDRESS1: row.address1,
    PINCODE: row.pincode,
    CITY: row.city_name,
    CITY_CODE: row.city_code,
    CHANNEL_TYPE: row.channel_type,
    DEALER_TYPE: row.dealer_type,
    LATTITUDE: row.latitude,
    LONGITUDE: row.longitude,
    CONTACTNO: row.contact_no ?? '',
    DEALER_MOBILE: row.mobile ?? '',
    MAILID_TL: row.mail_tl ?? '',
    MAILID: row.mail ?? '',
    ONLINE_APPNT_FLAG: row.online_appnt_flag,
    DEALER_MAP_CD: row.map_cd,
    LOC_CD: row.loc_cd,
    PRINCIPAL_MAP_CD: row.principal_map_cd,
  };
}

export function advisorRecord(row: AdvisorRow): Static<typeof AdvisorRecordSchema> {
  return { EMP_CODE: row.emp_code, EMP_NAME: row.emp_name, DMS_USER_ID: row.dms_user_id };
}
