import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';
import { AuthRepository } from '@/features/account/domain/AuthRepository';
import { LogoutRepository } from '@/features/account/domain/LogoutRepository';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { SuggestionRepository } from '@/features/address-book/domain/SuggestionRepository';
import { RateRepository } from '@/features/rate/domain/RateRepository';
import { RegionRepository } from '@/features/region/domain/RegionRepository';
import { StoreLocatorRepository } from '@/features/store-finder/domain/StoreLocatorRepository';
import { ContactPicker } from '@/platform/contact-picker/ContactPicker';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';

import {
  categoryDataSourceFactory,
  categoryRepositoryFactory,
} from '../../data/GoodsCategoryFactories';
import { GoodsCategoryRemoteDataSourceImpl } from '../../data/GoodsCategoryRemoteDataSource';
import { GoodsCategoryRepository } from '../../domain/GoodsCategoryRepository';
import { OrderTransactionRepository } from '../../domain/OrderTransactionRepository';
import type { ServiceEntity } from '../../domain/ServiceEntity';
import { TransactionDraftRepository } from '../../domain/TransactionDraftRepository';
import { LeaveOrderDialog } from '../views/LeaveOrderDialog';
import {
  DepositOrderController,
  StoreOrderFormController,
  StoreToStoreOrderController,
  type StoreFlow,
  type StoreOrderFormDeps,
} from './StoreOrderFormController';
import { DepositPackageStepView, StoreToStorePackageStepView } from './steps/PackageStepView';
import { DepositReceiverStepView, StoreToStoreReceiverStepView } from './steps/ReceiverStepView';
import { DepositSenderStepView, StoreToStoreSenderStepView } from './steps/SenderStepView';

const STEP_VIEWS: Record<StoreFlow, StoreOrderFormDeps['stepViews']> = {
  '/ptp': [
    (form) => <StoreToStoreSenderStepView controller={form} />,
    (form) => <StoreToStoreReceiverStepView controller={form} />,
    (form) => <StoreToStorePackageStepView controller={form} />,
  ],
  '/drp': [
    (form) => <DepositSenderStepView controller={form} />,
    (form) => <DepositReceiverStepView controller={form} />,
    (form) => <DepositPackageStepView controller={form} />,
  ],
};

function createStoreOrderForm(
  container: Container,
  flow: StoreFlow,
  service: ServiceEntity,
  route: RouteHandle<StoreFlow>,
): StoreOrderFormController {
  container.register(GoodsCategoryRemoteDataSourceImpl, () => categoryDataSourceFactory(container));
  container.register(GoodsCategoryRepository, () => categoryRepositoryFactory(container));
  const overlay = container.find(OverlayHost);
  return new StoreOrderFormController({
    flow,
    service,
    route,
    nav: container.find(Nav),
    snackbar: container.find(AppSnackbar),
    messageCatalog: container.find(MessageCatalog),
    authRepository: container.find(AuthRepository),
    userRepository: container.find(UserRepository),
    logoutRepository: container.find(LogoutRepository),
    rateRepository: container.find(RateRepository),
    orderRepository: container.find(OrderTransactionRepository),
    categoryRepository: container.find(GoodsCategoryRepository),
    regionRepository: container.find(RegionRepository),
    suggestionRepository: container.find(SuggestionRepository),
    storeLocatorRepository: container.find(StoreLocatorRepository),
    transactionDraftRepository: container.find(TransactionDraftRepository),
    tooltipRepository: container.find(TooltipRepository),
    contactPicker: container.find(ContactPicker),
    rsa: container.find(RsaHelper),
    requestLogger: container.find(RequestLogger),
    stepViews: STEP_VIEWS[flow],
    showInformation: (html) => void showInformationSheet(overlay, html),
    confirmLeave: () => LeaveOrderDialog(overlay),
    storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
    urlOpener: container.find(UrlOpener),
  });
}

/** "/ptp": the store-to-store form over the service it was opened with. */
export function StoreToStoreOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/ptp'>,
): void {
  container.put(
    StoreToStoreOrderController,
    createStoreOrderForm(container, '/ptp', service, route),
  );
}

/** "/drp": the deposit form over the service it was opened with. */
export function DepositOrderBinding(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle<'/drp'>,
): void {
  container.put(DepositOrderController, createStoreOrderForm(container, '/drp', service, route));
}
