/*
 * Hooks the survey list into the home menu slot: `register` builds the controller from services
 * found in the container and puts it there under its class, and `load` finds it again by that
 * class to fetch the surveys, so registration has to come first.
 */
import { ScreenKit } from '@/core/controller/ScreenKit';
import { RequestLogger } from '@/core/logging/RequestLogger';
import { MessageCatalog } from '@/core/messages/MessageCatalog';
import type { HomeContribution } from '@/core/module/HomeContribution';
import { Nav } from '@/core/navigation/Nav';
import { AppSnackbar } from '@/core/ui/snackbar/AppSnackbar';
import { ShipmentDetailLookup } from '@/features/notification/module';

import { SurveyTopicSource } from '../domain/SurveyPorts';
import { SurveyRepository } from '../domain/SurveyRepository';
import { SurveyListController } from './SurveyListController';

/**
 * The survey list behind its "Lainnya" rows and the dashboard's survey prompt; every showing loads
 * both first pages.
 */
export const surveyHomeContributions: readonly HomeContribution[] = [
  {
    slot: 'menu:survey',
    register: (container) => {
      // Each `find` runs while the controller is being built, not on first use, so the repository,
      // topic source, shipment lookup and the others must be resolvable by now.
      container.put(
        SurveyListController,
        new SurveyListController({
          repository: container.find(SurveyRepository),
          topics: container.find(SurveyTopicSource),
          shipments: container.find(ShipmentDetailLookup),
          kit: ScreenKit.withoutRoute({
            snackbar: container.find(AppSnackbar),
            messageCatalog: container.find(MessageCatalog),
          }),
          logger: container.find(RequestLogger),
          nav: container.find(Nav),
        }),
      );
    },
    load: (container) => container.find(SurveyListController).loadSurveys(),
  },
];
