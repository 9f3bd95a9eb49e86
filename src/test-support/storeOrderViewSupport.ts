import { left, right, type Either } from '@/core/either';
import { CacheFailure, ConnectionFailure, type Failure } from '@/core/failures/Failure';
import type { UserDataEntity } from '@/features/account/domain/UserDataEntity';
import type { StoreSuggestionEntity } from '@/features/address-book/domain/SuggestionRepository';
import type { GoodsCategoryEntity } from '@/features/order/domain/GoodsCategoryEntity';
import {
  StoreOrderFormController,
  type StoreFlow,
} from '@/features/order/presentation/store/StoreOrderFormController';
import type { DistrictSearchEntity } from '@/features/region/domain/DistrictSearchEntity';
import type { StoreEntity } from '@/features/store-finder/domain/StoreEntity';

import { RecordingSnackbar, waitFor } from './createTestApp';
import { signedInAs } from './orderFormStubs';
import { createTestNav } from './createTestNav';
import { stubStoreFormDeps } from './storeOrderPageSupport';

export const STORAGE_URL = 'http://storage.test';

const CATEGORIES: readonly GoodsCategoryEntity[] = [
  { name: 'Dokumen', code: 'DOC', icon: 'kategori/dokumen.svg' },
  { name: 'Pakaian', code: 'PKN', icon: 'kategori/pakaian.svg' },
];

const districtHit = (keyword: string): DistrictSearchEntity => ({
  keyword,
  subdistrict: '',
  district: '317409',
  districtName: '',
  city: '',
  cityName: '',
  province: '',
  provinceName: '',
  addinfo: '',
});

/** The store a code names: its name and the same facts for every code. */
export const chosenStore = (code: string): StoreEntity => ({
  code,
  name: `Toko ${code}`,
  latitude: '',
  longitude: '',
  address: 'Jl. Melati 1',
  city: '',
  postalCode: '12620',
  phone: '0217800001',
  opHours: '08.00-21.00',
});

export interface StoreOrderViewSetup {
  readonly flow?: StoreFlow;
  /** The signed-in user's profile; a guest without it. */
  readonly profile?: UserDataEntity;
  /** The category load fails while set. */
  readonly categoriesFail?: boolean;
}

/**
 * A store form over stubbed repositories, its start loads done: a guest unless a profile is given,
 * the categories `CATEGORIES` (or a failed load), a district search that answers one hit of the
 * typed text, store suggestions of the typed code and a store lookup that finds `chosenStore`.
 */
export async function storeOrderView({
  flow = '/ptp',
  profile,
  categoriesFail = false,
}: StoreOrderViewSetup = {}) {
  const failed: Either<Failure, never> = left(new CacheFailure());
  const categories = { fail: categoriesFail };
  const searchDistrict = jest.fn(async (keyword: string) =>
    right({ resultcode: 0, items: [districtHit(keyword)] }),
  );
  const getStoreSuggestions = jest.fn(async (keyword: string) =>
    right({
      resultcode: 0,
      items: [{ keyword: `${keyword} - Toko`, storeCode: keyword }] as StoreSuggestionEntity[],
    }),
  );
  const getStores = jest.fn(async (code: string) => right({ stores: [chosenStore(code)] }));
  const controller = new StoreOrderFormController(
    stubStoreFormDeps(flow, createTestNav(), {
      snackbar: Object.assign(new RecordingSnackbar(), { isActive: false }),
      ...(profile === undefined ? {} : signedInAs('101')),
      userRepository: {
        getUserProfile: async () => (profile === undefined ? failed : right(profile)),
        isProfileIncomplete: async () => right(false),
      },
      categoryRepository: {
        getCategories: async () =>
          categories.fail ? left(new ConnectionFailure()) : right({ categories: CATEGORIES }),
      },
      regionRepository: { searchDistrict },
      suggestionRepository: { getStoreSuggestions },
      storeLocatorRepository: { getStores },
      storageUrl: STORAGE_URL,
    }),
  );
  controller.onInit();
  await waitFor(() => !controller.isLoading);
  return { controller, categories, searchDistrict, getStoreSuggestions, getStores };
}
