/*
 * Maps the information routes to their pages. A page function takes its controller from the scope
 * and turns the route into the page's callbacks, or hands the route over whole. Routes with
 * `bindings` name the binding that goes with their own controller; the others rely on a controller
 * registered elsewhere, such as by the home menu's entries, or, for the web view, on none. Route
 * arguments reach the page only where the page function passes them on.
 */
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { routePages } from '@/core/routes/RouteEntry';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';
import { AppWebView } from '@/platform/web-view/AppWebView';

import { AdditionalPage } from './AdditionalPage';
import { AdditionalPageController } from './AdditionalPageController';
import { CarouselDetailBinding } from './CarouselDetailBinding';
import { CarouselDetailController } from './CarouselDetailController';
import { CarouselDetailPage } from './CarouselDetailPage';
import { ContactController } from './ContactController';
import { ContactPage } from './ContactPage';
import { FaqController } from './FaqController';
import { NewsBinding } from './NewsBinding';
import { NewsController } from './NewsController';
import { NewsDetailBinding } from './NewsDetailBinding';
import { NewsDetailController } from './NewsDetailController';
import { NewsDetailPage } from './NewsDetailPage';
import { NewsPage } from './NewsPage';
import { ServiceProgramController } from './ServiceProgramController';
import { ServiceProgramDetailBinding } from './ServiceProgramDetailBinding';
import { ServiceProgramDetailController } from './ServiceProgramDetailController';
import { ServiceProgramDetailPage } from './ServiceProgramDetailPage';
import { ServiceProgramPage } from './ServiceProgramPage';
import { WebViewPage } from './WebViewPage';
import { FaqPage } from './FaqPage';
import { FaqV2Page } from './FaqV2Page';
import { ShippingTermsBinding } from './ShippingTermsBinding';
import { ShippingTermsController } from './ShippingTermsController';
import { ShippingTermsPage } from './ShippingTermsPage';
import { TermsController } from './TermsController';
import { TermsPage } from './TermsPage';

/** The bindings and pages of the information routes, loaded on the first opening of one of them. */
export const infoPages = routePages({
  '/syaratdanketentuan': {
    // No binding here: the controller is the one the home menu registers, so its terms and its
    // five-minute mark survive the page being closed and opened again.
    page: (scope, title, route) => (
      <TermsPage
        controller={scope.find(TermsController)}
        title={title}
        onBack={() => route.close()}
      />
    ),
  },
  '/detailsyaratpengiriman': {
    bindings: [ShippingTermsBinding],
    // The argument is not handed to the page, which gets only its controller and a way back.
    page: (scope, _html, route) => (
      <ShippingTermsPage
        controller={scope.find(ShippingTermsController)}
        onBack={() => route.close()}
      />
    ),
  },
  '/faqv2': {
    // This route and "/faq" look up the same `FaqController`, so what is loaded for one is there
    // for the other; only the page drawn over it differs.
    page: (scope, title, route) => (
      <FaqV2Page
        controller={scope.find(FaqController)}
        title={title}
        onBack={() => route.close()}
      />
    ),
  },
  '/faq': {
    page: (scope, title, route) => (
      <FaqPage controller={scope.find(FaqController)} title={title} onBack={() => route.close()} />
    ),
  },
  '/detailcarouselslider': {
    bindings: [CarouselDetailBinding],
    // `void` drops whatever `close` returns, so the callback itself returns nothing.
    page: (scope, _banner, route) => (
      <CarouselDetailPage
        controller={scope.find(CarouselDetailController)}
        onBack={() => void route.close()}
      />
    ),
  },
  '/beritapage': {
    bindings: [NewsBinding],
    // This page receives the route itself instead of an `onBack` callback. The fallback keeps
    // `storageUrl` a string when the setting is absent.
    page: (scope, _title, route) => (
      <NewsPage
        controller={scope.find(NewsController)}
        route={route}
        storageUrl={scope.find(Environment).get('STORAGE_URL') ?? ''}
      />
    ),
  },
  '/detailberitapage': {
    bindings: [NewsDetailBinding],
    page: (scope, _id, route) => (
      <NewsDetailPage controller={scope.find(NewsDetailController)} route={route} />
    ),
  },
  '/programlayanan': {
    // Opening a programme passes title, slug and image by position, so this order has to match
    // what "/detailprogramlayanan" takes as its arguments. The result of `open` is not waited for.
    page: (scope, title, route) => (
      <ServiceProgramPage
        controller={scope.find(ServiceProgramController)}
        title={title}
        onOpen={(program) =>
          void route.open('/detailprogramlayanan', [program.title, program.slug, program.image])
        }
        onBack={() => route.close()}
      />
    ),
  },
  '/detailprogramlayanan': {
    bindings: [ServiceProgramDetailBinding],
    page: (scope, _args, route) => (
      <ServiceProgramDetailPage
        controller={scope.find(ServiceProgramDetailController)}
        onBack={() => route.close()}
      />
    ),
  },
  '/hubungikami': {
    // Finds the controller registered by the "menu:contact" entry; the route itself only adds the
    // title.
    page: (scope, title, route) => (
      <ContactPage
        controller={scope.find(ContactController)}
        title={title}
        onBack={() => route.close()}
      />
    ),
  },
  '/additionalpage': {
    // Only the title comes from the route. Which page is shown depends on the slug that the
    // "menu:additional-page" load sets on the shared controller, together with starting that
    // page's load.
    page: (scope, title, route) => (
      <AdditionalPage
        controller={scope.find(AdditionalPageController)}
        webView={scope.find(AppWebView)}
        title={title}
        route={route}
      />
    ),
  },
  '/webviewpage': {
    // `args` is the pair of title and address, in that order. The `links` object is new on each
    // call of this function, and the page rebuilds its web view handlers whenever `links` changes,
    // while its request stays the same as long as the address does.
    page: (scope, args, route) => (
      <WebViewPage
        args={args}
        webView={scope.find(AppWebView)}
        links={{ urlOpener: scope.find(UrlOpener), logger: scope.find(RequestLogger) }}
        onBack={() => route.close()}
      />
    ),
  },
});
