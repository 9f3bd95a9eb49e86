/*
 * Builds the one dependency object an order form's controller works with, so the controller itself
 * never has to touch the container. Two registrations come first, then the lookups run while the
 * returned object is being assembled, and the service and route pass through as given. The
 * information sheet and the leave dialog are handed over as closures instead, which run only when
 * the form calls them.
 */
import type { Container } from '@/core/di/Container';
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import { Nav } from '@/core/navigation/Nav';
import type { RouteHandle } from '@/core/navigation/RouteHandle';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { Session } from '@/core/session/Session';
import { SignInExpiry, StoredSignInSource } from '@/core/session/SignInPorts';
import { TooltipRepository } from '@/core/tooltips/TooltipRepository';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { showInformationSheet } from '@/core/ui/views/InformationSheet';
import { UserRepository } from '@/features/account/domain/UserRepository';
import { RateRepository } from '@/features/rate/domain/RateRepository';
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
import type { OrderFormDeps } from './orderFormSupport';
import { LeaveOrderDialog } from './views/LeaveOrderDialog';

/**
 * What every order form's binding hands its controller from the container, the goods-category
 * pair registered for the route first.
 */
export function orderFormDeps(
  container: Container,
  service: ServiceEntity,
  route: RouteHandle,
): OrderFormDeps {
  // Both goods-category registrations have to stay above the returned object, because its
  // categoryRepository entry looks up GoodsCategoryRepository as soon as it is evaluated.
  container.register(GoodsCategoryRemoteDataSourceImpl, () => categoryDataSourceFactory(container));
  container.register(GoodsCategoryRepository, () => categoryRepositoryFactory(container));
  // Looked up once and captured by both closures below, so opening the sheet or the dialog later
  // needs no further container lookup.
  const overlay = container.find(OverlayHost);
  // These lookups are eager: whatever they name must be resolvable when this function is called,
  // not when the form first uses it. Only a null or undefined STORAGE_URL falls back to the empty
  // string.
  return {
    service,
    route,
    nav: container.find(Nav),
    snackbar: container.find(AppSnackbar),
    messageCatalog: container.find(MessageCatalog),
    session: container.find(Session),
    storedSignIn: container.find(StoredSignInSource),
    signInExpiry: container.find(SignInExpiry),
    userRepository: container.find(UserRepository),
    rateRepository: container.find(RateRepository),
    orderRepository: container.find(OrderTransactionRepository),
    categoryRepository: container.find(GoodsCategoryRepository),
    tooltipRepository: container.find(TooltipRepository),
    contactPicker: container.find(ContactPicker),
    rsa: container.find(RsaHelper),
    requestLogger: container.find(RequestLogger),
    // The text travels as a function, not a string, so the sheet can read it again while open. The
    // call's result is discarded, so the form carries on without waiting for the sheet.
    showInformation: (html) => void showInformationSheet(overlay, html),
    // Unlike the sheet, the dialog's result is returned, since the form awaits it and leaves only
    // on true.
    confirmLeave: () => LeaveOrderDialog(overlay),
    storageUrl: container.find(Environment).get('STORAGE_URL') ?? '',
    urlOpener: container.find(UrlOpener),
  };
}
