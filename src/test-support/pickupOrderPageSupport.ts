import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import { makeAutoObservable } from 'mobx';
import { createElement, useEffect } from 'react';
import { Text } from 'react-native';

import { right } from '@/core/either';
import { FocusHandle } from '@/core/ui/input/TextFieldController';
import { ScrollController } from '@/core/ui/ScrollController';
import { SlidingPanelController } from '@/core/ui/views/SlidingPanelController';
import {
  priceRowDiscountLabel,
  priceRowGrossColor,
  priceRowTotalColor,
} from '@/features/order/domain/OrderRouteArgs';
import {
  emptyPriceDraft,
  type PriceDraftResultEntity,
} from '@/features/order/domain/OrderTransactionRepository';
import type { PickupSlot, PickupTimeEntity } from '@/features/order/domain/PickupTimeEntity';
import { parseLocalDate } from '@/features/order/domain/PickupTimeWindow';
import { PickupTimeController } from '@/features/order/presentation/PickupTimeController';
import type { PickupOrderPageModel } from '@/features/order/presentation/pickup/PickupToDoorOrderPage';
import {
  createOrderSteps,
  type OrderStep,
} from '@/features/order/presentation/common/views/OrderStep';
import {
  createDefaultDiscountText,
  type DiscountTextResponseModel,
} from '@/features/rate/domain/DiscountText';
import type { SubDistrictPostalCodeEntity } from '@/features/region/domain/RegionEntity';

import { RecordingSnackbar } from './createTestApp';
import { createTestNav } from './createTestNav';

/** A step's content, counted on its form each time it is mounted. */
function StepProbe({ form, index }: { form: FakePickupOrderForm; index: number }) {
  useEffect(() => form.countMount(index), [form, index]);
  return createElement(Text, { testID: `probe.step.${index}` }, `step ${index}`);
}

function probeStep(index: number) {
  return function buildProbe(form: FakePickupOrderForm) {
    return createElement(StepProbe, { form, index });
  };
}

/**
 * The pick-up-to-door form as its screen sees it: three probe steps, both sheets' panels, the
 * sender's focus handles and the sub-district lists of both sides. The back rule closes a fully
 * open sheet first, then walks one step back, then counts a leave question.
 */
export class FakePickupOrderForm implements PickupOrderPageModel<FakePickupOrderForm> {
  readonly serviceName = 'PICK UP KE RUMAH';
  readonly steps: readonly OrderStep<FakePickupOrderForm>[];
  readonly pageScroll = new ScrollController();
  readonly subDistrictScroll = new ScrollController();
  readonly pickupTimePanel = new SlidingPanelController();
  readonly subDistrictPanel = new SlidingPanelController();
  readonly senderNameFocus = new FocusHandle();
  readonly senderEmailFocus = new FocusHandle();
  readonly senderPhoneFocus = new FocusHandle();
  readonly senderCityTextFocus = new FocusHandle();
  readonly senderSubDistrictTextFocus = new FocusHandle();
  readonly senderAddressFocus = new FocusHandle();
  readonly senderNotesFocus = new FocusHandle();
  /** How often each step's content was mounted. */
  readonly mounts = [0, 0, 0];

  currentStep = 0;
  stepComplete: [boolean, boolean, boolean] = [false, false, false];
  busy = false;
  pickupWindowText = '';
  /** What "Set Waktu Jemput" passed, as [maxTime, minTime]. */
  pickupWindows: (readonly [string, string])[] = [];
  senderSubDistricts: readonly SubDistrictPostalCodeEntity[] = [];
  receiverSubDistricts: readonly SubDistrictPostalCodeEntity[] = [];
  chosenSubDistrictIndex = -1;
  /** The rows "Pilih" took. */
  appliedSubDistricts: SubDistrictPostalCodeEntity[] = [];
  leaveQuestions = 0;

  price = 0;
  grossPrice = 0;
  insuranceFee = 0;
  total = 0;
  hasDiscount = false;
  insured = false;
  estimateText = '';
  priceDraft: PriceDraftResultEntity = emptyPriceDraft();
  discountBanner: DiscountTextResponseModel = { data: createDefaultDiscountText() };
  estimateTemplate = 'Akan diterima %estimasi setelah paket diterima petugas';
  storeDiscountNote = '';
  storeDiscountPrefix = '';
  /** The links of the banner that were opened. */
  openedLinks: string[] = [];

  constructor() {
    this.steps = createOrderSteps([probeStep(0), probeStep(1), probeStep(2)]);
    makeAutoObservable(
      this,
      { steps: false, mounts: false, pageScroll: false, subDistrictScroll: false },
      { autoBind: true },
    );
  }

