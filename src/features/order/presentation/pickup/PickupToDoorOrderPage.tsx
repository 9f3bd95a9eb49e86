import { useState } from 'react';

import type { ScrollController } from '@/core/ui/ScrollController';
import type { DiscountTextResponseModel } from '@/features/rate/domain/DiscountText';

import type { PickupTimeController } from '../PickupTimeController';
import { WizardFrame, type WizardFrameModel } from '../common/views/WizardFrame';
import type { PriceDraftResultEntity } from '../../domain/OrderTransactionRepository';
import { FormCard } from '../common/views/FormCard';
import { PriceCards, type PriceCardsModel } from '../common/views/PriceCards';
import type { OrderStep } from '../common/views/OrderStep';
import { PickupTimeCard, type PickupTimeCardModel } from './views/PickupTimeCard';
import { PickupTimeSheet, type PickupTimeSheetModel } from './views/PickupTimeSheet';
import { SubDistrictSheet, type SubDistrictSheetModel } from './views/SubDistrictSheet';

/** The sender step, under which the pick-up time card stands. */
const SENDER_STEP = 0;
/** The package step, under which the price cards stand. */
const PACKAGE_STEP = 2;

/** What the price cards under the package step read from and call on a pick-up form. */
export interface PickupPriceModel {
  readonly price: number;
  readonly grossPrice: number;
  readonly insuranceFee: number;
  readonly total: number;
  readonly hasDiscount: boolean;
  readonly insured: boolean;
  readonly estimateText: string;
  readonly priceDraft: PriceDraftResultEntity;
  readonly discountBanner: DiscountTextResponseModel;
  readonly estimateTemplate: string;
  readonly storeDiscountNote: string;
  readonly storeDiscountPrefix: string;
  discountLabel(): string;
  totalColor(): number;
  grossColor(): number;
  hasStoreDiscount(): boolean;
  toggleInsurance(): void;
  openBannerLink(url: string): void;
}

function priceCardsOf(form: PickupPriceModel): PriceCardsModel {
  return {
    get shippingPrice() {
      return form.price;
    },
    get grossPrice() {
      return form.grossPrice;
    },
    get insurancePrice() {
      return form.insuranceFee;
    },
    get totalPrice() {
      return form.total;
    },
    get showDiscount() {
      return form.hasDiscount;
    },
    get isInsured() {
      return form.insured;
    },
    get estimate() {
      return form.estimateText;
    },
    get estimateNoteShown() {
      return form.estimateText !== '-';
    },
    get priceDraft() {
      return form.priceDraft;
    },
    get discountBanner() {
      return form.discountBanner;
    },
    get estimateNote() {
      return form.estimateTemplate;
    },
    get storeDiscountNote() {
      return form.storeDiscountNote;
    },
    get storeDiscountPrefix() {
      return form.storeDiscountPrefix;
    },
    get discountLabel() {
      return form.discountLabel();
    },
    get totalColor() {
      return form.totalColor();
    },
    get grossColor() {
      return form.grossColor();
    },
    get hasStoreDiscount() {
      return form.hasStoreDiscount();
    },
    toggleInsurance: () => form.toggleInsurance(),
    openBannerLink: (url) => form.openBannerLink(url),
  };
}

/** What the pick-up order screen reads from and calls on its form, `Form`. */
export interface PickupOrderPageModel<Form>
  extends PickupTimeCardModel, PickupTimeSheetModel, SubDistrictSheetModel, PickupPriceModel {
  readonly serviceName: string;
  readonly steps: readonly OrderStep<Form>[];
  readonly stepComplete: readonly boolean[];
  readonly currentStep: number;
  readonly pageScroll: ScrollController;
  readonly busy: boolean;
  /** A tap on a step's header. */
  openStep(index: number): void;
  /** "Lanjut". */
  nextStep(): Promise<void>;
  /** "Kembali". */
  stepBack(): void;
  /** The app bar's arrow. */
  handleArrowBack(): Promise<void>;
  /** The back key: the back rule; true when the form took the key. */
  onBackPressed(): boolean;
}

/** The wizard frame's view of a pick-up form; each step still builds over the form itself. */
function wizardOf<Form extends PickupOrderPageModel<Form>>(form: Form): WizardFrameModel {
  return {
    get serviceName() {
      return form.serviceName;
    },
    wizard: {
      get stepDone() {
        return form.stepComplete;
      },
      get currentStep() {
        return form.currentStep;
      },
      get currentDone() {
        return form.stepComplete[form.currentStep] === true;
      },
      scroll: form.pageScroll,
    },
    get isLoading() {
      return form.busy;
    },
    openStep: (index) => form.openStep(index),
    nextStep: () => form.nextStep(),
    stepBack: () => form.stepBack(),
    handleBack: () => form.handleArrowBack(),
    onBackPressed: () => form.onBackPressed(),
  };
}

export interface PickupToDoorOrderPageProps<Form extends PickupOrderPageModel<Form>> {
  readonly controller: Form;
  readonly pickupTime: PickupTimeController;
}

/**
 * "/picktd": the three steps, all kept mounted, the pick-up time card under the sender step, the
 * price cards under the package step, and the pick-up time and sub-district sheets over them. The
 * arrow and the back key both run the form's back rule, which closes a fully open sheet first.
 */
export function PickupToDoorOrderPage<Form extends PickupOrderPageModel<Form>>({
  controller,
  pickupTime,
}: PickupToDoorOrderPageProps<Form>) {
  const [wizard] = useState(() => wizardOf(controller));
  const [priceCards] = useState(() => priceCardsOf(controller));
  return (
    <WizardFrame
      controller={wizard}
      stepViews={[0, 1, 2].map((index) => controller.steps[index]?.builder(controller)) as never}
      keepStepsMounted
      belowStep={(index) =>
        index === SENDER_STEP ? (
          <FormCard testID="order.pickup.timeCardBox">
            <PickupTimeCard controller={controller} pickupTime={pickupTime} />
          </FormCard>
        ) : (
          index === PACKAGE_STEP && <PriceCards controller={priceCards} />
        )
      }
      overlay={
        <>
          <PickupTimeSheet controller={controller} pickupTime={pickupTime} />
          <SubDistrictSheet controller={controller} />
        </>
      }
    />
  );
}
