// The warning lights of the instrument panel: what each means and what the driver should do.
import type { WarningSymbolName } from './warningSymbolNames';

/**
 * One light's entry, made of plain strings plus a symbol name, so the content can be loaded and
 * tested without rendering anything. It has no identifier: an article is known by its position in
 * the list, and the tests open articles by that index. The tile and heading are separate because
 * the heading is often longer, as with "Oil Pressure" and "Oil Pressure Light", though they may be
 * equal, as for the speedometer. Both are plain text; only the html field holds tags, so a literal
 * angle bracket or ampersand there has to be written as an entity.
 */
export interface AlertArticle {
  /** The short title on the light's tile. */
  tile: string;
  /** The article's own heading, shown in bold beside the symbol. */
  heading: string;
  /**
   * Names the drawing instead of holding it: WarningSymbol looks the name up in its table when it
   * renders. The union type turns a misspelled name into a compile error, and because that type is
   * imported with "import type", this data brings in no drawing code at run time. The type does
   * not stop two articles from sharing a symbol; the test does, by counting 17 distinct names.
   */
  symbol: WarningSymbolName;
  /** The article's body as markup: paragraphs, lists and sub-headings. */
  html: string;
}

/**
 * Inserted into the article bodies when the module loads, so it works only inside backtick
 * strings; in ordinary quotes the placeholder would be shown as written. The text starts with a
 * lower-case "an" and has no full stop, so it must stand inside a sentence, after words such as
 * "inspected by", "towed to" or "contact". It goes into the markup unescaped, so it has to be
 * valid there itself. tipLists.ts declares its own constant with the same wording; change both
 * together to keep the guides consistent.
 */
const DEALER = 'an authorised Velora Kestrin dealer';

/**
 * The order is part of the contract: the brake light is index 0 and the speedometer index 16, and
 * inserting an entry shifts the index of those after it. The tests compare tiles and headings
 * character by character, spacing included, so any rewording there must be repeated in the test. A
 * new light needs a name in WarningSymbolName, a drawing in WarningSymbol, and an updated list and
 * count in the test. Bodies keep to paragraphs, lists and h4 sub-headings; the line breaks between
 * blocks are part of the string and count only as white space in the markup.
 */
