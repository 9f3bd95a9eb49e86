/*
 * Maps three route names to the pages they show. Each entry builds its page from a controller
 * found in the route's scope, the route's arguments and callbacks that open or close routes, so
 * the pages themselves know nothing of navigation.
 */
import { createElement } from 'react';

import { routePages } from '@/core/routes/RouteEntry';

import { PopupDetailBinding } from './PopupDetailBinding';
import { PopupDetailController } from './PopupDetailController';
import { PopupDetailPage } from './PopupDetailPage';
import { TutorialImageBinding } from './TutorialBinding';
import { TutorialController, TutorialImageController } from './TutorialController';
import { TutorialImagePage } from './TutorialImagePage';
import { TutorialPage } from './TutorialPage';

/**
 * The bindings and pages of the home feature's routes above the shell, loaded on the first
 * opening of one of them.
 */
export const homePages = routePages({
  '/detailpopupbanner': {
    bindings: [PopupDetailBinding],
    page: (scope, _args, route) =>
      createElement(PopupDetailPage, {
        controller: scope.find(PopupDetailController),
        onBack: () => route.close(),
      }),
  },
  '/tutorial': {
    // This entry lists no bindings, so the scope must already be able to supply
    // TutorialController. The argument is the title itself, with "Tutorial" used when there is
    // none.
    page: (scope, args, route) =>
      createElement(TutorialPage, {
        controller: scope.find(TutorialController),
        title: args ?? 'Tutorial',
        // Only the id and title travel on; with an undefined id the picture page requests nothing.
        onOpen: (tutorial) =>
          void route.open('/tutorialimage', { id: tutorial.id, title: tutorial.title }),
        onBack: () => route.close(),
      }),
  },
  '/tutorialimage': {
    bindings: [TutorialImageBinding],
    page: (scope, args, route) =>
      createElement(TutorialImagePage, {
        controller: scope.find(TutorialImageController),
        args,
        onBack: () => route.close(),
      }),
  },
});
