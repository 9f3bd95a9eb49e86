import { BUDI_ID } from '../../sandbox/state/notification';
import { appUrl } from './e2eEnvironment';

/** Puts a new unread message on top of Budi's tab through the sandbox's control road. */
export async function addInboxMessage(fields: Record<string, unknown>): Promise<{ id: string }> {
  const response = await fetch(new URL('/__test/notification', appUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: BUDI_ID, ...fields }),
  });
  if (!response.ok) throw new Error(`The message was refused: ${response.status}`);
  return (await response.json()) as { id: string };
}
