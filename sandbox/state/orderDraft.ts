/** A saved member of a draft: texts, or null where the app sent null. */
export type DraftRecord = Record<string, string | null>;

/** One user's draft of one service: the sender and the receivers in the order they were saved. */
export interface SandboxDraft {
  shipper?: DraftRecord;
  receivers: DraftRecord[];
}

export class OrderDraftState {
  /** Keyed by `draftKey(userId, serviceType)`. */
  orderDrafts = new Map<string, SandboxDraft>();
  nextDraftId = 1;
}

export const draftKey = (userId: string, serviceType: string): string => `${userId}|${serviceType}`;
