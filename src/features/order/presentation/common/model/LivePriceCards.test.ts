/*
 * Checks that `LivePriceCards` passes on what its sources hold: amounts from the live price, the
 * box from the package, links through the notes. `cards()` gives each test fresh sources with the
 * model over them, so a test can change or inspect a source and compare it with what the model
 * shows. The model keeps no copy of the amounts, which is why a later change to the price is
 * visible at once.
 */
import { observable, runInAction } from 'mobx';

import { createDefaultDiscountText } from '@/features/rate/domain/DiscountText';

import { emptyPriceDraft } from '../../../domain/OrderTransactionRepository';
import type { ServiceEntity } from '../../../domain/ServiceEntity';
import { confirmArgsOf } from '../orderFormSupport';
import { LivePriceCards, type LivePriceView, type PriceNotesView } from './LivePriceCards';

const SERVICE = { name: 'PICK UP KE RUMAH', service_number: '6' } as ServiceEntity;

/** Cards over a live price's state, an insurance box and the notes. */
function cards() {
  // The amounts agree with each other: 20000 less 10% is 18000, and 18000 with the 1500 insurance
  // fee is 19500. The cards calculate none of this; they return each figure as given.
  const price = observable<LivePriceView>({
    priceDraft: emptyPriceDraft(),
    price: 18000,
    grossPrice: 20000,
    insuranceFee: 1500,
    total: 19500,
    hasDiscount: true,
    estimateText: '',
    discountLabel: '10%',
    totalColor: 0xffef6c00,
    grossColor: 0xff9e9e9e,
    hasStoreDiscount: false,
  });
  const pkg = observable({
    isInsured: true,
    // Reads `this`, so it fails when called without its object; the model's arrow property has to
    // call it on the package.
    toggleInsurance() {
      this.isInsured = !this.isInsured;
    },
  });
  const opened: string[] = [];
  const notes: PriceNotesView = {
    discountBanner: { data: createDefaultDiscountText() },
    estimateNote: 'Akan diterima %estimasi',
    storeDiscountNote: '',
    storeDiscountPrefix: '',
    openBannerLink: (url) => opened.push(url),
  };
  return { price, pkg, opened, cards: new LivePriceCards(SERVICE, price, pkg, notes) };
}

describe('LivePriceCards', () => {
  // Only "-" hides the note; an empty estimate still shows it.
  it.each([
    ['before any price', '', true],
    ['with an estimate', '2-3 hari', true],
    ['once the price was reset', '-', false],
  ])('shows the estimate note %s', (_case, estimate, shown) => {
    const { price, cards: model } = cards();
    runInAction(() => (price.estimateText = estimate));
    expect([model.estimate, model.estimateNoteShown]).toEqual([estimate, shown]);
  });

  it("reads the price's amounts and the package's box, whose toggle it reaches unbound", () => {
    const { pkg, cards: model } = cards();
    expect([
      model.shippingPrice,
      model.grossPrice,
      model.insurancePrice,
      model.totalPrice,
      model.showDiscount,
      model.isInsured,
    ]).toEqual([18000, 20000, 1500, 19500, true, true]);
    const { toggleInsurance } = model;
    toggleInsurance();
    expect([pkg.isInsured, model.isInsured]).toEqual([false, false]);
  });

  it("gives the summary's argument the price as it stands", () => {
    const { price, cards: model } = cards();
    const request = {} as Parameters<typeof confirmArgsOf>[2];
    expect(confirmArgsOf(model.service, price, request)).toEqual({
      request,
      service: SERVICE,
      total: 19500,
      hasDiscount: true,
      gross: 20000,
      grossColor: 0xff9e9e9e,
      price: 18000,
      totalColor: 0xffef6c00,
      discountLabel: '10%',
      insuranceFee: 1500,
      estimate: '',
    });
  });

  it('opens a banner link through the notes', () => {
    const { opened, cards: model } = cards();
    // Taken off the model before the call, as a view passing it as a handler would do.
    const { openBannerLink } = model;
    openBannerLink('https://promo.test/a');
    expect(opened).toEqual(['https://promo.test/a']);
  });
});
