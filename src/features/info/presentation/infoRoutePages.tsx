import { routePages } from '@/core/routes/RouteEntry';
import { StandInPage } from '@/core/routes/StandInPage';

import { ShippingTermsBinding } from './ShippingTermsBinding';
import { ShippingTermsController } from './ShippingTermsController';
import { ShippingTermsPage } from './ShippingTermsPage';
import { TermsController } from './TermsController';
import { TermsPage } from './TermsPage';

/** The bindings and pages of the information routes, loaded on the first opening of one of them. */
export const infoPages = routePages({
  '/syaratdanketentuan': {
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
    page: (scope, _html, route) => (
      <ShippingTermsPage
        controller={scope.find(ShippingTermsController)}
        onBack={() => route.close()}
      />
    ),
  },
  '/faqv2': {
    page: (_scope, title, route) => <StandInPage routeName="/faqv2" args={title} route={route} />,
  },
  '/faq': {
    page: (_scope, title, route) => <StandInPage routeName="/faq" args={title} route={route} />,
  },
  '/detailcarouselslider': {
    page: (_scope, banner, route) => (
      <StandInPage routeName="/detailcarouselslider" args={banner} route={route} />
    ),
  },
});
