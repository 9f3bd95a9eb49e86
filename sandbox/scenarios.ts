/**
 * The named starting points of the state; each feature seeds its slice for the one asked for.
 * "storeOrder" is the default but for the store order forms: "/ptp" takes one receiver and user
 * 101 may bill the receiver (COP). "storeMultiOrder" is the default but for the store services:
 * "/ptp" and "/drp" each take up to two receivers. "doorOrder" is the default but for the
 * store-to-door form: "/ptd" takes one receiver, the map search text has its own format, a
 * district lists no door sub-districts and another is a destination that is not served.
 * "doorMultiOrder" is "doorOrder" with "/ptd" taking up to two receivers. "pickupOrder" is the
 * default but for the pick-up forms: both pick-up services offered, a district not served for
 * pick-up, Budi's profile address geocoded, a published day without slots, pick-up favourites
 * and past receivers with and without pins (and of "/picktp" with and without a store), price
 * drafts to the door discounted or not served by the receiver district, and two suggested store
 * codes whose lookup answers no store or no list. "parcelOrder" is the default but for the
 * parcel form "/std": districts of KOTA SEMARANG whose door lists have the shapes the form
 * meets (one Kelurahan and one postal code after the placeholder rows, several of each, the
 * placeholder alone with why, no rows), priced from JAGAKARSA, and a destination not served.
 * "walletExpired" is the default but for Budi's e-wallet link, which the e-wallet no longer
 * honours; "walletNone" the default but for Sari, whose phone has no e-wallet account.
 * "historyRefused" is the default but for the history endpoints, which no longer take the
 * sign-in (result code 3).
 */
export const scenarioNames = [
  'default',
  'versionBlocked',
  'updateOffered',
  'storeOrder',
  'storeMultiOrder',
  'doorOrder',
  'doorMultiOrder',
  'pickupOrder',
  'parcelOrder',
  'walletExpired',
  'walletNone',
  'historyRefused',
] as const;

export type ScenarioName = (typeof scenarioNames)[number];

export function isScenarioName(name: string): name is ScenarioName {
  return (scenarioNames as readonly string[]).includes(name);
}

/** The scenarios of the store-to-door form, which share its regions and its unserved routes. */
export function isDoorScenario(name: ScenarioName): boolean {
  return name === 'doorOrder' || name === 'doorMultiOrder';
}
