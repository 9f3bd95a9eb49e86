import type { Either } from '@/core/either';
import type { Failure } from '@/core/failures/Failure';
import type { Sandbox } from '@sandbox/server';

// Not a React hook: the alias keeps the hook rules off it.
import { useFakeClock as startFakeClock, waitFor, type PathlessFault } from './createTestApp';
import type { RecordingRequestLogger } from './RecordingRequestLogger';

/** The body of the answer that is not JSON. */
export const NOT_JSON = '<html>sibuk</html>';
/** The body of the refusal by status 500, and its text. */
const REFUSAL = { message: 'down' };
export const REFUSAL_TEXT = JSON.stringify(REFUSAL);

/** Fake time in which a time-out ends a call. */
export const TIME_OUT_WITHIN = {
  /** One attempt's bound. */
  oneAttempt: 15_000,
  /** Every attempt's bound and the waits between attempts, well within the sandbox's delay. */
  retried: 200_000,
} as const;
const CLOCK_STEP_MS = 5_000;

/**
 * A call that sends one request: its path, its log name, the call, and the lines after its REQ
 * line for an answer that is not JSON and for status 500 with a body. A time-out and a dropped
 * connection write none.
 */
export type LoggedCall<Subject> = readonly [
  path: string,
  logName: string,
  call: (subject: Subject) => Promise<Either<Failure, unknown>>,
  notJson: readonly string[],
  status500: readonly string[],
];

/** A call with what goes wrong with its request, and the lines expected after its REQ line. */
export interface CallUnderFault<Subject> {
  readonly call: LoggedCall<Subject>;
  readonly fault: PathlessFault;
  readonly lines: readonly string[];
  /** The most fake time a time-out may take to end the call; none for the other faults. */
  readonly timeOutWithinMs?: number;
}

const FAULTS: readonly (readonly [
  name: string,
  fault: PathlessFault,
  lines: (call: LoggedCall<never>) => readonly string[],
])[] = [
  ['a time-out', { kind: 'delay', ms: 600_000 }, () => []],
  ['a dropped connection', { kind: 'drop' }, () => []],
  ['an answer that is not JSON', { kind: 'notJson', body: NOT_JSON }, ([, , , notJson]) => notJson],
  [
    'status 500 with a body',
    { kind: 'status', status: 500, body: REFUSAL },
    ([, , , , status500]) => status500,
  ],
];

/** Every call under every fault, as `[call name, fault name, case]` rows. */
export function callFaultTable<Subject>(
  calls: Record<string, LoggedCall<Subject>>,
  timeOutWithinMs: number = TIME_OUT_WITHIN.oneAttempt,
) {
  return Object.entries(calls).flatMap(([name, call]) =>
    FAULTS.map(([faultName, fault, lines]): [string, string, CallUnderFault<Subject>] => [
      name,
      faultName,
      {
        call,
        fault,
        lines: lines(call),
        timeOutWithinMs: fault.kind === 'delay' ? timeOutWithinMs : undefined,
      },
    ]),
  );
}

/**
 * Makes the call with the fault on its path, drives the fake clock through a time-out, checks
 * that the call failed, and answers the lines it wrote after its REQ line.
 */
export async function linesUnderFault<Subject>(
  sandbox: Sandbox,
  logger: RecordingRequestLogger,
  { call: [path, logName, call], fault, timeOutWithinMs = 0 }: CallUnderFault<Subject>,
  subject: Subject,
): Promise<string[]> {
  sandbox.fault({ path, ...fault });
  if (timeOutWithinMs > 0) startFakeClock();
  try {
    let outcome: unknown = 'pending';
    void call(subject).then((answer) => (outcome = answer));
    await waitFor(() => sandbox.requests.some((entry) => entry.path === path));
    for (let waited = 0; outcome === 'pending' && waited < timeOutWithinMs;) {
      await jest.advanceTimersByTimeAsync(CLOCK_STEP_MS);
      waited += CLOCK_STEP_MS;
    }
    await waitFor(() => outcome !== 'pending');
    expect(outcome).toMatchObject({ kind: 'left' });
  } finally {
    jest.useRealTimers();
  }
  return linesAfterRequest(logger, logName);
}

/**
 * The "LEVEL text" lines written under `logName` from line `since` on, after the REQ line they
 * start with.
 */
export function linesAfterRequest(
  logger: RecordingRequestLogger,
  logName: string,
  since = 0,
): string[] {
  const [request, ...after] = logger.lines
    .slice(since)
    .filter((line) => line.functionName === logName)
    .map((line) => `${line.level} ${line.text}`);
  expect(request).toMatch(/^REQ Request dibuat/);
  return after;
}
