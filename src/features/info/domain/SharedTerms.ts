import type { ScrollController } from '@/core/ui/ScrollController';

import type { TermsEntity } from './TermsEntity';

/**
 * The terms the home shell holds, as the pages above it share them: the pre-order warning reads
 * the prohibited goods and drives the tick and the read-to-end flag.
 */
export interface SharedTerms {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly terms: TermsEntity;
  readonly termsAccepted: boolean;
  readonly scrolledToEnd: boolean;
  /** The goods list's position. */
  readonly scrollController: ScrollController;
  /** Loads unless a load started within five minutes; clears the tick and the read-to-end flag. */
  prepareWarning(): void;
  loadTerms(): Promise<void>;
  setTermsAccepted(accepted: boolean): void;
  /** Glides the goods list to its end, which marks it read. */
  scrollToBottom(): Promise<void>;
}
