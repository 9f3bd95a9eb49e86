/*
 * Assembles a store order form for a guest out of stubbed dependencies and lets tests change the
 * answers. `storeOrderPage` takes the full set from `stubStoreFormDeps` and replaces those a page
 * test has to watch or steer: the snackbar, the discount text, the price draft, the leave question
 * and the link opener. It does not call `onInit`, which is left to the caller. `pricePackage`
 * works on the returned setup, sharing its `price` object with the order repository stub.
 */
import { left, right, type Either } from '@/core/either';
import { CacheFailure, type Failure } from '@/core/failures/Failure';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import type { DiscountTextModel } from '@/features/rate/domain/DiscountText';
import { createDefaultDiscountText } from '@/features/rate/domain/DiscountText';
import { GoodsCategoryOption } from '@/features/order/domain/GoodsCategoryEntity';
import type {
  PriceDraftResultEntity,
  ServicePriceEntity,
} from '@/features/order/domain/OrderTransactionRepository';
import type { ServiceEntity } from '@/features/order/domain/ServiceEntity';
import {
  StoreOrderFormController,
  type StoreFlow,
  type StoreOrderFormDeps,
} from '@/features/order/presentation/store/StoreOrderFormController';
import { LeaveOrderDialog } from '@/features/order/presentation/common/views/LeaveOrderDialog';
import { RecordingSnackbar } from '@/test-support/createTestApp';
import { createTestNav } from '@/test-support/createTestNav';

type TestNav = ReturnType<typeof createTestNav>;

/**
 * With `never` as its success type, this one value fits the return type of each stub that fails,
 * whatever that stub would yield on success.
 */
const noAnswer: Either<Failure, never> = left(new CacheFailure());

/**
 * The deps of a store form for `flow` over stubbed repositories, opened above "/homepage" on `nav`:
 * a guest, nothing loaded, every request answered with a cache failure; `overrides` replaces any.
 */
export function stubStoreFormDeps(
  flow: StoreFlow,
  { nav, open }: Pick<TestNav, 'nav' | 'open'>,
  overrides: Partial<StoreOrderFormDeps> = {},
): StoreOrderFormDeps {
  // Must come before the form's route is opened below, so that the home page lies under the form
  // on the stack. Both openings happen even when `overrides` brings its own route.
  open('/homepage');
  const service = storeService(flow);
  // The overrides are spread last and replace whole dependencies, not single methods: a test that
  // passes `userRepository` to change `getUserProfile` must supply `isProfileIncomplete` as well.
  return {
    flow,
    service,
    route: flow === '/ptp' ? open('/ptp', service) : open('/drp', service),
    nav,
    snackbar: new IdleSnackbar(),
    messageCatalog: { getMessage: async (_code: string, fallback: string) => fallback },
    session: { user: null, isSignedIn: false },
    storedSignIn: { read: async () => undefined },
    userRepository: {
      getUserProfile: async () => noAnswer,
      // Succeeds, as do the category, district, suggestion and store lookups below, which answer
      // with empty lists.
      isProfileIncomplete: async () => right(false),
    },
    rateRepository: { getDiscountText: async () => noAnswer },
    orderRepository: { getTransactionDraftServices: async () => noAnswer },
    categoryRepository: { getCategories: async () => right({ categories: [] }) },
    regionRepository: { searchDistrict: async () => right({ resultcode: 0, items: [] }) },
    suggestionRepository: { getStoreSuggestions: async () => right({ resultcode: 0, items: [] }) },
    storeLocatorRepository: { getStores: async () => right({ stores: [] }) },
    transactionDraftRepository: {
      getDraft: async () => noAnswer,
      createSenderDraft: async () => noAnswer,
      createDraft: async () => noAnswer,
      updateDraft: async () => noAnswer,
      deleteReceiverDraft: async () => noAnswer,
    },
    tooltipRepository: { getTooltip: async () => noAnswer },
    contactPicker: { ensurePermission: async () => false, pick: async () => null },
    rsa: { encrypt: async (text: string) => `rsa(${text})` },
    requestLogger: { log: () => undefined },
    showInformation: () => undefined,
    // Answers at once without showing anything; `storeOrderPage` puts the real dialog in its
    // place.
    confirmLeave: async () => false,
    storageUrl: 'http://storage.test',
    urlOpener: { openUrl: async () => undefined },
    ...overrides,
  };
}

/**
 * The code is the flow without its slash, so '/ptp' gives id 2, code 'ptp' and service number '2',
 * and '/drp' gives id 5, code 'drp' and service number '5'.
 */
