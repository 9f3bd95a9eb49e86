import { z } from 'zod';

const target = {
  /** Exact request path, e.g. "/api/getMessages". */
  path: z.string().startsWith('/'),
  /** Only this method; any method when absent. */
  method: z.string().optional(),
  /** The next N matching requests; until cleared when absent. */
  times: z.number().int().positive().optional(),
};

export const FaultModel = z.discriminatedUnion('kind', [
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

export type Fault = z.infer<typeof FaultModel>;

interface ActiveFault {
  rule: Fault;
  remaining: number;
}

/** The injected faults; the first one that matches a request is used up by it. */
export class FaultList {
  private faults: ActiveFault[] = [];

  add(rule: Fault): void {
    this.faults.push({ rule, remaining: rule.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  take(method: string, path: string): Fault | undefined {
    const found = this.faults.find(
      ({ rule }) => rule.path === path && (rule.method ?? method).toUpperCase() === method,
    );
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.faults = this.faults.filter((fault) => fault !== found);
    return found.rule;
  }
}
