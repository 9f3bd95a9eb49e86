import { useState } from 'react';

import { WizardFrame, type WizardFrameModel } from '../common/views/WizardFrame';
import type { ParcelDeliveryOrderController } from './ParcelDeliveryOrderController';

/** The wizard frame's view of the form; each step still builds over the form itself. */
function wizardOf(form: ParcelDeliveryOrderController): WizardFrameModel {
  return {
    serviceName: form.serviceName,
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
      scroll: form.stepScroll,
    },
    get isLoading() {
      return form.isLoading;
    },
    openStep: (index) => form.openStep(index),
    nextStep: () => form.nextStep(),
    stepBack: () => void form.handleBack(),
    handleBack: () => form.handleBack(),
    onBackPressed: () => form.onBackPressed(),
  };
}

/**
 * "/std" ("PENGIRIMAN PAKET"): the three steps, "Lanjut" under the current one, the price on the
 * package step itself. The arrow and the back key both run the form's back rule.
 */
export function ParcelDeliveryOrderPage({
  controller,
}: {
  readonly controller: ParcelDeliveryOrderController;
}) {
  const [wizard] = useState(() => wizardOf(controller));
  return (
    <WizardFrame
      controller={wizard}
      stepViews={[0, 1, 2].map((index) => controller.steps[index]?.builder(controller)) as never}
      title="PENGIRIMAN PAKET"
      subtitle={controller.serviceName}
      nextUnderStep
      keepStepsMounted
    />
  );
}
