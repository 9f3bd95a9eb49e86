import { routePages } from '@/core/routes/RouteEntry';
import { StandInPage } from '@/core/routes/StandInPage';

import { CarouselDetailBinding } from './CarouselDetailBinding';
import { CarouselDetailController } from './CarouselDetailController';
import { CarouselDetailPage } from './CarouselDetailPage';
import { FaqController } from './FaqController';
import { FaqPage } from './FaqPage';
import { FaqV2Page } from './FaqV2Page';

/** The bindings and pages of the information routes, loaded on the first opening of one of them. */
export const infoPages = routePages({
  '/syaratdanketentuan': {
    page: (_scope, title, route) => (
      <StandInPage routeName="/syaratdanketentuan" args={title} route={route} />
    ),
  },
  '/detailsyaratpengiriman': {
    page: (_scope, html, route) => (
      <StandInPage routeName="/detailsyaratpengiriman" args={html} route={route} />
    ),
  },
  '/faqv2': {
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
    page: (scope, _banner, route) => (
      <CarouselDetailPage
        controller={scope.find(CarouselDetailController)}
        onBack={() => void route.close()}
      />
    ),
  },
});
