import { lazyRoutes } from '@/core/routes/RouteEntry';

import { isWebViewPageArgs, type WebViewPageArgs } from '../domain/WebViewPageArgs';

import { isCarouselDetailArgs, type CarouselDetailArgs } from '../domain/CarouselDetailArgs';
import {
  isServiceProgramDetailArgs,
  type ServiceProgramDetailArgs,
} from '../domain/ServiceProgramRepository';

declare module '@/core/routes/RouteTypes' {
  interface RouteTypes {
    /** The terms and the prohibited goods; the row's label as the title, or none. */
    '/syaratdanketentuan': { args?: string };
    /** The shipping terms' HTML. */
    '/detailsyaratpengiriman': { args: string };
    /** The FAQ in its second layout; the row's label or the tile's title, or none. */
    '/faqv2': { args?: string };
    '/faq': { args?: string };
    '/detailcarouselslider': { args: CarouselDetailArgs };
    /** The news by category; a tile's or row's title, or none. */
    '/beritapage': { args?: string };
    /** One news item by its id; a link may name none. */
    '/detailberitapage': { args?: string };
    /** The service programmes; a tile's or row's title, or none. */
    '/programlayanan': { args?: string };
    '/detailprogramlayanan': { args: ServiceProgramDetailArgs };
    /** The service's contact channels; the tile's page title or the row's label, or none. */
    '/hubungikami': { args?: string };
    /** A server page by the slug the menu prepared; its title, or none. */
    '/additionalpage': { args?: string };
    /** An address in the app's own web view: [title, address]. */
    '/webviewpage': { args: WebViewPageArgs };
  }
}

const titleOrNone = (title: unknown) => title === undefined || typeof title === 'string';

/** The information pages' routes; their pages come with the first opening of one of them. */
export const infoRoutes = lazyRoutes(
  () => import('./infoRoutePages').then((pages) => pages.infoPages),
  {
    '/syaratdanketentuan': { acceptsArgs: titleOrNone },
    '/detailsyaratpengiriman': {},
    '/faqv2': { acceptsArgs: titleOrNone },
    '/faq': { acceptsArgs: titleOrNone },
    // The dashboard's banners open it by name.
    '/detailcarouselslider': { acceptsArgs: isCarouselDetailArgs },
    '/beritapage': { acceptsArgs: titleOrNone },
    '/detailberitapage': { acceptsArgs: titleOrNone },
    '/programlayanan': { acceptsArgs: titleOrNone },
    '/detailprogramlayanan': { acceptsArgs: isServiceProgramDetailArgs },
    '/hubungikami': { acceptsArgs: titleOrNone },
    '/additionalpage': { acceptsArgs: titleOrNone },
    '/webviewpage': { acceptsArgs: isWebViewPageArgs },
  },
);
