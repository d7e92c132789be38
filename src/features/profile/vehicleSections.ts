// The five sections of the vehicles tab, from one cached vehicle row.

export interface SectionRow {
  label: string;
  value: string;
}

export interface VehicleSection {
  title: string;
  /** A line under the title of the first section. */
  summary?: string;
  rows: SectionRow[];
  /** Drawn greyed; it still opens. */
  greyed: boolean;
}

type Row = Record<string, unknown>;
/**
 * The column is the key looked up in the cached row, so it must match the stored spelling exactly,
 * including its mixed case.
 */
type Spec = [label: string, column: string];

const text = (value: unknown) => (value == null ? '' : String(value));
/**
 * Replaces only the exact text "null"; an empty text stays empty.
 */
const orDash = (value: string) => (value === 'null' ? '-' : value);

// The first seven rows of "General Information" show the stored values as they are.
const AS_STORED: Spec[] = [
  ['Registration No.', 'Reg'],
  ['VIN No.', 'VIN'],
  ['Model Description:', 'Model'],
  ['Vehicle Variant:', 'Var'],
  ['Color', 'Color'],
  ['Engine No.', 'Eng'],
  ['Vehicle Sale Date', 'Sale'],
];

/**
 * The order is the order on screen, and the first entry is also the one that gets the summary and
 * the stored rows. The title "Provanta" is compared as text below, so renaming it here alone would
 * end the greying.
 */
const SECTIONS: [title: string, rows: Spec[]][] = [
  [
    'General Information',
    [
      ['Dealer Name', 'DLR_NAME'],
      ['Invoice No.', 'INV'],
      ['Reg. Date', 'REG_DATE'],
      ['Fuel Type', 'FUEL_TYPE'],
      ['Driven By', 'P_CAR_USER'],
    ],
  ],
  [
    'Extended Warranty',
    [
      ['Extended Warranty (Y/N) : ', 'EW_flag'],
      ['Booklet No.', 'Booklet'],
      ['Policy No.', 'Policy'],
      ['Expiry Mileage', 'EXP_Mileage'],
      ['Expiry Date', 'EXP_DATE'],
      ['Under VI (Y/N)', 'VI_YN'],
    ],
  ],
  [
    'Maintenance Cost Protect',
    [
      ['Maintenance Cost Protect (Y/N) : ', 'MCP_YN'],
      ['Package Type', 'MCP_PKG_DESC'],
      ['MCP No.', 'MCP_NO'],
      ['Expiry Mileage', 'MCP_EXPIRY_MILEAGE'],
      ['Expiry Date', 'MCP_EXPIRY_DATE'],
    ],
  ],
  [
    'Velora Insurance',
    [
      ['Expiry Date', 'VI_Exp'],
      ['Policy No.', 'VI_Policy'],
      ['Ins. Co. Name', 'VI_Ins'],
      ['Branch', 'VI_BRNCH'],
    ],
  ],
  [
    'Provanta',
    [
      ['Provanta (Y/N) : ', 'PROV_FLAG'],
      ['Sale Date', 'PROV_SALE'],
      ['Certification No.', 'CERTIFICATION'],
      ['Sale Dealer', 'PROV_DLR_SALE'],
      ['Dealer Location', 'PROV_DLR_LOC'],
    ],
  ],
];

/**
 * A missing driver reads as an empty text and is shown as "-", while another missing column, such
 * as VI_Policy, stays blank.
 */
function shown(row: Row, column: string): string {
  const value = text(row[column]);
  return column === 'P_CAR_USER' && value === '' ? '-' : orDash(value);
}

export function vehicleSections(row: Row): VehicleSection[] {
  return SECTIONS.map(([title, specs], index) => {
    const rows = specs.map(([label, column]) => ({ label, value: shown(row, column) }));
    if (index > 0) {
      const provanta = title === 'Provanta';
      const flag = text(row.PROV_FLAG);
      // Anything but "Y" or "y" greys the section, so a row without PROV_FLAG is greyed as well.
      return { title, rows, greyed: provanta && flag !== 'Y' && flag !== 'y' };
    }
    // The stored rows skip shown() and come first: a Reg of "null" stays "null", while a DLR_NAME
    // of "null" becomes "-". With 7 stored and 5 listed rows the section has 12.
    return {
      title,
      summary: [row.Model, row.Var, row.Color].map(text).join(' '),
      rows: [...AS_STORED.map(([label, column]) => ({ label, value: text(row[column]) })), ...rows],
      greyed: false,
    };
  });
}
