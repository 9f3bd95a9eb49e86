import type { Failure } from '@/core/failures/Failure';
import type { SessionUser } from '@/core/session/Session';
import type { StoredSignInSource } from '@/core/session/SignInPorts';

import type {
  HistoryItemEntity,
  HistoryPageEntity,
  HistoryRepository,
} from '../../domain/HistoryRepository';
import type { LabelRepository } from '../../domain/LabelRepository';
import type { TransactionDetailRepository } from '../../domain/TransactionDetail';
import { isReturnShipment, listEntry, outboundEntry } from './historyEntries';

/** What a history page is read from: the pages, and the two lookups of a return shipment. */
export interface HistoryPageSources {
  readonly repository: HistoryRepository;
  readonly detailRepository: TransactionDetailRepository;
  readonly labelRepository: LabelRepository;
  readonly storedSignIn: Pick<StoredSignInSource, 'read'>;
}

/** One page request of the signed-in user. */
export interface HistoryPageRequest {
  readonly user: SessionUser;
  /** The index of the first wanted item. */
  readonly start: number;
  readonly statusCode: string;
  /** The search text for a page of search results; undefined for the plain history. */
  readonly searchText: string | undefined;
}

/** A page with the entries it gives the list, or why there is none. */
export type FetchedPage =
  | {
      readonly kind: 'page';
      readonly page: HistoryPageEntity;
      readonly entries: readonly HistoryItemEntity[];
    }
  | { readonly kind: 'failure'; readonly failure: Failure };

/** One page and its entries; each return shipment's lookups run one after the other. */
export async function fetchHistoryPage(
  sources: HistoryPageSources,
  { user, start, statusCode, searchText }: HistoryPageRequest,
): Promise<FetchedPage> {
  const { email, phone, id } = user;
  const answer =
    searchText === undefined
      ? await sources.repository.getHistory(email, phone, String(start), statusCode)
      : await sources.repository.searchHistory(
          email,
          phone,
          String(start),
          statusCode,
          id,
          searchText,
        );
  if (answer.kind === 'left') return { kind: 'failure', failure: answer.value };
  const entries: HistoryItemEntity[] = [];
  for (const item of answer.value.items) {
    if (isReturnShipment(item)) {
      const outbound = await outboundOf(sources, item, user);
      if (outbound !== undefined) entries.push(outbound);
    }
    entries.push(listEntry(item));
  }
  return { kind: 'page', page: answer.value, entries };
}

/** The outbound shipment of a return, by its detail and its label; undefined when either fails. */
async function outboundOf(
  { detailRepository, labelRepository, storedSignIn }: HistoryPageSources,
  item: HistoryItemEntity,
  user: SessionUser,
): Promise<HistoryItemEntity | undefined> {
  try {
    const detail = await detailRepository.getTransactionDetail(item.oTrackNum);
    if (detail.kind === 'left') return undefined;
    const stored = await storedSignIn.read();
    if (stored === undefined) return undefined;
    const label = await labelRepository.getLabel(
      user.email,
      user.phone,
      stored.password,
      item.oTrackNum,
    );
    return label.kind === 'left'
      ? undefined
      : outboundEntry(detail.value.content, label.value, item);
  } catch {
    return undefined;
  }
}
