import { z } from 'zod';

const target = {
  /** Exact request path, e.g. "/api/getMessages". */
  path: z.string().startsWith('/'),
  /** Only this method; any method when absent. */
  method: z.string().optional(),
  /** The next N matching requests; until cleared when absent. */
  times: z.number().int().positive().optional(),
};

export const FaultSpecModel = z.discriminatedUnion('kind', [
  /** Answer this status (and body: a text as it stands, anything else as JSON). */
  z.object({
    ...target,
    kind: z.literal('status'),
    status: z.number().int(),
    body: z.unknown().optional(),
  }),
  /** Wait, then answer as usual. */
  z.object({ ...target, kind: z.literal('delay'), ms: z.number().nonnegative() }),
  /** Answer 200 with a body that is not JSON. */
  z.object({ ...target, kind: z.literal('notJson'), body: z.string().optional() }),
  /** Destroy the connection without answering. */
  z.object({ ...target, kind: z.literal('drop') }),
]);

export type FaultSpec = z.infer<typeof FaultSpecModel>;

interface ActiveFault {
  spec: FaultSpec;
  remaining: number;
}

/** The injected faults; the first one that matches a request is used up by it. */
export class FaultList {
  private faults: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ spec, remaining: spec.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): FaultSpec | undefined {
    const found = this.faults.find(
      ({ spec }) => spec.path === path && (spec.method ?? method).toUpperCase() === method,
    );
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.faults = this.faults.filter((fault) => fault !== found);
    return found.spec;
  }
}
