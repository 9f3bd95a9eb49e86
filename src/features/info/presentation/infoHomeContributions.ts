/*
 * Ties each information page's controller to a slot of the home menu. An entry's `register` puts
 * the controller into the container, and its `load` and, where given, `loaded` look the same
 * controller up again, so registration has to come first. The route pages find these shared
 * controllers too, which is how a load started from the menu reaches the page.
 */
import { runInAction } from 'mobx';

import type { HomeContribution } from '@/core/module/HomeContribution';

import { bindAdditionalPageData } from '../data/AdditionalPageRepositoryImpl';
import { createAdditionalPageController } from './AdditionalPageBinding';
import { AdditionalPageController } from './AdditionalPageController';
import { ContactController, contactDeps } from './ContactController';
import { createFaqController } from './FaqBinding';
import { FaqController } from './FaqController';
import { ServiceProgramController } from './ServiceProgramController';
import { serviceProgramDeps } from './ServiceProgramLoad';
import { createTermsController } from './TermsBinding';
import { TermsController } from './TermsController';

/** The information pages behind the "Lainnya" rows and the dashboard's tiles. */
export const infoHomeContributions: readonly HomeContribution[] = [
  {
    slot: 'menu:additional-page',
    register: (container) => {
      // Binds the page's data into the container before the controller is created from that
      // container.
      bindAdditionalPageData(container);
      container.put(AdditionalPageController, createAdditionalPageController(container));
    },
    // Every showing loads the slug's page, its overlay off.
    load: (container, slug) => {
      const page = container.find(AdditionalPageController);
      // One action changes both fields, so observers react once and never see the new slug with
      // the old overlay state.
      runInAction(() => {
        page.webLoading = false;
        page.slug = slug;
      });
      return page.loadPage(slug);
    },
  },
  {
    slot: 'menu:faq',
    register: (container) => {
      container.put(FaqController, createFaqController(container));
    },
    loaded: (container) => container.find(FaqController).recentlyLoaded,
    load: (container) => container.find(FaqController).loadFaqV2(),
  },
  {
    slot: 'menu:contact',
    register: (container) => {
      container.put(ContactController, new ContactController(contactDeps(container)));
    },
    loaded: (container) => container.find(ContactController).loaded,
    load: (container) => container.find(ContactController).loadContacts(),
  },
  {
    slot: 'menu:terms',
    register: (container) => {
      container.put(TermsController, createTermsController(container));
    },
    // Loaded while a load started within five minutes.
    loaded: (container) => container.find(TermsController).recentlyLoaded,
    // `loadTerms` sets `recentlyLoaded` before its first await, so `loaded` is true while the
    // request still runs, and stays so after a failure. The terms page opened next therefore skips
    // its own load and shows this one's progress.
    load: (container) => container.find(TermsController).loadTerms(),
  },
  {
    slot: 'menu:service-programs',
    register: (container) => {
      container.put(
        ServiceProgramController,
        new ServiceProgramController(serviceProgramDeps(container)),
      );
    },
    loaded: (container) => container.find(ServiceProgramController).loaded,
    load: (container) => container.find(ServiceProgramController).loadPrograms(),
  },
];
