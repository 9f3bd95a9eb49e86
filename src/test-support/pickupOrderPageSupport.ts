import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import { makeAutoObservable, observable } from 'mobx';
import { createElement, useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { right } from '@/core/either';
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
import { PartyModel } from '@/features/order/presentation/common/model/PartyModel';
import { StepWizard } from '@/features/order/presentation/common/model/StepWizard';
import { SubDistrictSheet } from '@/features/order/presentation/common/model/SubDistrictSheet';
import type { PickupOrderPageModel } from '@/features/order/presentation/pickup/PickupToDoorOrderPage';
import { SENDER_SIDE } from '@/features/order/presentation/pickup/pickupFlows';
import { PickupWindow } from '@/features/order/presentation/pickup/PickupWindow';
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

/** A side that has chosen no Kelurahan: the sheet highlights no row of its own. */
const NO_CHOICE = { subDistrictCode: '', postalCode: '' };

/**
 * The pick-up form as its screen sees it, its step views three probes: a real wizard, pick-up
 * window and Kelurahan sheets, both sheets' panels, the sender's party, and the price as a
 * live price would hold it, under the price cards. The back rule closes
 * a fully open sheet first, then walks one step back, then counts a leave question.
 */
export class FakePickupOrderForm implements PickupOrderPageModel {
  readonly serviceName = 'PICK UP KE RUMAH';
  readonly wizard = new StepWizard({ stepChecks: () => [] });
  readonly subDistrictScroll = new ScrollController();
  readonly pickupTimePanel = new SlidingPanelController();
  readonly subDistrictPanel = new SlidingPanelController();
  readonly pickupWindow = new PickupWindow();
  /** The sender's party, whose fields the time card lets go of. */
  readonly sender = { party: new PartyModel({ edited: () => undefined }, SENDER_SIDE.party) };
  readonly senderSheet = new SubDistrictSheet();
  readonly receiverSheet = new SubDistrictSheet();
  /** How often each step's content was mounted. */
  readonly mounts = [0, 0, 0];
  readonly stepViews = [0, 1, 2].map((index) =>
    createElement(StepProbe, { key: index, form: this, index }),
  ) as unknown as readonly [ReactElement, ReactElement, ReactElement];

  isLoading = false;
  /** What "Set Waktu Jemput" passed, as [maxTime, minTime]. */
  pickupWindows: (readonly [string, string])[] = [];
  /** The rows "Pilih" took. */
  appliedSubDistricts: SubDistrictPostalCodeEntity[] = [];
  leaveQuestions = 0;

  /** The price as the last answer of a live price gave it. */
  readonly livePrice = observable({
    priceDraft: emptyPriceDraft() as PriceDraftResultEntity,
    price: 0,
    grossPrice: 0,
    insuranceFee: 0,
    total: 0,
    hasDiscount: false,
    estimateText: '',
    get discountLabel() {
      return priceRowDiscountLabel(this.priceDraft.rows[0]);
    },
    get totalColor() {
      return priceRowTotalColor(this.priceDraft.rows[0]);
    },
    get grossColor() {
      return priceRowGrossColor(this.priceDraft.rows[0]);
    },
    get hasStoreDiscount() {
      return (this.priceDraft.rows[0]?.STOREESTDISC ?? '0') !== '0';
    },
    /** Unless the price was reset. */
    get estimateNoteShown() {
      return this.estimateText !== '-';
    },
  });
  /** The insurance box, whose toggle the cards call unbound, as the package's. */
  readonly package = observable(
    {
      isInsured: false,
      toggleInsurance() {
        this.isInsured = !this.isInsured;
      },
    },
    {},
    { autoBind: true },
  );
  /** The links of the banner that were opened. */
  openedLinks: string[] = [];
  readonly priceNotes = observable({
    discountBanner: { data: createDefaultDiscountText() } as DiscountTextResponseModel,
    estimateNote: 'Akan diterima %estimasi setelah paket diterima petugas',
    storeDiscountNote: '',
    storeDiscountPrefix: '',
    openBannerLink: (url: string) => this.openedLinks.push(url),
  });

  constructor() {
    makeAutoObservable(
      this,
      {
        mounts: false,
        stepViews: false,
        subDistrictScroll: false,
        sender: false,
      },
      { autoBind: true },
    );
  }

  countMount(index: number): void {
    this.mounts[index] = (this.mounts[index] ?? 0) + 1;
  }

  /** The sides' lists as their searches would have loaded them. */
  showSubDistricts(
    sender: readonly SubDistrictPostalCodeEntity[],
    receiver: readonly SubDistrictPostalCodeEntity[],
  ): void {
    this.senderSheet.show(sender, NO_CHOICE);
    this.receiverSheet.show(receiver, NO_CHOICE);
  }

  setPickupWindow(maxTime: string, minTime: string): void {
    this.pickupWindows.push([maxTime, minTime]);
    this.pickupWindow.set(maxTime, minTime);
  }

  /** The sender's list on the sender step, the receiver's on the others. */
  get subDistrictSide() {
    const subDistricts = this.wizard.currentStep === 0 ? this.senderSheet : this.receiverSheet;
    return {
      subDistricts,
      applySubDistrict: () => {
        const row = subDistricts.chosen;
        if (row === undefined) return;
        this.appliedSubDistricts.push(row);
        this.subDistrictPanel.close();
      },
    };
  }

  openStep(index: number): void {
    this.wizard.openStep(index, false);
  }

  async nextStep(): Promise<void> {
    this.wizard.goTo(this.wizard.currentStep + 1);
  }

  stepBack(): void {
    this.wizard.back();
  }

  onBackPressed(): boolean {
    void this.handleBack();
    return true;
  }

  async handleBack(): Promise<void> {
    const open = [this.pickupTimePanel, this.subDistrictPanel].find((panel) => panel.isFullyOpen);
    if (open !== undefined) open.close();
    else if (!this.wizard.back()) this.leaveQuestions += 1;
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
