/*
 * Wires the home feature into the app container: its routes, its home contributions and the
 * services that other features look up by token. Registration mostly stores factories, and lookups
 * inside them run when a service is made or one of its methods is called, so a dependency may be
 * bound later than its user. Two adapters turn the stored home configuration into a payment switch
 * and a survey topic. The update prompt feeds the version check, and one app-scoped link reader
 * answers under three tokens.
 */
import { Environment } from '@/core/environment/Environment';
import { RequestLogger } from '@/core/logging/RequestLogger';
import type { FeatureModule } from '@/core/module/FeatureModule';
import { Nav } from '@/core/navigation/Nav';
import { RsaHelper } from '@/core/rsa/RsaHelper';
import { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { AppLinks } from '@/platform/app-links/AppLinks';
import { UrlOpener } from '@/platform/url-opener/UrlOpener';
import { PaymentNoticeSetting } from '@/features/payment/domain/PaymentNoticeSetting';
import { SurveyTopicSource } from '@/features/survey/module';

import { bindHomeConfigData } from './data/HomeConfigData';
import { notificationSurveyTopic } from './domain/HomeConfigEntity';
import { HomeConfigRepository } from './domain/HomeConfigRepository';
import { bindPopupData } from './data/bindPopupData';
import { bindTutorialData } from './data/TutorialRepositoryImpl';
import { bindVersionData } from './data/bindVersionData';
import { AppLinkRouting } from '@/core/links/AppLinkRouting';
import { LinkNewsDetail, LinkServiceMenu, LinkTracking } from '@/core/links/AppLinkTargets';
import { UpdatePrompt } from '@/core/version/UpdateDialogValues';
import { VersionCheckService } from '@/core/version/VersionCheckService';
import { VersionRepository } from '@/core/version/VersionRepository';
import { AppLinkReader } from './presentation/AppLinkReader';
import { HomeLinkReader } from './presentation/HomeServices';
import { showOfferedUpdateDialog } from './presentation/OfferedUpdateDialog';
import { homeRoutes } from './presentation/routes';
import { shellContributions } from './presentation/shellContributions';
import { showUpdateDialog } from './presentation/UpdateDialog';

/** The home shell, the start-up's update dialogs and the version gate that order flows call. */
export const homeModule: FeatureModule = {
  name: 'home',
  routes: homeRoutes,
  register(container) {
    // Read before the home shell opens too (its stored copy serves later screens).
    bindHomeConfigData(container);
    // The payment-wait page listens on the broker only while the stored configuration says "On".
    container.register(PaymentNoticeSetting, () => ({
      // The configuration is read again on each call, so a copy stored later is seen without
      // registering anew.
      brokerOn: async () => {
        const config = await container.find(HomeConfigRepository).getCachedHomeConfig();
        // Three outcomes: content "On" gives true, any other content, such as "on", gives false,
        // and a failed read gives undefined, so callers can tell "off" from "not known".
        return config.kind === 'right' ? config.value.rabbitMQ.content === 'On' : undefined;
      },
    }));
    // The survey list opens its surveys on the stored configuration's inbox topic.
    container.register(SurveyTopicSource, () => ({
      notificationTopic: async () => {
        const config = await container.find(HomeConfigRepository).getCachedHomeConfig();
        // The failure is passed through unchanged, so the survey list gets the reason instead of a
        // made-up topic.
        if (config.kind === 'left') return config;
        const topic = notificationSurveyTopic(config.value);
        // A configuration without a survey topic is still a success, answered as a pair of empty
        // texts, so callers must be ready for blank values.
        return { kind: 'right', value: topic ? [topic.id, topic.menu_active] : ['', ''] };
      },
    }));
    // A function, so the opener and the logger are looked up each time a dialog is shown, not at
    // registration.
    const updateLinks = () => ({
      urlOpener: container.find(UrlOpener),
      logger: container.find(RequestLogger),
    });
    container.register(UpdatePrompt, () => ({
      showBlocking: (values) => {
        showUpdateDialog(container.find(OverlayHost), updateLinks(), values);
      },
      showOffered: (values) => {
        // Unlike the blocking dialog, the offered one also receives the navigator.
        showOfferedUpdateDialog(
          container.find(OverlayHost),
          updateLinks(),
          container.find(Nav),
          values,
        );
      },
    }));
    bindVersionData(container);
    bindPopupData(container);
    bindTutorialData(container);
    // Process-wide: the link that opened the app is routed once, whichever home shell asks.
    container.register(
      AppLinkReader,
      () =>
        new AppLinkReader({
          nav: container.find(Nav),
          environment: container.find(Environment),
          rsa: container.find(RsaHelper),
          logger: container.find(RequestLogger),
          appLinks: container.find(AppLinks),
          // These three targets are looked up anew for each link because the reader outlives the
          // pages that provide them. The registration check turns an absent target into undefined,
          // which the reader handles by logging.
          tracking: () =>
            container.isRegistered(LinkTracking) ? container.find(LinkTracking) : undefined,
          serviceMenu: () =>
            container.isRegistered(LinkServiceMenu) ? container.find(LinkServiceMenu) : undefined,
          newsDetail: () =>
            container.isRegistered(LinkNewsDetail) ? container.find(LinkNewsDetail) : undefined,
        }),
      { scope: 'app' },
    );
    // Resolves to the same reader instance, so its memory of having routed the opening link is
    // shared by the users of all three tokens. A second instance could route that link again.
    container.register(HomeLinkReader, () => container.find(AppLinkReader), { scope: 'app' });
    // App links in server HTML open their pages as links from outside do.
    container.register(AppLinkRouting, () => container.find(AppLinkReader), { scope: 'app' });
    container.register(
      VersionCheckService,
      () =>
        new VersionCheckService(container.find(VersionRepository), container.find(UpdatePrompt)),
    );
  },
  homeContributions: shellContributions,
};
