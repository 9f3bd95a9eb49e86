import type { ReactElement } from 'react';

/** Identifies the form that wraps one step's content, so that form can be validated. */
export class OrderFormKey {
  private static next = 1;
  readonly id = OrderFormKey.next++;
}

/** One step of a three-step order form. */
export interface OrderStep<Controller> {
  /** "Pengirim", "Penerima" or "Informasi". */
  readonly title: string;
  readonly builder: (controller: Controller) => ReactElement;
  /** 0, 1 or 2. */
  readonly index: number;
  readonly formKey: OrderFormKey;
}

export const ORDER_STEP_TITLES = ['Pengirim', 'Penerima', 'Informasi'] as const;

/** The three steps in order, each with a new form key; a form controller makes them once. */
export function createOrderSteps<Controller>(
  builders: readonly [
    (controller: Controller) => ReactElement,
    (controller: Controller) => ReactElement,
    (controller: Controller) => ReactElement,
  ],
): readonly OrderStep<Controller>[] {
  return ORDER_STEP_TITLES.map((title, index) => ({
    title,
    builder: builders[index] as (controller: Controller) => ReactElement,
    index,
    formKey: new OrderFormKey(),
  }));
}
