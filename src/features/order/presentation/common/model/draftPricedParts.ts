import type { ScreenKit } from '@/core/controller/ScreenKit';
import type { Failure } from '@/core/failures/Failure';

import type { TransactionRequest } from '../../../domain/TransactionRequest';
import type { OrderFormDeps } from '../orderFormSupport';
import { draftPriceSource, LivePrice, type LivePriceRules } from './LivePrice';
import { PackageModel, type PackageRules } from './PackageModel';
import { PriceNotes } from './PriceNotes';

/** What a form priced by its price draft hands its package and price. */
export interface DraftPricedHost {
  readonly kit: ScreenKit;
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
  showFailure(failure: Failure): Promise<void>;
  /** A package field changed. */
  edited(): void;
  /** A price came or failed: the step shown is judged. */
  checkPackageStep(): void;
  /** A route that is not served sends the wizard back to `step`. */
  goToStep(step: number): void;
  /** The order as it stands, its password encrypted. */
  buildRequest(): Promise<TransactionRequest>;
  /** A price answer was applied. */
  priceApplied?(): void;
}

/** The package of a form priced by the price draft, its live price and the texts around it. */
export interface DraftPricedParts {
  readonly package: PackageModel;
  readonly livePrice: LivePrice;
  readonly priceNotes: PriceNotes;
}

/** The package and its live price over the order's price draft, asked after each pause. */
export function draftPricedParts(
  host: DraftPricedHost,
  deps: OrderFormDeps,
  /** The class named on the log lines. */
  ownerName: string,
  rules: { readonly package: PackageRules; readonly price: LivePriceRules },
): DraftPricedParts {
  const pkg: PackageModel = new PackageModel(
    { ...deps, ...host, priceChanged: (keep) => livePrice.schedule(keep) },
    rules.package,
  );
  const livePrice = new LivePrice(
    {
      ...host,
      requestLogger: deps.requestLogger,
      ownerName,
      package: pkg,
      source: draftPriceSource(pkg, deps.orderRepository, host.buildRequest),
    },
    rules.price,
  );
  return { package: pkg, livePrice, priceNotes: new PriceNotes(host.kit, deps, ownerName) };
}

/** The package of the forms of the door variant (store to door, pick-up): chips by name, no COP. */
export const DOOR_VARIANT_PACKAGE: PackageRules = {
  variant: 'door',
  cop: false,
  checksAsTyped: false,
  categoriesByName: true,
  categoryChecked: false,
};

/**
 * Their price draft: an incomplete package resets the price ("-"), and a price is ready once it
 * carries an estimate.
 */
export const DOOR_VARIANT_PRICE: LivePriceRules = {
  logCall: 'fetchTransactionDraft',
  etaTest: true,
  incomplete: 'reset',
  partialRows: false,
  asksInsuranceAlone: false,
  readsFeeAlways: false,
  needsCategory: true,
  ready: ({ estimate }) => estimate !== '-',
};
