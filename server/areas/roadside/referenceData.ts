// Demo reference data of the roadside request form: problem categories (some with sub-categories), the
// states and cities served, and the reasons a customer may give for cancelling.

export const PROBLEMS: readonly { category: string; subCategories: readonly string[] }[] = [
  { category: 'Battery', subCategories: ['Battery discharged', 'Battery terminal loose', 'Battery swollen'] },
  {
    category: 'Flat Tyre',
    subCategories: ['Single tyre puncture', 'Multiple tyres puncture', 'Spare tyre not usable'],
  },
  { category: 'Engine', subCategories: ['Engine not starting', 'Engine overheating', 'Warning light on'] },
  { category: 'Fuel', subCategories: ['Out of fuel', 'Wrong fuel filled'] },
  { category: 'Key Lost or Locked In', subCategories: [] },
  { category: 'Brakes', subCategories: ['Brake pedal soft', 'Handbrake jammed'] },
  { category: 'Other', subCategories: [] },
];

/**
 * The order matters: seeding turns the index of a state and of a city within it into their stored
 * positions, and the form's lists are read back in that order. Maharashtra is state 1 and Pune its
 * city 1, so Pune is stored under the key (1, 1). City numbering starts again at 0 in each state.
 */
export const STATE_CITIES: readonly { state: string; cities: readonly string[] }[] = [
  { state: 'Karnataka', cities: ['Bengaluru', 'Mysuru', 'Mangaluru', 'Hubballi'] },
  { state: 'Maharashtra', cities: ['Mumbai', 'Pune', 'Nagpur', 'Nashik', 'Thane'] },
  { state: 'Tamil Nadu', cities: ['Chennai', 'Coimbatore', 'Madurai', 'Tiruchirappalli'] },
  { state: 'Delhi', cities: ['New Delhi', 'Dwarka', 'Rohini'] },
  { state: 'Telangana', cities: ['Hyderabad', 'Warangal', 'Secunderabad'] },
  { state: 'West Bengal', cities: ['Kolkata', 'Howrah', 'Durgapur'] },
  { state: 'Gujarat', cities: ['Ahmedabad', 'Surat', 'Vadodara', 'Rajkot'] },
  { state: 'Rajasthan', cities: ['Jaipur', 'Jodhpur', 'Udaipur'] },
  { state: 'Kerala', cities: ['Kochi', 'Thiruvananthapuram', 'Kozhikode'] },
  { state: 'Uttar Pradesh', cities: ['Lucknow', 'Noida', 'Kanpur', 'Varanasi'] },
];

/**
 * Stored by index like the lists above, so "Other" stays last at position 4. The readers query the
 * table and not this array, so an edit shows up only after the tables have been seeded again.
 */
export const CANCEL_REASONS: readonly string[] = [
  'Issue resolved by myself',
  'Technician is taking too long',
  'Got help from elsewhere',
  'Raised the request by mistake',
  'Other',
];
