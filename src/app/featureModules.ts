import type { FeatureModule } from '@/core/module/FeatureModule';
import { accountModule } from '@/features/account/module';
import { addressBookModule } from '@/features/address-book/module';
import { addressMapModule } from '@/features/address-map/module';
import { homeModule } from '@/features/home/module';
import { infoModule } from '@/features/info/module';
import { notificationModule } from '@/features/notification/module';
import { orderModule } from '@/features/order/module';
import { paymentModule } from '@/features/payment/module';
import { rateModule } from '@/features/rate/module';
import { regionModule } from '@/features/region/module';
import { storeFinderModule } from '@/features/store-finder/module';
import { surveyModule } from '@/features/survey/module';
import { trackingModule } from '@/features/tracking/module';

/** Every feature of the app; the only list that names them all. */
export const featureModules: readonly FeatureModule[] = [
  homeModule,
  accountModule,
  notificationModule,
  paymentModule,
  trackingModule,
  infoModule,
  surveyModule,
  regionModule,
  addressBookModule,
  addressMapModule,
  rateModule,
  storeFinderModule,
  orderModule,
];
