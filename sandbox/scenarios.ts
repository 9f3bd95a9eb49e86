/** The named starting points of the state; each feature seeds its slice for the one asked for. */
export const scenarioNames = ['default', 'versionBlocked', 'updateOffered'] as const;

export type ScenarioName = (typeof scenarioNames)[number];

export function isScenarioName(name: string): name is ScenarioName {
  return (scenarioNames as readonly string[]).includes(name);
}
