import { left, right, type Either } from '@/core/either';
import { CacheFailure, type Failure } from '@/core/failures/Failure';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import {
  StoreToDoorOrderController,
  type StoreToDoorOrderDeps,
} from '@/features/order/presentation/door/StoreToDoorOrderController';
import { LeaveOrderDialog } from '@/features/order/presentation/common/views/LeaveOrderDialog';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';
import type { SubDistrictPostalCodeEntity } from '@/features/region/domain/RegionEntity';
import { createDefaultDiscountText } from '@/features/rate/domain/DiscountText';

import { RecordingSnackbar } from './createTestApp';
import { createTestNav, type TestNav } from './createTestNav';

const noAnswer: Either<Failure, never> = left(new CacheFailure());

export const doorService: ServiceEntity = {
  id: 3,
  name: 'TOKO KE RUMAH',
  image: '',
  desc: '',
  code: 'ptd',
  call_number: '',
  order_number: 1,
  active: '1',
  multi_awb_enabled: 0,
  max_awb: 1,
  require_login: 0,
  shipper_service: '',
  consignee_service: '',
  service_number: '3',
};

/** The one hit the district search answers for `keyword`: itself, in district 317101. */
export const districtHit = (keyword: string): DistrictSearchEntity => ({
  keyword,
  subdistrict: '',
  district: '317101',
  districtName: 'JAGAKARSA',
  city: '3171',
  cityName: 'KOTA JAKARTA SELATAN',
  province: '31',
  provinceName: 'DKI JAKARTA',
  addinfo: '',
});

export const subDistrictRow = (postalcode: string, code = '3171011002') => ({
  subdistrict: 'SRENGSENG SAWAH',
  subdistrictCode: code,
  postalcode,
  postalcodeCode: '12640',
});

/** A snackbar with nothing showing, keeping what it was asked to show. */
const idleSnackbar = () => Object.assign(new RecordingSnackbar(), { isActive: false });

/**
 * The deps of "/ptd" over stubbed repositories, opened above "/homepage" on `nav`: a guest, every load answered with a cache failure, a district search that answers
 * one hit of the typed text and sub-districts of `subDistricts`; `overrides` replaces any.
 */
export function stubDoorFormDeps(
  { nav, open }: Pick<TestNav, 'nav' | 'open'>,
  subDistricts: () => readonly SubDistrictPostalCodeEntity[],
  overrides: Partial<StoreToDoorOrderDeps> = {},
): StoreToDoorOrderDeps {
  open('/homepage');
  return {
    service: doorService,
    route: open('/ptd', doorService),
    nav,
    snackbar: idleSnackbar(),
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    session: { user: null, isSignedIn: false },
    storedSignIn: { read: async () => undefined },
    userRepository: {
      getUserProfile: async () => noAnswer,
      isProfileIncomplete: async () => right(false),
    },
    rateRepository: { getDiscountText: async () => right({ data: createDefaultDiscountText() }) },
    orderRepository: { getTransactionDraftServices: async () => noAnswer },
    categoryRepository: { getCategories: async () => right({ categories: [] }) },
    transactionDraftRepository: {
      getDraft: async () => noAnswer,
      createSenderDraft: async () => noAnswer,
      createDraft: async () => noAnswer,
      updateDraft: async () => noAnswer,
      deleteReceiverDraft: async () => noAnswer,
    },
    regionRepository: {
      searchDistrict: async (keyword: string) =>
        right({ resultcode: 0, items: [districtHit(keyword)] }),
      getListSubDistrictPostalCodeToDoor: async () =>
        right({ resultcode: 0, items: subDistricts() }),
    },
    mapSearchFormatRepository: { getMapFormat: async () => noAnswer },
    tooltipRepository: { getTooltip: async () => noAnswer },
    contactPicker: { ensurePermission: async () => false, pick: async () => null },
    rsa: { encrypt: async (text: string) => `rsa(${text})` },
    requestLogger: { log: () => undefined },
    showInformation: () => undefined,
    confirmLeave: async () => false,
    storageUrl: 'http://storage.test',
    urlOpener: { openUrl: async () => undefined },
    ...overrides,
  };
}

/**
 * "/ptd" over stubbed repositories for a guest, on a real navigation below "/homepage": the leave
 * question is the real dialog on `overlay`, and the sub-district list answers `subDistricts.rows`.
 */
export function doorOrderPage(overrides: Partial<StoreToDoorOrderDeps> = {}) {
  const testNav = createTestNav();
  const overlay = new OverlayHost();
  const snackbar = idleSnackbar();
  const subDistricts: { rows: readonly SubDistrictPostalCodeEntity[] } = {
    rows: [subDistrictRow('12640 - SRENGSENG SAWAH')],
  };
  const deps = stubDoorFormDeps(testNav, () => subDistricts.rows, {
    snackbar,
    confirmLeave: () => LeaveOrderDialog(overlay),
    ...overrides,
  });
  const controller = new StoreToDoorOrderController(deps);
  return { controller, overlay, snackbar, subDistricts, stack: testNav.stack };
}

export type DoorOrderPage = ReturnType<typeof doorOrderPage>;

/** A complete receiver on the receiver step, typed and picked as its view does. */
export async function fillDoorReceiver(form: StoreToDoorOrderController): Promise<void> {
  form.receiver.onNameChanged('Budi');
  form.receiver.onPhoneChanged('081298765432');
  form.receiver.onDistrictChanged('JAGAKARSA');
  form.receiverStep.selectReceiverDistrict(districtHit('JAGAKARSA'));
  form.checkReceiverStep();
  await form.receiverStep.openSubDistricts();
  form.receiverStep.subDistrictSheet.select(0);
  form.receiverStep.applySubDistrictChoice();
  form.receiver.onAddressChanged('Jl. Mawar No. 5, RT 01/02');
}
