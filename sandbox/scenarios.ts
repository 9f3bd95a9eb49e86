/**
 * The named starting points of the state; each feature seeds its slice for the one asked for.
 * "storeOrder" is the default but for the store order forms: "/ptp" takes one receiver and user
 * 101 may bill the receiver (COP).
 */
export const scenarioNames = ['default', 'versionBlocked', 'updateOffered', 'storeOrder'] as const;

export type ScenarioName = (typeof scenarioNames)[number];

export function isScenarioName(name: string): name is ScenarioName {
  return (scenarioNames as readonly string[]).includes(name);
}
