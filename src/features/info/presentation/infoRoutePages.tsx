import { routePages } from '@/core/routes/RouteEntry';
import { StandInPage } from '@/core/routes/StandInPage';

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
    page: (_scope, banner, route) => (
      <StandInPage routeName="/detailcarouselslider" args={banner} route={route} />
    ),
  },
});
