/*
 * Plugs tracking into the app: it hands the shell the feature's routes and home contributions, and
 * fills the container with what other features ask for. The check dialog and the inbox's shipment
 * lookup are registered under keys that callers resolve, so those callers need no import of the
 * dialog or the detail page. The re-exports above the module object are the names other features
 * can import from here.
 */
import type { FeatureModule } from '@/core/module/FeatureModule';
import { Nav } from '@/core/navigation/Nav';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { ShipmentDetailLookup } from '@/features/notification/module';

import { bindTrackingData } from './data/bindTrackingData';
import { ShowTrackingCheck } from './domain/TrackingCheck';
import { TrackingFailure } from './domain/TrackingRepository';
import {
  TransactionDetailRepository,
  type TransactionDetailResultEntity,
} from './domain/TransactionDetail';
import { showTrackingCodeCheck } from './presentation/TrackingCodeCheckDialog';
import { trackingRoutes } from './presentation/routes';
import { trackingHomeContributions } from './presentation/trackingHomeContributions';

export { ShowTrackingCheck } from './domain/TrackingCheck';
export { LabelMessageFailure, LabelRepository } from './domain/LabelRepository';
export type { LabelEntity } from './domain/LabelRepository';
export { NOT_FOUND_STATUS, TrackingFailure, TrackingRepository } from './domain/TrackingRepository';
export type {
  MultiTrackingItemEntity,
  MultiTrackingResultEntity,
  TrackingEventEntity,
  TrackingResultEntity,
} from './domain/TrackingRepository';
export { TransactionDetailRepository } from './domain/TransactionDetail';
export type {
  DeliveryProofArgs,
  DetailPaymentEntity,
  TrackingDetailArgs,
  TransactionDetailEntity,
  TransactionDetailResultEntity,
} from './domain/TransactionDetail';
export type { TrackingPageArgs } from './domain/TrackingPageArgs';

/**
 * Tracking and history: the tracking, detail and label data for every screen; the home shell
 * holds its history tab.
 */
export const trackingModule: FeatureModule = {
  name: 'tracking',
  routes: trackingRoutes,
  // The two factories written out here look up their collaborators inside the functions they
  // return, so registering them needs neither the overlay host nor the navigator to be bound yet.
  register(container) {
    bindTrackingData(container);
    // The factory yields a function, and each call of it finds the overlay host anew.
    container.register(
      ShowTrackingCheck,
      () => (code, owner) => showTrackingCodeCheck(container.find(OverlayHost), code, owner),
    );
    // The inbox opens a shipment message with its transaction detail.
    container.register(ShipmentDetailLookup, () => ({
      // The repository is found per request, and its answer goes back unchanged.
      getTransactionDetail: (awb) =>
        container.find(TransactionDetailRepository).getTransactionDetail(awb),
      // Decided by class alone, subclasses included; a failure of another class answers false.
      isNotFound: (failure) => failure instanceof TrackingFailure,
      // The detail came from this lookup.
      openTrackingDetail: (detail) =>
        void container.find(Nav).toNamed('/detailtrackingpaket', {
          detail: detail as TransactionDetailResultEntity,
          pin: '',
        }),
    }));
  },
  homeContributions: trackingHomeContributions,
};
