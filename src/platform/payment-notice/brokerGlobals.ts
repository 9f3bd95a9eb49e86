import { Buffer } from 'buffer';
import processShim from 'process';

/**
 * The broker client expects Node's `Buffer` and `process.nextTick` as globals; React Native has
 * neither. Node keeps its own.
 */
export function installBrokerGlobals(): void {
  const scope = globalThis as { Buffer?: unknown; process?: { nextTick?: unknown } };
  scope.Buffer ??= Buffer;
  if (scope.process === undefined) scope.process = processShim;
  else scope.process.nextTick ??= processShim.nextTick;
}
