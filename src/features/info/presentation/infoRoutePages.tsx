import { routePages } from '@/core/routes/RouteEntry';
import { StandInPage } from '@/core/routes/StandInPage';

import { CarouselDetailBinding } from './CarouselDetailBinding';
import { CarouselDetailController } from './CarouselDetailController';
import { CarouselDetailPage } from './CarouselDetailPage';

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
    page: (_scope, title, route) => <StandInPage routeName="/faqv2" args={title} route={route} />,
  },
  '/faq': {
    page: (_scope, title, route) => <StandInPage routeName="/faq" args={title} route={route} />,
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
