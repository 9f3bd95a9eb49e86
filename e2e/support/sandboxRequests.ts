import type { Fault } from '../../sandbox/faults';
import type { RequestLogEntry } from '../../sandbox/server';
import { appUrl } from './e2eEnvironment';
import { sandboxCall } from './scenarioBrowser';

/** The requests the sandbox met since its log was last cleared, oldest first. */
export async function sandboxRequests(): Promise<readonly RequestLogEntry[]> {
  return (await sandboxCall('/__test/requests')) as RequestLogEntry[];
}

/**
 * The first request to `path` at or after place `from` of the log, waited for up to 15 s; none by
 * then fails the scenario.
 */
export async function requestTo(path: string, from: number): Promise<RequestLogEntry> {
  const until = Date.now() + 15_000;
  for (;;) {
    const found = (await sandboxRequests()).slice(from).find((entry) => entry.path === path);
    if (found) return found;
    if (Date.now() > until) throw new Error(`No request to ${path} reached the sandbox`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Lets an injected fault meet the matching requests (sandbox/faults.ts). */
export async function injectFault(fault: Fault): Promise<void> {
  const response = await fetch(new URL('/__test/fault', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`The fault was refused: ${response.status}`);
}
