import { useState } from 'react';

import type { ScrollController } from '@/core/ui/ScrollController';

import type { PickupTimeController } from '../PickupTimeController';
import { WizardFrame, type WizardFrameModel } from '../store/StoreOrderPage';
import { FormCard } from '../store/views/FormCard';
import type { OrderStep } from '../views/OrderStep';
import { PickupTimeCard, type PickupTimeCardModel } from './views/PickupTimeCard';
import { PickupTimeSheet, type PickupTimeSheetModel } from './views/PickupTimeSheet';
import { SubDistrictSheet, type SubDistrictSheetModel } from './views/SubDistrictSheet';

/** The sender step, under which the pick-up time card stands. */
const SENDER_STEP = 0;

/** What the pick-up order screen reads from and calls on its form, `Form`. */
export interface PickupOrderPageModel<Form>
  extends PickupTimeCardModel, PickupTimeSheetModel, SubDistrictSheetModel {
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
  /** The app bar's arrow: the back rule. */
  handleBack(): Promise<void>;
  /** The back key: the back rule; true when the form took the key. */
  onBackPressed(): boolean;
}

/** The wizard frame's view of a pick-up form; each step still builds over the form itself. */
type PickupWizard = WizardFrameModel<PickupWizard>;

function wizardOf<Form extends PickupOrderPageModel<Form>>(form: Form): PickupWizard {
  const steps = form.steps.map((step) => ({ ...step, builder: () => step.builder(form) }));
  return {
    steps,
    get serviceName() {
      return form.serviceName;
    },
    get stepDone() {
      return form.stepComplete;
    },
    get currentStep() {
      return form.currentStep;
    },
    get stepScroll() {
      return form.pageScroll;
    },
    get isLoading() {
      return form.busy;
    },
    openStep: (index) => form.openStep(index),
    nextStep: () => form.nextStep(),
    stepBack: () => form.stepBack(),
    handleBack: () => form.handleBack(),
    onBackPressed: () => form.onBackPressed(),
  };
}

export interface PickupToDoorOrderPageProps<Form extends PickupOrderPageModel<Form>> {
  readonly controller: Form;
  readonly pickupTime: PickupTimeController;
}

/**
 * "/picktd": the three steps, all kept mounted, the pick-up time card under the sender step, and
 * the pick-up time and sub-district sheets over them. The arrow and the back key both run the
 * form's back rule, which closes a fully open sheet first.
 */
export function PickupToDoorOrderPage<Form extends PickupOrderPageModel<Form>>({
  controller,
  pickupTime,
}: PickupToDoorOrderPageProps<Form>) {
  const [wizard] = useState(() => wizardOf(controller));
  return (
    <WizardFrame
      controller={wizard}
      keepStepsMounted
      belowStep={(index) =>
        index === SENDER_STEP && (
          <FormCard testID="order.pickup.timeCardBox">
            <PickupTimeCard controller={controller} pickupTime={pickupTime} />
          </FormCard>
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