export const storeService = (flow: StoreFlow): ServiceEntity => ({
  id: flow === '/ptp' ? 2 : 5,
  name: flow === '/ptp' ? 'TOKO KE TOKO' : 'TITIP PAKET',
  image: '',
  desc: '',
  code: flow.slice(1),
  call_number: '',
  order_number: 1,
  active: '1',
  multi_awb_enabled: 0,
  max_awb: 1,
  require_login: 0,
  shipper_service: '',
  consignee_service: '',
  service_number: flow === '/ptp' ? '2' : '5',
});

/** A served price row without any discount; a case overrides what it is about. */
export const priceRow = (fields: Partial<ServicePriceEntity> = {}): ServicePriceEntity => ({
  RATE: '10000',
  WEIGHT: '1',
  TOTAL: '20000',
  GROSS: '25000',
  DISCPCT: '0',
  DISCVALUE: '0',
  STOREESTDISC: '0',
  TAXORIFTZ: '',
  ETA: '2-3 hari',
  SERVICE: 'REGULER',
  SERVICEDESCRIPTION: '',
  SERVICECODE: 'REG',
  ADDINS: '1500',
  DISCPCT_LABEL: '10%',
  DISCVALUE_LABEL: 'Hemat 5rb',
  GROSS_COLOR: 'F44336',
  TOTAL_COLOR: '0C74BC',
  FREEVALUE_LABEL: 'Gratis ongkir di kasir',
  ...fields,
});

/** A snackbar with nothing showing, keeping what it was asked to show. */
class IdleSnackbar extends RecordingSnackbar {
  /**
   * Stays false even right after a message was recorded, so code that checks it before showing
   * another is not held back.
   */
  readonly isActive = false;
}

export interface StoreOrderPageSetup {
  readonly flow?: StoreFlow;
  /**
   * Laid over the default discount text. Left out, the load still succeeds with the defaults,
   * unlike the failing one in `stubStoreFormDeps`.
   */
  readonly banner?: Partial<DiscountTextModel>;
}

/**
 * A store form over stubbed repositories for a guest, on a real navigation below "/homepage":
 * the leave question is the real dialog on `overlay` and the price draft answers the row
 * `priceRow` holds.
 */
export function storeOrderPage({ flow = '/drp', banner = {} }: StoreOrderPageSetup = {}) {
  const testNav = createTestNav();
  const overlay = new OverlayHost();
  const snackbar = new IdleSnackbar();
  const openedLinks: string[] = [];
  // Kept in an object because the stub below reads `price.row` each time a draft is asked;
  // assigning a new row there changes the next answer without rebuilding the form.
  const price: { row: ServicePriceEntity } = { row: priceRow() };
  const deps = stubStoreFormDeps(flow, testNav, {
    snackbar,
    rateRepository: {
      getDiscountText: async () => right({ data: { ...createDefaultDiscountText(), ...banner } }),
    },
    orderRepository: {
      getTransactionDraftServices: async () =>
        right<PriceDraftResultEntity>({ resultcode: 0, message: '', rows: [price.row] }),
    },
    // Uses the same overlay that is returned, so a test can find the question there and answer it.
    confirmLeave: () => LeaveOrderDialog(overlay),
    urlOpener: {
      openUrl: async (url: string) => {
        openedLinks.push(url);
      },
    },
  });
  const controller = new StoreOrderFormController(deps);
  const { nav, open, stack } = testNav;
  return { controller, nav, open, route: deps.route, stack, overlay, snackbar, openedLinks, price };
}

/** Fills the package step so that a price draft is asked, and asks it with `row` as the answer. */
export async function pricePackage(
  setup: ReturnType<typeof storeOrderPage>,
  row: ServicePriceEntity,
): Promise<void> {
  const { controller } = setup;
  // Set before the first field changes, so a draft asked at any point while the package is being
  // filled already gets this row.
  setup.price.row = row;
  // Built by hand because the stubbed category load answers with an empty list, leaving no option
  // to pick from.
  controller.package.selectCategory(new GoodsCategoryOption('Dokumen', 'DOC'));
  controller.package.descriptionField.replace('Buku');
  controller.package.onGoodsValueChanged('100000');
  controller.package.onWeightChanged('1');
  controller.package.onLengthChanged('10');
  controller.package.onWidthChanged('10');
  controller.package.onHeightChanged('10');
  // Awaited so that the caller continues only after the refresh has settled.
  await controller.livePrice.refresh();
}
