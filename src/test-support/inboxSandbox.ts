import type { Sandbox } from '@sandbox/server';

import { waitFor } from './createTestApp';

/** The inbox's endpoints on the sandbox. */
export const INBOX_PATHS = {
  list: '/api/getNotificationByUserType',
  count: '/api/countNotification',
  check: '/api/postNotificationIsRead',
  read: '/api/postNotificationRead',
  delete: '/api/postNotificationDelete',
  click: '/api/postClickApp',
} as const;

/** The JSON bodies of the requests to `path`, oldest first. */
export function requestBodies(
  sandbox: Pick<Sandbox, 'requests'>,
  path: string,
): Record<string, string>[] {
  return sandbox.requests
    .filter((entry) => entry.path === path)
    .map((entry) => entry.json as Record<string, string>);
}

/**
 * Every request so far answered (a dropped one counts), and the app through with the answers. A
 * test waits for it before it ends, or a request on its way lands in the next test's state.
 */
export async function requestsAnswered(sandbox: Pick<Sandbox, 'requests'>): Promise<void> {
  await waitFor(() =>
    sandbox.requests.every((entry) => entry.status !== undefined || entry.fault === 'drop'),
  );
  for (let tick = 0; tick < 10; tick++) await new Promise((resolve) => setImmediate(resolve));
}
