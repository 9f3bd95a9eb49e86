/**
 * The named starting points of the state; each feature seeds its slice for the one asked for.
 * "storeOrder" is the default but for the store order forms: "/ptp" takes one receiver and user
 * 101 may bill the receiver (COP). "storeMultiOrder" is the default but for the store services:
 * "/ptp" and "/drp" each take up to two receivers.
 */
export const scenarioNames = [
  'default',
  'versionBlocked',
  'updateOffered',
  'storeOrder',
  'storeMultiOrder',
] as const;

export type ScenarioName = (typeof scenarioNames)[number];

export function isScenarioName(name: string): name is ScenarioName {
  return (scenarioNames as readonly string[]).includes(name);
}
