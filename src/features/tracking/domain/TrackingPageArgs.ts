/** The argument of "/trackingpaket". */
export interface TrackingPageArgs {
  readonly awb: string;
  /** The shipment's PIN when the caller knows it, else "". */
  readonly pin: string;
  /** True shows the detail and label buttons to the shipment's sender or receiver only. */
  readonly ownerOnly: boolean;
}
