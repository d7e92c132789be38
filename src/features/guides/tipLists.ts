// The questions owners ask about driving and looking after their car, with the answers the screens show.

export interface Tip {
  /** The question, one line of plain text. */
  tip: string;
  /** The answer as markup. */
  desc: string;
}

/**
 * Filled into the answers when the module loads, which is why answers that use it are backtick
 * strings. It has to read well in the middle of a sentence, after "by" or "towed to", and one
 * answer continues with "who uses the correct refrigerant and oil", so a replacement must still
 * name someone "who" can refer to. alertArticles.ts has a separate constant with the same words; a
 * change made here does not reach the warning-light articles.
 */
const DEALER = 'an authorised Velora Kestrin dealer';

/**
 * Seven tips, a number the accordion test checks, shown in this order. The position is what the
 * controller uses to remember the open and expanded rows, so the list must stay unchanged while a
 * screen is alive. Questions must differ from one another because the page uses them as React
 * keys. An opened answer is first cut to 52 pixels, so its opening words are what the reader sees
 * before tapping "...more"; put the main point there. Unlike the warning-light articles, these
 * answers set their warnings in bold inside a paragraph and use no sub-headings.
 */
export const DRIVING_TIPS: readonly Tip[] = [
  {
    tip: 'How do I stop the car safely at high speed?',
    desc: `<p><strong>Look ahead and brake early.</strong> Keep a gap of at least three seconds to the vehicle in front, more in rain, so that you never need to brake in panic.</p>
<ol><li>Take your foot off the accelerator and check the mirrors.</li>
<li>Press the brake pedal firmly and progressively; do not stamp on it unless you must stop at once.</li>
<li>In an emergency stop with ABS, press the pedal hard and keep pressing it. The pedal pulsates and you may hear a noise: that is the ABS working. Keep steering around the obstacle.</li>
<li>Without ABS, if the wheels lock, ease off the pedal just enough for them to turn again, then brake again.</li>
<li>Press the clutch only just before the car stops, so that the engine helps to slow it down.</li></ol>
<p>Switch on the hazard warning lights to warn the traffic behind you of a sudden stop.</p>`,
  },
  {
    tip: 'How can I tell whether the air-conditioning gas is low?',
    desc: `<p>Signs that the refrigerant (the "gas") may be low:</p>
<ul><li>the air from the vents is less cold than it used to be, even at the coldest setting and full fan speed;</li>
<li>the cabin takes much longer to cool down;</li>
<li>the compressor clutch clicks on and off more often than usual;</li>
<li>oily marks appear on the air-conditioning pipes or joints under the bonnet, a sign of a leak.</li></ul>
<p>The system is sealed: gas does not get used up, so a low charge means a leak. Do not simply have it topped up. Have the system leak-tested and recharged by ${DEALER}, who uses the correct refrigerant and oil.</p>`,
  },
  {
    tip: 'What do the air-conditioning coil, condenser and blower do?',
    desc: `<p><strong>Cooling coil (evaporator):</strong> sits behind the dashboard. The refrigerant evaporates in it and takes heat and moisture out of the air blown across it, so the air reaching the cabin is cool and dry.</p>
<p><strong>Condenser:</strong> sits in front of the radiator. It releases the heat taken from the cabin into the outside air, turning the refrigerant back into a liquid. Keep it free of leaves, insects and dirt so that the system cools well.</p>
<p><strong>Blower:</strong> the fan that pushes air across the cooling coil and into the cabin. Its speed is what you set with the fan control.</p>
<p>A clogged cabin air filter reduces the air the blower can move. Have it cleaned or replaced at each service, more often on dusty roads.</p>`,
  },
  {
    tip: 'What should I do if the car overheats?',
    desc: `<p>If the temperature gauge rises towards H or the temperature warning light comes on:</p>
<ol><li>Switch off the air conditioning and, if it is safe, turn the heater to full heat and full fan: it takes heat away from the engine.</li>
<li>Pull over safely and let the engine idle for a minute, then switch it off.</li>
<li>Open the bonnet and let the engine cool for at least 30 minutes.</li>
<li>Check the coolant level in the expansion tank only once the engine has cooled. Top up with the coolant given in the owner's manual; in an emergency, with clean water.</li>
<li>Look for leaks and a broken or loose drive belt.</li></ol>
<p><strong>WARNING:</strong> never open the radiator or expansion tank cap while the engine is hot. Boiling coolant under pressure can cause serious burns.</p>
<p>If the car overheats again, do not drive on: have it inspected by ${DEALER}.</p>`,
  },
  {
    tip: 'How can I get better mileage?',
    desc: `<ul><li><strong>Drive smoothly:</strong> accelerate gently and look ahead so that you brake less.</li>
<li><strong>Change up early:</strong> use the highest gear the engine pulls easily in, without labouring.</li>
<li><strong>Keep a steady speed:</strong> fuel use rises quickly above about 80 km/h.</li>
<li><strong>Check the tyre pressures</strong> every two weeks, cold: under-inflated tyres waste fuel and wear faster.</li>
<li><strong>Do not idle</strong> for long; switch the engine off when you will wait more than a minute.</li>
<li><strong>Travel light:</strong> take out loads you do not need and remove an empty roof carrier.</li>
<li><strong>Use the air conditioning sensibly</strong>, and close the windows at speed, where open windows drag.</li>
<li><strong>Have the car serviced on time:</strong> clean filters, fresh oil and correct wheel alignment all save fuel.</li></ul>`,
  },
  {
    tip: 'How should I drive on hills?',
    desc: `<p><strong>Going up:</strong></p>
<ul><li>Choose a lower gear before the climb gets steep, so that the engine does not labour.</li>
<li>To start on a slope, hold the car with the parking brake, bring the clutch to the biting point while accelerating gently, then release the brake.</li>
<li>Keep well left on blind bends and sound the horn where signs ask you to.</li></ul>
<p><strong>Going down:</strong></p>
<ul><li>Use the same low gear you would use to climb, so that the engine brakes the car.</li>
<li>Brake in short, firm applications rather than riding the pedal: brakes that stay on overheat and lose their power.</li>
<li>Never coast downhill in neutral or with the clutch pressed.</li></ul>
<p>Vehicles going uphill have the right of way on narrow roads; give them room.</p>`,
  },
  {
    tip: 'How do I drive through a flooded road?',
    desc: `<p>Avoid flooded roads whenever you can. If you must drive through water:</p>
<ol><li>Check the depth first. Do not enter water that reaches above the middle of the wheels, or water that is flowing.</li>
<li>Switch off the air conditioning and drive in first gear, slowly and steadily, without stopping and without changing gear, keeping the engine speed up a little.</li>
<li>Keep a small bow wave in front of the car; wait for oncoming vehicles to pass so that their wave does not reach you.</li>
<li>After leaving the water, press the brakes gently a few times at low speed to dry them.</li></ol>
<p><strong>NOTICE:</strong> if the engine stops in the water, do not try to restart it. Water drawn into the engine can damage it beyond repair. Have the car towed to ${DEALER} for inspection.</p>`,
  },
];