const ARTICLES: readonly AlertArticle[] = [
  {
    tile: 'Brake System Warning',
    heading: 'Brake System Warning Light',
    symbol: 'brake',
    html: `<p>This light comes on for a few seconds when the ignition is switched ON, as a check that the bulb works. It goes out shortly after the engine starts.</p>
<p>It also comes on when the parking brake is applied and should go out when the parking brake is fully released.</p>
<p>If it stays on after the parking brake is released, or comes on while driving, it can mean:</p>
<ol><li>the brake fluid level in the reservoir is low;</li>
<li>there is a leak in the brake system;</li>
<li>(with ABS) the brake-force distribution of the ABS system is not working.</li></ol>
<h4>WARNING:</h4>
<ul><li>Driving with the brake system warning light on is dangerous. The brakes may not work properly and stopping distances can be much longer.</li>
<li>Stop the car in a safe place as soon as possible, pressing the brake pedal gently and firmly.</li>
<li>Check the brake fluid level. If it is below the MIN mark, do not drive on: have the car towed to ${DEALER}.</li>
<li>If the fluid level is correct and the light stays on, have the brake system inspected by ${DEALER} before driving further.</li></ul>
<h4>NOTE:</h4>
<p>Brake pads wear slowly and the fluid level drops a little as they do. A sudden drop points to a leak. Never top up with fluid of a different grade from the one named on the reservoir cap.</p>`,
  },
  {
    tile: 'ABS Warning',
    heading: 'Anti-Lock Brake System (ABS)Warning Light (if equipped)',
    symbol: 'abs',
    html: `<p>This light comes on when the ignition is switched ON and goes out after about two seconds if the Anti-Lock Brake System (ABS) is working normally.</p>
<p>If the light stays on, comes on while driving, or does not come on at all when the ignition is switched ON, there may be a fault in the ABS.</p>
<p>When the ABS light is on, the ordinary brakes still work, but the wheels can lock under hard braking, as in a car without ABS.</p>
<h4>WARNING:</h4>
<ul><li>If the ABS warning light and the brake system warning light are on together, the brake-force distribution may not be working: the rear wheels may lock under heavy braking and the car may skid. Drive slowly and have the car inspected by ${DEALER} at once.</li>
<li>Avoid sudden, hard braking and keep a greater distance from the vehicle in front until the system has been checked.</li></ul>
<h4>NOTE:</h4>
<p>The light may come on briefly when the battery voltage is low, for example just after a jump start. If it goes out once the battery has charged, the system is working. If it stays on, have the ABS inspected by ${DEALER} as soon as possible.</p>`,
  },
  {
    tile: 'Oil Pressure',
    heading: 'Oil Pressure Light',
    symbol: 'oil',
    html: `<p>This light comes on when the ignition is switched ON and goes out as soon as the engine starts.</p>
<p>If it comes on while the engine is running, the oil pressure has dropped too low to protect the engine.</p>
<h4>NOTICE:</h4>
<ol><li>Pull over safely and switch the engine off at once. Running an engine without oil pressure can destroy it within minutes.</li>
<li>Wait a few minutes for the oil to drain back, then check the level with the dipstick, the car standing on level ground.</li>
<li>If the level is low, top up with the grade of oil shown in the owner's manual.</li>
<li>Do not restart the engine if the level is correct and the light came on, or if the light stays on after topping up: have the car towed to ${DEALER}.</li></ol>
<h4>NOTE:</h4>
<p>The oil pressure light does not show the oil level. Check the level with the dipstick regularly, for example every time you refuel, and before a long journey.</p>`,
  },
  {
    tile: 'Charging',
    heading: 'Charging Light',
    symbol: 'charging',
    html: `<p>This light comes on when the ignition is switched ON and goes out once the engine starts.</p>
<p>If it comes on while driving, the battery is no longer being charged: the alternator, its drive belt or the charging circuit has a fault.</p>
<ul><li>Switch off the electrical equipment you do not need (air conditioning, rear window demister, audio system, seat heaters) so that the battery lasts longer.</li>
<li>Do not switch the engine off until you have reached a safe place: it may not start again.</li>
<li>Drive to ${DEALER} without delay, or call road service.</li></ul>
<h4>WARNING:</h4>
<p>If the light comes on together with a squealing noise, or with the engine temperature rising, the drive belt may have broken. Stop in a safe place and switch the engine off: the belt may also drive the water pump, and the engine can overheat.</p>`,
  },
  {
    tile: 'Seat Belt Warning',
    heading: 'Seat Belt Warning Light (if equipped)',
    symbol: 'seat-belt',
    html: `<p>This light reminds the driver (and, where equipped, the front passenger) to fasten the seat belt.</p>
<p>It comes on when the ignition is switched ON while a seat belt is not fastened, and stays on until it is. On some models a chime sounds as well once the car moves.</p>
<ul><li>Fasten the belt before setting off: the lap part low across the hips, the shoulder part over the middle of the shoulder, never under the arm or behind the back.</li>
<li>Make sure every passenger, also in the rear, wears a belt, and that children sit in a child seat suited to their size.</li></ul>
<h4>WARNING:</h4>
<p>The air bags are designed to work together with the seat belts, not instead of them. An unbelted occupant can be seriously injured in a collision, even with the air bags deployed.</p>
<p>If the light stays on with every belt fastened, have the system inspected by ${DEALER}.</p>`,
  },
  {
    tile: 'Air Bag',
    heading: '"AIR BAG" Light (if equipped)',
    symbol: 'air-bag',
    html: `<p>This light comes on when the ignition is switched ON and goes out after about six seconds if the supplemental restraint system (air bags and seat belt pretensioners) is working.</p>
<p>There is a fault in the system if the light:</p>
<ul><li>does not come on when the ignition is switched ON;</li>
<li>stays on after about six seconds;</li>
<li>comes on or flashes while driving.</li></ul>
<h4>WARNING:</h4>
<ul><li>With this light on, the air bags and pretensioners may not deploy in a collision, or may deploy without one. Have the system inspected by ${DEALER} as soon as possible.</li>
<li>Never try to test, repair or remove the air bag parts yourself, and do not fit seat covers or accessories over the places marked SRS AIRBAG.</li>
<li>Never fit a rear-facing child seat on a front seat protected by an active air bag.</li></ul>`,
  },
  {
    tile: 'Malfunction Indicator',
    heading: 'Malfunction Indicator Light',
    symbol: 'engine',
    html: `<p>The engine management system watches the engine, the fuel system and the emission controls. This light comes on when the ignition is switched ON and goes out once the engine starts.</p>
<p>If it comes on and stays on while driving, the system has found a fault. The car can usually be driven, but power and fuel economy may suffer and the emissions may rise.</p>
<ul><li>A loose or missing fuel filler cap can make the light come on. Check that the cap is tightened until it clicks; the light may go out after a few journeys.</li>
<li>Have the car inspected by ${DEALER} as soon as possible.</li></ul>
<h4>NOTICE:</h4>
<ul><li>If the light flashes, the engine is misfiring badly, which can overheat and damage the catalytic converter. Slow down, avoid hard acceleration and steep climbs, and have the car inspected by ${DEALER} at once.</li>
<li>Use only fuel of the grade given in the owner's manual. Contaminated fuel can make this light come on.</li></ul>`,
  },
  {
    tile: 'Immobilizer System',
    heading: 'Immobilizer System Light',
    symbol: 'immobilizer',
    html: `<p>The immobilizer keeps the engine from starting unless the key carries the code registered for the car.</p>
<ol><li>When the ignition is switched ON with a registered key, the light comes on briefly and goes out: the engine can be started.</li>
<li>If the light flashes and the engine does not start, the key code was not recognised. Switch the ignition OFF, wait a few seconds and try again.</li>
<li>If it still flashes, try your spare key. If the spare key works, the first key may be damaged.</li></ol>
<h4>NOTE:</h4>
<ul><li>A bunch of other keys, another car's key or a metal key ring close to the key can disturb the signal. Hold the key on its own and try again.</li>
<li>If neither key starts the engine, or the light stays on while driving, contact ${DEALER}. Replacement keys can only be registered by an authorised dealer.</li></ul>`,
  },
  {
    tile: 'Open Door Warning',
    heading: 'Open Door Warning Light',
    symbol: 'door',
    html: `<p>This light comes on when any door (on some models also the tailgate or bonnet) is not fully closed, and goes out when all of them are closed.</p>
<ul><li>Before setting off, check that the light is out.</li>
<li>If it comes on while driving, slow down, stop in a safe place and close the door firmly.</li>
<li>If the light stays on with every door closed, a door switch may be faulty: have it checked by ${DEALER}.</li></ul>
<h4>WARNING:</h4>
<p>Never drive with a door open or half closed: it can open fully while driving and an occupant may fall out.</p>`,
  },
  {
    tile: 'Low Fuel Warning',
    heading: 'Low Fuel Warning Light',
    symbol: 'fuel',
    html: `<p>This light comes on when the fuel in the tank is running low. Refuel as soon as you can.</p>
<p>The light may come on a little early or late when the car stands on a slope or takes long bends, because the fuel moves in the tank.</p>
<h4>NOTICE:</h4>
<ul><li>Running the tank dry can damage the catalytic converter of a petrol engine, and draws air into the fuel system of a diesel engine, which then has to be bled before it will run again.</li>
<li>Fuel also cools the fuel pump; driving for long with very little fuel shortens the pump's life.</li></ul>
<h4>NOTE:</h4>
<p>The arrow beside the fuel pump symbol on the fuel gauge shows the side of the car the filler cap is on.</p>`,
  },
  {
    tile: 'Electric Power Steering',
    heading: 'Electric Power Steering Light',
    symbol: 'steering',
    html: `<p>This light comes on when the ignition is switched ON and goes out once the engine starts.</p>
<p>If it comes on while driving, the power assistance may have failed. The car can still be steered, but the steering wheel will feel much heavier, especially at low speed and when parking.</p>
<ul><li>Hold the wheel firmly, slow down and stop in a safe place.</li>
<li>Switch the engine off, wait a few seconds and start it again. If the light goes out, the assistance is working again; if not, drive carefully to ${DEALER} and have the system inspected.</li></ul>
<h4>NOTE:</h4>
<p>After the steering wheel has been held at full lock for a long time, for example while manoeuvring, the system may reduce assistance for a while to protect itself. This is normal and the assistance returns after the wheel has rested.</p>`,
  },
  {
    tile: 'Rear Fog',
    heading: 'Rear Fog Light Indicator Light(if equipped)',
    symbol: 'rear-fog',
    html: `<p>This indicator is on while the rear fog light is switched on.</p>
<ul><li>Use the rear fog light only when visibility is seriously reduced, in dense fog, heavy rain or snow (as a rule, below about 100 metres).</li>
<li>Switch it off as soon as visibility improves: its strong light can dazzle the drivers behind you and hide your brake lights.</li></ul>
<h4>NOTE:</h4>
<p>On most models the rear fog light works only with the headlights or front fog lights switched on, and goes off when the headlights are switched off.</p>`,
  },
  {
    tile: 'Turn Signal Indicators',
    heading: 'Turn Signal Indicators',
    symbol: 'turn-signals',
    html: `<p>The green arrows flash with the turn signal lights of the side you have chosen. Both arrows flash together while the hazard warning lights are on.</p>
<ul><li>Signal in good time before you turn, change lane or pull away, and check that the signal has switched off after the turn.</li>
<li>If an arrow flashes much faster than usual, or does not come on at all, a turn signal bulb has failed or there is a wiring fault. Have the bulb replaced as soon as possible.</li></ul>
<h4>NOTE:</h4>
<p>Use the hazard warning lights when the car has broken down or stopped where it may be a danger to other road users, not as a parking light.</p>`,
  },
  {
    tile: 'Main Beam (high beam) Indicator',
    heading: 'Main Beam (high beam) Indicator Light',
    symbol: 'high-beam',
    html: `<p>This blue light is on while the headlights are on main beam (high beam), and flashes with them when you flash the headlights.</p>
<ul><li>Use main beam on unlit roads when nobody is ahead of you.</li>
<li>Switch to dipped beam in good time for oncoming traffic, when you follow another vehicle, in towns on lit roads, and in fog, rain or snow, where main beam reflects back and dazzles you.</li></ul>
<h4>WARNING:</h4>
<p>Main beam dazzles other drivers and can cause an accident. Never drive with it on towards oncoming traffic.</p>`,
  },
  {
    tile: 'Fuel Filter Warning',
    heading: 'Fuel Filter Warning Light(For Diesel only)',
    symbol: 'fuel-filter',
    html: `<p>This light comes on when the ignition is switched ON and goes out after a few seconds.</p>
<p>If it comes on while the engine is running, water has collected in the fuel filter and must be drained.</p>
<h4>NOTICE:</h4>
<ul><li>Water in diesel fuel can seriously damage the injection pump and the injectors.</li>
<li>Have the water drained from the fuel filter by ${DEALER} as soon as possible, and avoid driving far until it has been done.</li>
<li>If the light comes on often, the fuel you buy may contain water: refuel at another station.</li></ul>`,
  },
  {
    tile: 'Glow Plug Indicator',
    heading: 'Glow Plug Indicator Light(For Diesel only)',
    symbol: 'glow-plug',
    html: `<p>When the ignition is switched ON, this light comes on while the glow plugs warm up the engine for starting.</p>
<ol><li>Turn the key to ON and wait for the light to go out. It stays on longer in cold weather.</li>
<li>Then start the engine at once. If it does not start within about ten seconds, switch the ignition OFF, wait a little and repeat from step 1.</li></ol>
<h4>NOTE:</h4>
<p>If the light does not come on, stays on after the engine has warmed up, or flashes while driving, there is a fault in the preheating or engine control system. Have the car inspected by ${DEALER}.</p>`,
  },
  {
    tile: 'Speedometer',
    heading: 'Speedometer',
    symbol: 'speedometer',
    html: `<p>The speedometer shows the speed of the car in kilometres per hour. Keep within the speed limit and slow down for the conditions of the road.</p>`,
  },
];

/** The warning-light articles in the order of their tiles, one instance for the run. */
export const AlertContent: { readonly html: readonly AlertArticle[] } = { html: ARTICLES };
