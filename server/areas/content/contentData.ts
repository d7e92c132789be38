// Demo content: home banners, regional contacts, terms of use and explanatory videos.

import type { Static } from '@sinclair/typebox';
import type { RegionalContactSchema } from '../../../contract/content';

/**
 * One home banner. The title and subtitle are plain text, escaped when the picture is drawn. The
 * two colours are the start and end of a diagonal gradient and go into the SVG as written, so each
 * must be a valid SVG colour.
 */
export interface Banner {
  title: string;
  subtitle: string;
  from: string;
  to: string;
}

/**
 * The position in this list is the banner's address: the first entry is banners/1.svg. The list
 * length also sets the highest number the route accepts, so an added entry is served without
 * further changes. Reordering changes what an address shows, while clients may keep the earlier
 * picture for a day.
 */
export const BANNERS: readonly Banner[] = [
  {
    title: 'Monsoon Check-up Camp',
    subtitle: 'Free 40-point inspection at every workshop',
    from: '#0b5cad',
    to: '#1fa2d6',
  },
  {
    title: 'Book Your Service Online',
    subtitle: 'Choose your advisor and time slot in seconds',
    from: '#7a1fa2',
    to: '#d61f69',
  },
  {
    title: 'Road Service, Round the Clock',
    subtitle: 'A technician on the way wherever you are',
    from: '#157a3b',
    to: '#7bc043',
  },
];

/**
 * Seeds the regional_contacts table, and the order here becomes the order of the answer. EmailID
 * holds one or more addresses parted by commas, and the western entry ends in a comma, so readers
 * must skip empty pieces. A number that a region lacks is written as empty text. The content tests
 * need at least one region with two addresses and one with neither a second care number nor a
 * mobile number.
 */
export const REGIONAL_CONTACTS: readonly Static<typeof RegionalContactSchema>[] = [
  {
    FilterDropDown: 'North',
    RegionName: 'Northern Regional Office, New Delhi',
    AreasCovered: 'Delhi, Haryana, Punjab, Chandigarh, Himachal Pradesh, Jammu and Kashmir, Uttar Pradesh',
    CustomerCareNo1: '01141234500',
    CustomerCareNo2: '01141234501',
    MobilePhone: '9810012345',
    EmailID: 'north.care@velorakestrin.example,north.escalations@velorakestrin.example',
  },
  {
    FilterDropDown: 'South',
    RegionName: 'Southern Regional Office, Chennai',
    AreasCovered: 'Tamil Nadu, Karnataka, Kerala, Andhra Pradesh, Telangana, Puducherry',
    CustomerCareNo1: '04442345600',
    CustomerCareNo2: '',
    MobilePhone: '',
    EmailID: 'south.care@velorakestrin.example',
  },
  {
    FilterDropDown: 'West',
    RegionName: 'Western Regional Office, Mumbai',
    AreasCovered: 'Maharashtra, Gujarat, Goa, Rajasthan',
    CustomerCareNo1: '02243456700',
    CustomerCareNo2: '02243456701',
    MobilePhone: '',
    EmailID: 'west.care@velorakestrin.example,west.service@velorakestrin.example,',
  },
  {
    FilterDropDown: 'East',
    RegionName: 'Eastern Regional Office, Kolkata',
    AreasCovered: 'West Bengal, Odisha, Bihar, Jharkhand, Assam and the North East',
    CustomerCareNo1: '03344567800',
    CustomerCareNo2: '',
    MobilePhone: '9830045678',
    EmailID: 'east.care@velorakestrin.example',
  },
  {
    FilterDropDown: 'Central',
    RegionName: 'Central Regional Office, Bhopal',
    AreasCovered: 'Madhya Pradesh, Chhattisgarh',
    CustomerCareNo1: '07554567900',
    CustomerCareNo2: '07554567901',
    MobilePhone: '9425056789',
    EmailID: 'central.care@velorakestrin.example',
  },
];

/**
 * Seeds the single terms row and is answered as markup, without escaping. The opening h3 has to
 * stay on one line, because the content test matches it with a pattern that does not cross line
 * breaks.
 */
export const TERMS_OF_USE = `<h3>Terms of Use</h3>
<p>These terms govern your use of the <strong>Velora Kestrin Care</strong> app. By signing in you accept them.</p>
<h4>1. Your account</h4>
<p>Keep your password to yourself. You are responsible for what is done with your account.</p>
<h4>2. Service bookings and payments</h4>
<ul><li>Appointments are subject to the dealer's confirmation.</li>
<li>Cost estimates are indicative; the invoice of the workshop prevails.</li>
<li>Card payments are processed by our payment partner; we never store your card details.</li></ul>
<h4>3. Road service</h4>
<p>Road service requests are passed to our field-service partner. Response times depend on your location.</p>
<h4>4. Your data</h4>
<p>We use your vehicle and contact details only to provide the services of this app.</p>
<p><em>Last updated: 1 April 2024.</em></p>`;

/**
 * A video has no address of its own: the page and thumbnail addresses come from its position in
 * the list. The summary appears only on the player page, not in the feed.
 */
export interface Video {
  title: string;
  summary: string;
}

/**
 * Numbered from 1 in the addresses, so the third entry is videos/3 and its picture
 * videos/3/thumbnail.svg. The content test expects exactly five.
 */
export const VIDEOS: readonly Video[] = [
  { title: 'How the Hybrid Drive Works', summary: 'Engine and motor share the work to save fuel.' },
  { title: 'Reading Your Dashboard', summary: 'What each warning light tells you.' },
  { title: 'Tyre Care in Five Minutes', summary: 'Pressure, rotation and tread depth.' },
  { title: 'Safe Braking with ABS', summary: 'Why you keep pressing the pedal.' },
  { title: 'Getting the Most from Your AC', summary: 'Cool the cabin without wasting fuel.' },
];
