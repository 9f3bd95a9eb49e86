import { left, right, type Either } from '@/core/either';
import { ConnectionFailure, ServerFailure, type Failure } from '@/core/failures/Failure';
import type { RequestLogEntry } from '../../sandbox/server';

import type { PathlessFault } from './createTestApp';

/**
 * The road of a call under the retry policy: a fault on its path, the answer it gives, and the
 * requests that reach the server ("call <status>" for the call, the token refresh by its path).
 */
export const RETRIED_ROAD_CASES: [string, PathlessFault, Either<Failure, unknown>, string[]][] = [
  [
    'one 401: the token is refreshed and the call repeated once',
    { kind: 'status', status: 401, body: { message: 'Unauthorized' }, times: 1 },
    right(expect.anything()),
    ['call 401', '/oauth/token 200', 'call 200'],
  ],
  [
    'a 401 on the repeat: ServerFailure',
    { kind: 'status', status: 401, body: {} },
    left(new ServerFailure()),
    ['call 401', '/oauth/token 200', 'call 401'],
  ],
  [
    'status 500: three attempts, then ServerFailure',
    { kind: 'status', status: 500, body: {} },
    left(new ServerFailure()),
    ['call 500', 'call 500', 'call 500'],
  ],
  [
    'a dropped connection every time: three attempts, then ConnectionFailure',
    { kind: 'drop' },
    left(new ConnectionFailure()),
    ['call -', 'call -', 'call -'],
  ],
];

/** The requests to `path` and to the token endpoint, in the form the cases above list them. */
export function requestTrail(requests: readonly RequestLogEntry[], path: string): string[] {
  return requests
    .filter((entry) => entry.path === path || entry.path === '/oauth/token')
    .map((entry) => `${entry.path === path ? 'call' : entry.path} ${entry.status ?? '-'}`);
}