  discountLabel(): string {
    return priceRowDiscountLabel(this.priceDraft.rows[0]);
  }

  totalColor(): number {
    return priceRowTotalColor(this.priceDraft.rows[0]);
  }

  grossColor(): number {
    return priceRowGrossColor(this.priceDraft.rows[0]);
  }

  hasStoreDiscount(): boolean {
    return (this.priceDraft.rows[0]?.STOREESTDISC ?? '0') !== '0';
  }

  toggleInsurance(): void {
    this.insured = !this.insured;
  }

  openBannerLink(url: string): void {
    this.openedLinks.push(url);
  }

  countMount(index: number): void {
    this.mounts[index] = (this.mounts[index] ?? 0) + 1;
  }

  pickupWindowPart(second: boolean): string {
    const [day = '', hours = ''] = this.pickupWindowText.split('|');
    return second ? hours : day;
  }

  setPickupWindow(maxTime: string, minTime: string): void {
    this.pickupWindows.push([maxTime, minTime]);
    this.pickupWindowText = `${minTime} |(${maxTime})`;
  }

  get subDistrictRows(): readonly SubDistrictPostalCodeEntity[] {
    return this.currentStep === 0 ? this.senderSubDistricts : this.receiverSubDistricts;
  }

  get canApplySubDistrict(): boolean {
    return this.subDistrictRows[this.chosenSubDistrictIndex] !== undefined;
  }

  selectSubDistrict(index: number): void {
    if (this.subDistrictRows[index] !== undefined) this.chosenSubDistrictIndex = index;
  }

  applySubDistrict(): void {
    const row = this.subDistrictRows[this.chosenSubDistrictIndex];
    if (row === undefined) return;
    this.appliedSubDistricts.push(row);
    this.subDistrictPanel.close();
  }

  openStep(index: number): void {
    if (this.stepComplete[index] === true) this.currentStep = index;
  }

  async nextStep(): Promise<void> {
    if (this.currentStep < 2) this.currentStep += 1;
  }

  stepBack(): void {
    if (this.currentStep > 0) this.currentStep -= 1;
  }

  onBackPressed(): boolean {
    void this.handleBack();
    return true;
  }

  handleArrowBack(): Promise<void> {
    return this.handleBack();
  }

  async handleBack(): Promise<void> {
    for (const panel of [this.pickupTimePanel, this.subDistrictPanel]) {
      if (panel.isFullyOpen) {
        panel.close();
        return;
      }
    }
    if (this.currentStep > 0) this.currentStep -= 1;
    else this.leaveQuestions += 1;
  }
}

const slot = (time: string, status: string): PickupSlot => ({ time, status });

/**
 * Three published days from 1 May 2026: Friday with a "false" and a "default" slot, Saturday
 * with one choosable slot, Sunday without slots; the window then runs to 8 May.
 */
export const pickupDays = (): PickupTimeEntity => ({
  resultcode: 0,
  message: 'Sukses',
  days: [
    {
      date: parseLocalDate('2026-05-01') as Date,
      slots: [slot('08:00-10:00', 'false'), slot('10:00-12:00', 'default')],
    },
    { date: parseLocalDate('2026-05-02') as Date, slots: [slot('13:00-15:00', 'true')] },
    { date: parseLocalDate('2026-05-03') as Date, slots: [] },
  ],
});

/** A pick-up-to-door service, as the service menu opens "/picktd" with. */
export const pickupService: ServiceEntity = {
  id: 5,
  name: 'PICK UP KE RUMAH',
  image: '',
  desc: '',
  code: 'picktd',
  call_number: '',
  order_number: 4,
  active: '1',
  multi_awb_enabled: 0,
  max_awb: 1,
  require_login: 1,
  shipper_service: 'picktd',
  consignee_service: 'picktd',
  service_number: '6',
};

/** The pick-up time chooser of "/picktd" over a stubbed repository answering `answer`. */
export function pickupTimeChooser(answer: () => PickupTimeEntity = pickupDays) {
  const { nav, open } = createTestNav();
  open('/homepage');
  const getPickupTimes = jest.fn(async () => right(answer()));
  const chooser = new PickupTimeController({
    nav,
    route: open('/picktd', pickupService),
    snackbar: new RecordingSnackbar(),
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    pickupTimeRepository: { getPickupTimes },
  });
  return { chooser, getPickupTimes };
}

export const subDistrictRow = (postalcode: string): SubDistrictPostalCodeEntity => ({
  subdistrict: 'SRENGSENG SAWAH',
  subdistrictCode: '3171011002',
  postalcode,
  postalcodeCode: '12640',
});