/**
 * Follows the same rules as the driving list, with six tips, so valid indexes run from 0 to 5. The
 * accordion test toggles rows 1 and 3 in both lists, so neither may shrink below four entries,
 * whatever count the test expects. Questions are plain text, and those with an apostrophe are in
 * double quotes to avoid escaping. The fuel filter answer refers to the fuel filter warning light,
 * which has its own article in alertArticles.ts; both tell the owner to have the water drained, so
 * keep their advice in step when editing either.
 */
export const MAINTENANCE_TIPS: readonly Tip[] = [
  {
    tip: 'Why does preventive maintenance matter, and where should I have it done?',
    desc: `<p>Regular maintenance keeps the car safe, reliable and economical, finds small faults before they become expensive repairs, keeps the warranty valid and keeps the car's value when you sell it.</p>
<p>Have it done by ${DEALER}:</p>
<ul><li>trained technicians who know your model;</li>
<li>genuine parts and the oils and fluids the car was designed for;</li>
<li>the special tools and diagnostic equipment the car needs;</li>
<li>a service record that stays with the car.</li></ul>`,
  },
  {
    tip: "Why should I follow the owner's-manual maintenance schedule?",
    desc: `<p>The schedule in the owner's manual lists what has to be checked or replaced, and when, by distance or by time, <strong>whichever comes first</strong>.</p>
<ul><li>Oil, filters, brake fluid and coolant age even when the car is driven little, which is why the schedule gives a time limit too.</li>
<li>Under severe conditions (dusty or hilly roads, short trips, heavy traffic, towing) some items need shorter intervals; the manual lists them.</li>
<li>Keep the bills and the service record: they show that the car has been maintained as the warranty asks.</li></ul>
<p>Use the app's service reminder and book your service with your dealer in good time.</p>`,
  },
  {
    tip: 'When should I replace the air filter?',
    desc: `<p>Replace the engine air filter at the interval the maintenance schedule gives. Have it checked, and cleaned where the manual allows, at every service.</p>
<p>Replace it sooner when:</p>
<ul><li>you drive often on dusty or unpaved roads;</li>
<li>the engine feels less lively or the fuel use rises;</li>
<li>the filter looks dark and clogged when held against the light.</li></ul>
<p>A clogged filter starves the engine of air and wastes fuel. Always fit a genuine filter: a poor fit lets dust into the engine.</p>`,
  },
  {
    tip: 'How often should the fuel filter be changed?',
    desc: `<p>Change the fuel filter at the interval of the maintenance schedule. For diesel engines it is shorter than for petrol engines, because diesel fuel carries more water and dirt.</p>
<ul><li><strong>Diesel:</strong> have water drained from the filter at every service, and at once when the fuel filter warning light comes on.</li>
<li><strong>Petrol:</strong> the filter often sits in the tank and lasts longer; your dealer checks it as the schedule asks.</li></ul>
<p>Refuel at reliable stations: bad fuel clogs the filter early and can damage the injection system.</p>`,
  },
  {
    tip: "What are the daily do's, don'ts and checks?",
    desc: `<p><strong>Do:</strong></p>
<ul><li>walk round the car before setting off: tyres, lights, leaks under the car;</li>
<li>check that every warning light goes out after the engine starts;</li>
<li>fasten your seat belt and adjust the mirrors.</li></ul>
<p><strong>Don't:</strong></p>
<ul><li>race a cold engine: drive gently for the first few minutes instead of idling it warm;</li>
<li>rest your foot on the clutch or brake pedal while driving;</li>
<li>ignore new noises, smells or vibrations: have them checked.</li></ul>
<p><strong>Check:</strong> the fuel level, and the washer fluid before a long drive.</p>`,
  },
  {
    tip: 'What should I check once a week?',
    desc: `<p>With the car on level ground and the engine cold:</p>
<ol><li><strong>Engine oil:</strong> between the MIN and MAX marks on the dipstick.</li>
<li><strong>Coolant:</strong> between the marks on the expansion tank.</li>
<li><strong>Brake fluid:</strong> between the marks on the reservoir.</li>
<li><strong>Washer fluid:</strong> topped up.</li>
<li><strong>Tyres:</strong> pressures, the spare tyre included, as on the label on the driver's door pillar; tread depth and cuts or bulges.</li>
<li><strong>Lights:</strong> headlights, brake lights, turn signals and number-plate light.</li>
<li><strong>Wiper blades:</strong> clean and wiping without streaks.</li></ol>
<p>If a level keeps dropping, have the car inspected by ${DEALER}.</p>`,
  },
];
