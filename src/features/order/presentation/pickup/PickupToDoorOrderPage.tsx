import type { ReactNode } from 'react';

import type { PickupTimeController } from '../PickupTimeController';
import { FormCard } from '../common/views/FormCard';
import { PriceCards } from '../common/views/PriceCards';
import { WizardFrame, type OrderFormFrameModel } from '../common/views/WizardFrame';
import type { PickupOrderController } from './PickupOrderController';
import { PickupToDoorPackageStepView } from './steps/PickupToDoorPackageStepView';
import { PickupToDoorReceiverStepView } from './steps/PickupToDoorReceiverStepView';
import { PickupToDoorSenderStepView } from './steps/PickupToDoorSenderStepView';
import { PickupToStoreReceiverStepView } from './steps/PickupToStoreReceiverStepView';
import { PickupTimeCard, type PickupTimeCardModel } from './views/PickupTimeCard';
import { PickupTimeSheet, type PickupTimeSheetModel } from './views/PickupTimeSheet';
import { SubDistrictSheetView, type SubDistrictSheetModel } from './views/SubDistrictSheet';

/** The sender step, under which the pick-up time card stands. */
const SENDER_STEP = 0;
/** The package step, under which the price cards stand. */
const PACKAGE_STEP = 2;

/** What the pick-up order screen reads from and calls on its form, its steps aside. */
export interface PickupOrderPageModel
  extends OrderFormFrameModel, PickupTimeCardModel, PickupTimeSheetModel, SubDistrictSheetModel {}

export interface PickupOrderFrameProps {
  readonly controller: PickupOrderPageModel;
  readonly pickupTime: PickupTimeController;
  /** The views of the three steps, in order. */
  readonly stepViews: readonly [ReactNode, ReactNode, ReactNode];
}

/**
 * The three steps, all kept mounted, the pick-up time card under the sender step, the price cards
 * under the package step, and the pick-up time and sub-district sheets over them. The arrow and
 * the back key both run the form's back rule, which closes a fully open sheet first.
 */
export function PickupOrderFrame({ controller, pickupTime, stepViews }: PickupOrderFrameProps) {
  return (
    <WizardFrame
      controller={controller}
      stepViews={stepViews}
      keepStepsMounted
      belowStep={(index) =>
        index === SENDER_STEP ? (
          <FormCard testID="order.pickup.timeCardBox">
            <PickupTimeCard controller={controller} pickupTime={pickupTime} />
          </FormCard>
        ) : (
          index === PACKAGE_STEP && <PriceCards controller={controller} />
        )
      }
      overlay={
        <>
          <PickupTimeSheet controller={controller} pickupTime={pickupTime} />
          <SubDistrictSheetView controller={controller} />
        </>
      }
    />
  );
}

export interface PickupToDoorOrderPageProps {
  readonly controller: PickupOrderController;
  readonly pickupTime: PickupTimeController;
}

/** "/picktd" and "/picktp": the form's steps, the receiver at its address or at a store. */
export function PickupToDoorOrderPage({ controller, pickupTime }: PickupToDoorOrderPageProps) {
  const receiver = controller.flow.receiverAtStore ? (
    <PickupToStoreReceiverStepView key="receiver" controller={controller} />
  ) : (
    <PickupToDoorReceiverStepView key="receiver" controller={controller} />
  );
  return (
    <PickupOrderFrame
      controller={controller}
      pickupTime={pickupTime}
      stepViews={[
        <PickupToDoorSenderStepView key="sender" controller={controller} />,
        receiver,
        <PickupToDoorPackageStepView key="package" controller={controller.package} />,
      ]}
    />
  );
}
